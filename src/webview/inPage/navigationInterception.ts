import { requestForLink, requestForUrl, type AppLocation, type NavigationRequest } from "./addresses";
import { captureBuiltins, type CapturedBuiltins, type Realm } from "./capturedBuiltins";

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

/** The link element of a click, found through open shadow roots too. */
function linkOf(
  path: readonly EventTarget[],
  b: CapturedBuiltins,
): { readonly href: string; readonly target: string } | undefined {
  for (const target of path) {
    if (!isElement(target, b)) continue;
    const name = b.localName(target);
    if (name !== "a" && name !== "area") continue;
    const href = b.getAttribute(target, "href") ?? b.getAttributeNS(target, xlinkNamespace, "href");
    if (href !== null) return { href, target: (b.getAttribute(target, "target") ?? "").trim().toLowerCase() };
  }
  return undefined;
}

function isElement(target: EventTarget, b: CapturedBuiltins): boolean {
  try {
    return b.nodeType(target) === 1;
  } catch {
    // Not a node: the window.
    return false;
  }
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

interface NavigationEntries {
  readonly currentEntry: { readonly key: string } | null;
}

/**
 * Keeps a page to one history entry of its own above the one it was loaded in: its first `pushState`
 * adds it, every later one replaces it, so a page cannot fill the browser's history (whose oldest
 * entries, the app's own, would be the ones to go). A push that bypasses this (the original taken from
 * another realm) is cancelled by `onNavigate` while `pushing` is false.
 */
/**
 * The address a page's `pushState` or `replaceState` names, moved from the page's own file onto the frame's
 * document: the page's relative addresses resolve against its file (the document's base), while the
 * document itself is the loader's, and WebKit lets a frame of no origin change nothing of its address but
 * the query and the fragment. Any other address is left as it is (and refused as the engine refuses it).
 */
function onOwnDocument(
  win: Realm,
  pageUrl: string,
  UrlOf: typeof URL,
): (url: string | URL | null | undefined) => string | URL | null | undefined {
  const page = new UrlOf(pageUrl);
  return (url) => {
    if (url === undefined || url === null) return url;
    let target: URL;
    try {
      target = new UrlOf(String(url), pageUrl);
    } catch {
      return url;
    }
    if (target.origin !== page.origin || target.pathname !== page.pathname) return url;
    const own = new UrlOf(win.location.href);
    own.search = target.search;
    own.hash = target.hash;
    return own.href;
  };
}

function keepOneOwnEntry(
  win: Realm,
  b: CapturedBuiltins,
  pageUrl: string,
): { readonly pushing: () => boolean; readonly release: () => void } {
  const own = onOwnDocument(win, pageUrl, win.URL);
  const navigation = (win as Realm & { navigation?: NavigationEntries }).navigation;
  const currentEntry = navigation ? findCurrentKey(win, navigation) : undefined;
  const baseKey = currentEntry?.();
  let pushed = false;
  let pushing = false;
  // On the entry it was loaded in (after going back to it) a push drops the page's entry ahead and adds
  // one again, as a browser does; on its own entry it replaces that one.
  const onBase = () => (baseKey !== undefined && currentEntry ? currentEntry() === baseKey : !pushed);
  function pushState(this: unknown, state: unknown, unused: string, url?: string | URL | null): void {
    if (!onBase()) {
      b.replaceState(this, state, unused, own(url));
      return;
    }
    pushing = true;
    try {
      b.pushState(this, state, unused, own(url));
      pushed = true;
    } finally {
      pushing = false;
    }
  }
  function replaceState(this: unknown, state: unknown, unused: string, url?: string | URL | null): void {
    b.replaceState(this, state, unused, own(url));
  }
  const proto = win.History.prototype;
  const original = win.Object.getOwnPropertyDescriptor(proto, "pushState");
  const originalReplace = win.Object.getOwnPropertyDescriptor(proto, "replaceState");
  win.Object.defineProperty(proto, "pushState", { value: pushState, writable: true, configurable: true });
  win.Object.defineProperty(proto, "replaceState", {
    value: replaceState,
    writable: true,
    configurable: true,
  });
  const release = () => {
    if (original && proto.pushState === pushState) win.Object.defineProperty(proto, "pushState", original);
    if (originalReplace && proto.replaceState === replaceState)
      win.Object.defineProperty(proto, "replaceState", originalReplace);
  };
  return { pushing: () => pushing, release };
}

function findCurrentKey(win: Realm, navigation: NavigationEntries): (() => string | undefined) | undefined {
  const apply = win.Reflect.apply;
  const proto = win.Object.getPrototypeOf(navigation) as object;
  const entryGetter = win.Object.getOwnPropertyDescriptor(proto, "currentEntry")?.get;
  const entry = navigation.currentEntry;
  if (!entryGetter || !entry) return undefined;
  const keyGetter = win.Object.getOwnPropertyDescriptor(win.Object.getPrototypeOf(entry), "key")?.get;
  if (!keyGetter) return undefined;
  return () => {
    const current = apply(entryGetter, navigation, []) as object | null;
    return current ? (apply(keyGetter, current, []) as string) : undefined;
  };
}

/**
 * Installs the web view's navigation interception into a document: link activations (with any target),
 * form submissions, `window.open` and, where the Navigation API exists, every other navigation the page's
 * scripts start. Each is cancelled and handed to `callbacks.request`. Fragment links stay in the document
 * and replace its history entry, so the browser's history keeps one entry per screen. `pageUrl` is the
 * address the page was loaded from, when the document was written into a frame of another address.
 */
export function interceptPageNavigations(
  win: Window,
  app: AppLocation,
  callbacks: InterceptionCallbacks,
  pageUrl: string = win.document.URL,
): () => void {
  const doc = win.document;

  const b = captureBuiltins(win as Realm);
  const history = keepOneOwnEntry(win as Realm, b, pageUrl);
  /** Releases the listeners of clicks still passing through the document. */
  const clicksUnderWay = new Set<() => void>();

  const follow = (event: MouseEvent, href: string) => {
    if (b.defaultPrevented(event)) return;
    b.preventDefault(event);
    const fragment = fragmentTarget(href, doc, pageUrl);
    if (fragment) {
      showFragment(win, fragment);
      return;
    }
    const request = requestForLink(href, doc.baseURI, app);
    if (request) callbacks.request(request);
  };

  /**
   * A link's click, seen first (on the window, in the capture phase, before any listener of the page's),
   * is decided once the page's own listeners have had it: on the window after all of them, or at the node
   * where one of them stopped it from going further. The guard's listener added to each node of its way
   * as it starts comes after the page's there. A click that none of them saw (stopped before it reached
   * the link, or stopped at once) is handed over as it ends when it named another window, which the
   * sandbox keeps from opening; one for this frame has left it, and the web view puts the page back.
   * Each click is decided once.
   */
  const onLinkEvent = (type: string) => (event: MouseEvent) => {
    const path = b.composedPath(event);
    const link = linkOf(path, b);
    if (!link) return;
    const last = path[path.length - 1];
    const added: [EventTarget, EventListener][] = [];
    let decided = false;
    let turnEnd: number | undefined;
    // Also on the interception's release: a click still under way then hands nothing over.
    const release = () => {
      clicksUnderWay.delete(release);
      if (turnEnd !== undefined) b.clearTimeout(turnEnd);
      for (const [node, listener] of added) b.removeEventListener(node, type, listener, false);
    };
    const decide = () => {
      if (decided) return;
      decided = true;
      release();
      follow(event, link.href);
    };
    for (const node of path) {
      const listener: EventListener = (seen) => {
        if (seen === event && (node === last || b.propagationStopped(event))) decide();
      };
      b.addEventListener(node, type, listener, false);
      added.push([node, listener]);
    }
    clicksUnderWay.add(release);
    turnEnd = b.setTimeout(() => {
      turnEnd = undefined;
      if (link.target === "" || link.target === "_self") release();
      else decide();
    }, 0);
  };
  const onClick = onLinkEvent("click");
  const onAuxClick = onLinkEvent("auxclick");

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
    // pushState and replaceState of the page's own scripts stay in the document; a push past the page's
    // one entry of its own goes nowhere.
    if (event.destination.sameDocument) {
      if (event.navigationType === "push" && !history.pushing()) b.preventDefault(event);
      return;
    }
    b.preventDefault(event);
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

  win.addEventListener("click", onClick, true);
  win.addEventListener("auxclick", onAuxClick, true);
  win.addEventListener("submit", onSubmit);
  const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
  navigation?.addEventListener("navigate", onNavigate);
  win.open = open as Window["open"];

  return () => {
    win.removeEventListener("click", onClick, true);
    win.removeEventListener("auxclick", onAuxClick, true);
    for (const release of [...clicksUnderWay]) release();
    history.release();
    win.removeEventListener("submit", onSubmit);
    navigation?.removeEventListener("navigate", onNavigate);
    if (win.open === (open as Window["open"])) win.open = originalOpen;
  };
}
