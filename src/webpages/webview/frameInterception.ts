import { requestForLink, requestForUrl, type AppLocation, type NavigationRequest } from "./addresses";

export interface InterceptionCallbacks {
  /** A navigation the page started; the web view decides and loads it itself. */
  readonly request: (request: NavigationRequest) => void;
  /** The page's script asked for a reload. */
  readonly reload: () => void;
}

/** The parts of the Navigation API used here (not yet in the DOM typings of every target). */
interface NavigateEventLike extends Event {
  readonly navigationType: "push" | "replace" | "reload" | "traverse";
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
}
interface NavigationLike {
  addEventListener(type: "navigate", listener: (event: NavigateEventLike) => void): void;
  removeEventListener(type: "navigate", listener: (event: NavigateEventLike) => void): void;
}

const xlinkNamespace = "http://www.w3.org/1999/xlink";

/** The link element of a click, found through open shadow roots too. Frame nodes are of another realm. */
function linkOf(path: readonly EventTarget[]): { readonly href: string } | undefined {
  for (const target of path) {
    const element = target as Partial<Element>;
    if (element.nodeType !== 1 || typeof element.getAttribute !== "function") continue;
    const name = element.localName;
    if (name !== "a" && name !== "area") continue;
    const href = element.getAttribute("href") ?? element.getAttributeNS?.(xlinkNamespace, "href") ?? null;
    if (href !== null) return { href };
  }
  return undefined;
}

function withoutHash(url: URL): string {
  const copy = new URL(url.href);
  copy.hash = "";
  return copy.href;
}

/** A link to a fragment of the document that is shown: the browser scrolls and loads nothing. */
function fragmentTarget(href: string, doc: Document, pageUrl: string): URL | undefined {
  if (!href.includes("#")) return undefined;
  try {
    const target = new URL(href, doc.baseURI);
    return withoutHash(target) === withoutHash(new URL(pageUrl)) ? target : undefined;
  } catch {
    return undefined;
  }
}

/** Moves to a fragment within the document itself, whatever address the page knows it by. */
function showFragment(win: Window, fragment: URL): void {
  const here = new URL(win.document.URL);
  here.hash = fragment.hash;
  win.location.replace(here.href);
}

/**
 * Installs the web view's navigation interception into a document: link activations (with any target),
 * form submissions, `window.open` and, where the Navigation API exists, every other navigation the page's
 * scripts start. Each is cancelled and handed to `callbacks.request`. Fragment links stay in the document
 * and replace its history entry, so the browser's history keeps one entry per screen. `pageUrl` is the
 * address the page was loaded from, when the document was written into a frame of another address.
 */
export function interceptFrameNavigations(
  win: Window,
  app: AppLocation,
  callbacks: InterceptionCallbacks,
  pageUrl: string = win.document.URL,
): () => void {
  const doc = win.document;

  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented) return;
    const link = linkOf(event.composedPath());
    if (!link) return;
    event.preventDefault();
    const fragment = fragmentTarget(link.href, doc, pageUrl);
    if (fragment) {
      showFragment(win, fragment);
      return;
    }
    const request = requestForLink(link.href, doc.baseURI, app);
    if (request) callbacks.request(request);
  };

  const onSubmit = (event: SubmitEvent) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement | null;
    if (!form || form.nodeType !== 1) return;
    const submitter = event.submitter;
    const method = (
      submitter?.getAttribute("formmethod") ??
      form.getAttribute("method") ??
      "get"
    ).toLowerCase();
    // A dialog form closes its dialog and goes nowhere.
    if (method === "dialog") return;
    event.preventDefault();
    let url: URL;
    try {
      url = new URL(submitter?.getAttribute("formaction") ?? form.getAttribute("action") ?? "", doc.baseURI);
    } catch {
      return;
    }
    if (method === "get") {
      const query = new URLSearchParams();
      for (const [name, value] of new (win as Window & typeof globalThis).FormData(form, submitter)) {
        if (typeof value === "string") query.append(name, value);
      }
      url.search = query.toString();
    }
    callbacks.request(requestForUrl(url.href, app));
  };

  const onNavigate = (event: NavigateEventLike) => {
    if (!event.cancelable || event.navigationType === "traverse") return;
    if (event.hashChange) {
      if (event.navigationType === "push") {
        event.preventDefault();
        win.location.replace(event.destination.url);
      }
      return;
    }
    // pushState and replaceState of the page's own scripts stay in the document.
    if (event.destination.sameDocument) return;
    event.preventDefault();
    if (event.navigationType === "reload") callbacks.reload();
    else callbacks.request(requestForUrl(event.destination.url, app));
  };

  const originalOpen = win.open;
  const open = (url?: string | URL) => {
    const text = url === undefined ? "" : String(url);
    if (text !== "") {
      const request = requestForLink(text, doc.baseURI, app);
      if (request) callbacks.request(request);
    }
    return null;
  };

  win.addEventListener("click", onClick);
  win.addEventListener("auxclick", onClick);
  win.addEventListener("submit", onSubmit);
  const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
  navigation?.addEventListener("navigate", onNavigate);
  win.open = open as Window["open"];

  return () => {
    win.removeEventListener("click", onClick);
    win.removeEventListener("auxclick", onClick);
    win.removeEventListener("submit", onSubmit);
    navigation?.removeEventListener("navigate", onNavigate);
    if (win.open === (open as Window["open"])) win.open = originalOpen;
  };
}
