/**
 * Whether a web address answers at all. A cross-origin frame shows the browser's own error page when the
 * network fails and tells the app nothing, so the app asks beside it: with no network at all the address
 * is unreachable; otherwise a light request tells a load error apart, where the app's own content policy
 * lets it reach that host (elsewhere it would only be refused, and log a policy violation, so the frame
 * decides). Any HTTP answer (an error status included) counts as reachable: such a document is shown as
 * sent.
 */
export type RemoteProbe = (url: string, options: { readonly fresh: boolean }) => Promise<boolean>;

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The sources of the policy's `connect-src` (or `default-src`); undefined when there is no policy. */
function connectSources(doc: Document): readonly string[] | undefined {
  const meta = doc.querySelector<HTMLMetaElement>('meta[http-equiv="Content-Security-Policy"]');
  if (!meta) return undefined;
  const directives = new Map(
    meta.content
      .split(";")
      .map((part) => part.trim().split(/\s+/))
      .filter((tokens) => tokens[0])
      .map(([name, ...sources]) => [name!.toLowerCase(), sources]),
  );
  return directives.get("connect-src") ?? directives.get("default-src") ?? [];
}

/** Whether the app's own policy lets it send a request to the address. */
export function mayConnect(url: string, doc: Document = document): boolean {
  const sources = connectSources(doc);
  if (sources === undefined) return true;
  const origin = originOf(url);
  if (!origin) return false;
  const scheme = new URL(url).protocol;
  return sources.some(
    (source) =>
      source === origin ||
      source === scheme ||
      source === "*" ||
      (source === "'self'" && origin === doc.location?.origin),
  );
}

export function createRemoteProbe(
  doc: Document = document,
  online: () => boolean = () => navigator.onLine,
): RemoteProbe {
  return async (url, { fresh }) => {
    if (!online()) return false;
    if (!mayConnect(url, doc)) return true;
    try {
      await fetch(url, {
        method: "HEAD",
        mode: "no-cors",
        credentials: "omit",
        referrerPolicy: "no-referrer",
        cache: fresh ? "no-store" : "default",
      });
      return true;
    } catch {
      return false;
    }
  };
}

export const probeRemote: RemoteProbe = (url, options) => createRemoteProbe()(url, options);
