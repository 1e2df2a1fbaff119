/**
 * Addresses as the web view reports them. Packaged documents live on the app's own origin, but the link
 * handler must not take them for web links, so the web view names them "asset:///" + their path among the
 * packaged files; every other address is reported as it is.
 */
export const packagedAddressPrefix = "asset:///";

export type AddressTarget =
  | { readonly kind: "packaged"; readonly path: string; readonly suffix: string }
  | { readonly kind: "remote"; readonly url: string }
  | { readonly kind: "unsupported" };

/** Where the app's packaged files are served: its origin and base path (ending in "/"). */
export interface AppLocation {
  readonly origin: string;
  readonly base: string;
}

export function packagedAddress(path: string, suffix = ""): string {
  return packagedAddressPrefix + path.split("/").map(encodeURIComponent).join("/") + suffix;
}

/** What loading an address means: a packaged file, a web address, or something the web view refuses. */
export function targetOf(address: string): AddressTarget {
  const text = address.trim();
  if (text.slice(0, packagedAddressPrefix.length).toLowerCase() === packagedAddressPrefix) {
    const rest = text.slice(packagedAddressPrefix.length);
    const cut = rest.search(/[?#]/);
    try {
      const path = decodeURIComponent(cut < 0 ? rest : rest.slice(0, cut));
      return { kind: "packaged", path, suffix: cut < 0 ? "" : rest.slice(cut) };
    } catch {
      return { kind: "unsupported" };
    }
  }
  if (/^https?:/i.test(text)) {
    try {
      const url = new URL(text);
      if (url.protocol === "http:" || url.protocol === "https:") return { kind: "remote", url: url.href };
    } catch {
      // Falls through: a malformed web address is not loaded.
    }
  }
  return { kind: "unsupported" };
}

/** The web view's name for a document address of the frame. */
export function addressOfUrl(url: URL, app: AppLocation): string {
  if (url.origin !== app.origin) return url.href;
  const path = url.pathname.startsWith(app.base)
    ? url.pathname.slice(app.base.length)
    : url.pathname.slice(1);
  return packagedAddressPrefix + path + url.search + url.hash;
}

/** A navigation that the page asked for: the address the link handler sees and what to load if allowed. */
export interface NavigationRequest {
  readonly address: string;
  readonly target: string;
}

const schemeStart = /^[a-z][a-z0-9+.-]*:/i;

/** The URL parser drops these at the ends and tabs and newlines anywhere; a link's text is read the same way. */
function cleanLinkText(raw: string): string {
  // eslint-disable-next-line no-control-regex -- the URL standard's C0 control set
  return raw.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, "").replace(/[\t\n\r]/g, "");
}

/**
 * The request for a link's href as the page wrote it. Links with a scheme keep their text (the URL parser would
 * fold the scheme's letter case and resolve dot segments, and the link handler must see neither); relative
 * links are resolved against the document.
 */
export function requestForLink(
  raw: string,
  baseUrl: string,
  app: AppLocation,
): NavigationRequest | undefined {
  const text = cleanLinkText(raw);
  if (schemeStart.test(text)) {
    let target = text;
    try {
      const url = new URL(text);
      if (url.origin === app.origin) target = addressOfUrl(url, app);
    } catch {
      // Left as written; the web view refuses what it cannot parse.
    }
    return { address: text, target };
  }
  let resolved: URL;
  try {
    resolved = new URL(text, baseUrl);
  } catch {
    return undefined;
  }
  const target = addressOfUrl(resolved, app);
  // An empty href names the document itself; the link handler sees it as written.
  return { address: text === "" ? "" : target, target };
}

export function requestForUrl(url: string, app: AppLocation): NavigationRequest {
  try {
    const address = addressOfUrl(new URL(url), app);
    return { address, target: address };
  } catch {
    return { address: url, target: url };
  }
}
