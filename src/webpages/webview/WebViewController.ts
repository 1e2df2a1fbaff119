import { errorText, log } from "../../app/logHook";
import {
  packagedAddress,
  requestForUrl,
  targetOf,
  type AppLocation,
  type NavigationRequest,
} from "./addresses";
import { interceptFrameNavigations } from "./frameInterception";
import type { RemoteProbe } from "./remoteProbe";
import { parseScriptHandlerCall, type ScriptHandler } from "./scriptMessages";
import { WebViewHistory } from "./WebViewHistory";

/** The link handler's answer to a navigation request. */
export type LinkDecision = "allow" | "cancel";

/** Load error codes, after the platform web views' own. */
export const loadErrorCodes = Object.freeze({
  unsupportedScheme: -10,
  fileNotFound: -14,
  unreachable: -2,
  failed: -1,
});

export interface WebViewEvents {
  /** An integer percentage, 0 to 100. */
  readonly onProgress?: (progress: number) => void;
  readonly onLoadStop?: (address: string) => void;
  readonly onLoadError?: (address: string, code: number, message: string) => void;
  /** Asked before any navigation the page starts; without an answer the navigation is allowed. */
  readonly onNavigationRequest?: (request: NavigationRequest) => LinkDecision;
}

/** What a screen holds of its web view once it has been created. */
export interface WebViewHandle {
  loadFile(path: string): void;
  loadUrl(address: string): void;
  reload(): void;
  currentAddress(): string | undefined;
  canGoBy(steps: number): boolean;
  goBy(steps: number): void;
  addScriptHandler(name: string, handler: ScriptHandler): void;
  removeScriptHandler(name: string): void;
}

/** One document shown in the frame; a new one replaces the frame element. */
export interface FrameLoad {
  readonly id: number;
  readonly address: string;
  readonly kind: "packaged" | "remote";
  readonly src: string;
}

export interface WebViewDeps {
  readonly assets: {
    exists(path: string): Promise<boolean>;
    knownToExist?(path: string): boolean | undefined;
    urlOf(path: string): string;
  };
  readonly probe: RemoteProbe;
  readonly app: AppLocation;
  /** The window the frame lives in; script handler messages arrive there. */
  readonly host: Window;
  /** Probes bypass caches (the web dialog). */
  readonly fresh?: boolean;
}

/** Called with each packaged document's window once it is in the frame (pull-to-refresh listens there). */
export type PackagedDocumentHook = (win: Window) => (() => void) | void;

/**
 * The web view's logic: its own history, loads of packaged files and web addresses, load events, navigation
 * interception of packaged documents and script handlers. The React view draws `frame` and reports the
 * frame element's life to `attach` / `frameLoaded`.
 */
export class WebViewController implements WebViewHandle {
  private readonly history = new WebViewHistory();
  private readonly handlers = new Map<string, ScriptHandler>();
  private readonly listeners = new Set<() => void>();
  private frame: FrameLoad | undefined;
  private element: HTMLIFrameElement | null = null;
  private loadId = 0;
  private lastProgress: number | undefined;
  private started = false;
  /** Releases what was installed for the document shown now. */
  private session: (() => void)[] = [];
  private installed = new WeakSet<Document>();
  /** The load whose document has the interception installed. */
  private installedLoad = 0;
  private stopMessages: (() => void) | undefined;
  private events: WebViewEvents = {};
  private documentHook: PackagedDocumentHook | undefined;

  constructor(private readonly deps: WebViewDeps) {}

  /** The owner's current event handlers; replaced whenever the owner draws again. */
  setEvents(events: WebViewEvents, documentHook?: PackagedDocumentHook): void {
    this.events = events;
    this.documentHook = documentHook;
  }

  // The handle.

  loadFile(path: string): void {
    this.navigate(packagedAddress(path), true);
  }

  loadUrl(address: string): void {
    this.navigate(address, true);
  }

  reload(): void {
    const current = this.history.current;
    if (current !== undefined) this.navigate(current, false);
  }

  currentAddress(): string | undefined {
    return this.history.current;
  }

  canGoBy(steps: number): boolean {
    return this.history.canGoBy(steps);
  }

  goBy(steps: number): void {
    const address = this.history.goBy(steps);
    if (address !== undefined) this.navigate(address, false);
  }

  addScriptHandler(name: string, handler: ScriptHandler): void {
    this.handlers.set(name, handler);
  }

  removeScriptHandler(name: string): void {
    this.handlers.delete(name);
  }

  // The view.

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getFrame = (): FrameLoad | undefined => this.frame;

  /** Starts (or, after a dispose, resumes) the view with its first address. */
  start(initialAddress: string): void {
    if (this.started) return;
    this.started = true;
    const onMessage = (event: MessageEvent) => this.onMessage(event);
    this.deps.host.addEventListener("message", onMessage);
    this.stopMessages = () => this.deps.host.removeEventListener("message", onMessage);
    const current = this.history.current;
    if (current === undefined) this.navigate(initialAddress, true);
    else this.navigate(current, false);
  }

  dispose(): void {
    this.started = false;
    this.loadId += 1;
    this.endSession();
    this.stopMessages?.();
    this.stopMessages = undefined;
  }

  attach(id: number, element: HTMLIFrameElement | null): void {
    if (this.frame?.id !== id || this.element === element) return;
    this.element = element;
    if (!element) return;
    this.progress(10);
    if (this.frame.kind === "packaged") this.watchForDocument(id, element);
  }

  frameLoaded(id: number): void {
    const frame = this.frame;
    if (!frame || frame.id !== id || id !== this.loadId) return;
    if (frame.kind === "packaged" && this.element) {
      const doc = this.sameOriginDocument(this.element);
      if (!doc) {
        // The browser's own error page (it is of no origin the app can read): the file could not be served.
        this.fail(id, frame.address, loadErrorCodes.failed, "net::ERR_FAILED");
        return;
      }
      if (this.installedLoad === id && !this.installed.has(doc)) {
        // Our document was replaced without asking (a browser without the Navigation API).
        this.navigationRequested(requestForUrl(doc.URL, this.deps.app), { id, alreadyShown: true });
        return;
      }
      this.install(id, doc);
    }
    this.progress(100);
    this.emit(() => this.events.onLoadStop?.(frame.address));
  }

  // Loading.

  private navigate(address: string, addToHistory: boolean): void {
    const id = ++this.loadId;
    this.endSession();
    if (addToHistory) this.history.push(address);
    this.setFrame(undefined);
    this.lastProgress = undefined;
    this.progress(0);
    const target = targetOf(address);
    if (target.kind === "unsupported") {
      // Only packaged documents and web addresses are loaded; nothing else is run or opened.
      this.failLater(id, address, loadErrorCodes.unsupportedScheme, "net::ERR_UNKNOWN_URL_SCHEME");
      return;
    }
    if (target.kind === "remote") {
      this.setFrame({ id, address, kind: "remote", src: target.url });
      void this.deps.probe(target.url, { fresh: this.deps.fresh ?? false }).then((reachable) => {
        if (!reachable) this.fail(id, address, loadErrorCodes.unreachable, "net::ERR_INTERNET_DISCONNECTED");
      });
      return;
    }
    const show = (exists: boolean) => {
      if (id !== this.loadId) return;
      if (!exists) {
        this.fail(id, address, loadErrorCodes.fileNotFound, "net::ERR_FILE_NOT_FOUND");
        return;
      }
      const src = this.deps.assets.urlOf(target.path) + target.suffix;
      this.setFrame({ id, address, kind: "packaged", src });
    };
    // Once the list of packaged files is known the frame is set at once, saving a render on every opening.
    const known = this.deps.assets.knownToExist?.(target.path);
    if (known === true) show(true);
    else if (known === false) queueMicrotask(() => show(false));
    else void this.deps.assets.exists(target.path).then(show);
  }

  private failLater(id: number, address: string, code: number, message: string): void {
    // Never inside the call that started the load: the error handler loads again.
    queueMicrotask(() => this.fail(id, address, code, message));
  }

  private fail(id: number, address: string, code: number, message: string): void {
    if (id !== this.loadId) return;
    this.endSession();
    this.setFrame(undefined);
    this.emit(() => this.events.onLoadError?.(address, code, message));
  }

  /**
   * A navigation the document asked for: decided by the owner's link handler, loaded here when allowed.
   * Requests of a document that has since been replaced are dropped.
   */
  navigationRequested(
    request: NavigationRequest,
    { id = this.loadId, alreadyShown = false }: { id?: number; alreadyShown?: boolean } = {},
  ): void {
    if (id !== this.loadId) return;
    let decision: LinkDecision = "allow";
    try {
      decision = this.events.onNavigationRequest?.(request) ?? "allow";
    } catch (error) {
      log(`Navigation request failed: ${errorText(error)}`);
    }
    if (decision === "allow") this.navigate(request.target, true);
    // A cancelled navigation that already happened puts the document back.
    else if (alreadyShown) this.reload();
  }

  // Packaged documents.

  private sameOriginDocument(element: HTMLIFrameElement): Document | null {
    try {
      return element.contentDocument;
    } catch {
      return null;
    }
  }

  /** Installs as soon as the document is in the frame, before its images have loaded. */
  private watchForDocument(id: number, element: HTMLIFrameElement): void {
    const win = this.deps.host;
    let handle = 0;
    const check = () => {
      if (id !== this.loadId) return;
      const doc = this.sameOriginDocument(element);
      // The frame's first document of a load is ours, wherever the server may have redirected it.
      if (doc && doc.URL !== "about:blank") {
        this.install(id, doc);
        return;
      }
      handle = win.requestAnimationFrame(check);
    };
    handle = win.requestAnimationFrame(check);
    this.session.push(() => win.cancelAnimationFrame(handle));
  }

  private install(id: number, doc: Document): void {
    const frameWindow = doc.defaultView;
    if (!frameWindow || this.installed.has(doc)) return;
    this.installed.add(doc);
    this.installedLoad = id;
    this.progress(50);
    this.session.push(
      interceptFrameNavigations(frameWindow, this.deps.app, {
        request: (request) => this.navigationRequested(request, { id }),
        reload: () => {
          if (id === this.loadId) this.reload();
        },
      }),
    );
    try {
      const release = this.documentHook?.(frameWindow);
      if (release) this.session.push(release);
    } catch (error) {
      log(errorText(error));
    }
  }

  private endSession(): void {
    for (const release of this.session.splice(0)) {
      try {
        release();
      } catch {
        // The document may already be gone.
      }
    }
  }

  // Script handlers.

  private onMessage(event: MessageEvent): void {
    const frameWindow = this.element?.contentWindow;
    if (!frameWindow || event.source !== frameWindow) return;
    const call = parseScriptHandlerCall(event.data);
    if (!call) return;
    const handler = this.handlers.get(call.handlerName);
    if (!handler) return;
    try {
      handler(...call.args);
    } catch (error) {
      log(`Script handler ${call.handlerName} failed: ${errorText(error)}`);
    }
  }

  // Events.

  private progress(value: number): void {
    if (this.lastProgress === value) return;
    this.lastProgress = value;
    this.emit(() => this.events.onProgress?.(value));
  }

  private emit(send: () => void): void {
    try {
      send();
    } catch (error) {
      log(`Web view event handler failed: ${errorText(error)}`);
    }
  }

  private setFrame(frame: FrameLoad | undefined): void {
    if (frame === undefined && this.frame === undefined) return;
    this.frame = frame;
    if (!frame) this.element = null;
    for (const listener of [...this.listeners]) listener();
  }
}
