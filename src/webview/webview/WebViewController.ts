import { errorText, log } from "../../core/logHook";
import { tellFramePress } from "../../shell/focus/framePress";
import {
  packagedAddress,
  requestForLink,
  targetOf,
  type AppLocation,
  type NavigationRequest,
} from "./addresses";
import { composeFrameDocument } from "./frame/composeFrameDocument";
import { documentMessage, parseFrameMessage, type FrameMessage, type PullEvent } from "./frame/frameMessages";
import { isLockablePackagedDocument } from "../../platform/packagedDocumentLock";
import type { RemoteProbe } from "./remoteProbe";
import { MessageBudget } from "./messageBudget";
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
  /** A pull-to-refresh touch inside a packaged document. */
  readonly onPull?: (event: PullEvent) => void;
  /** What the frame shows now: a remote page browses the web, its own steps are the user's history. */
  readonly onFrameKind?: (kind: FrameLoad["kind"] | undefined) => void;
  /** Addresses of pages the app draws itself in the frame's place; they are history entries like any. */
  readonly drawsPage?: (address: string) => boolean;
}

/** What a screen holds of its web view once it has been created. */
export interface WebViewHandle {
  loadFile(path: string): void;
  loadUrl(address: string): void;
  reload(): void;
  currentAddress(): string | undefined;
  canGoBy(steps: number): boolean;
  goBy(steps: number): void;
  /** Steps back inside a remote page that went on to other pages of its own; false when it did not. */
  goBackInFrame(): boolean;
  addScriptHandler(name: string, handler: ScriptHandler): void;
  removeScriptHandler(name: string): void;
}

/**
 * One document shown in the frame; a new one replaces the frame element. "packaged" is a packaged HTML
 * document written into the loader, "file" any other packaged file shown as the browser shows it, "app"
 * a page that the app draws in the frame's place (no frame, nothing loaded).
 */
export interface FrameLoad {
  readonly id: number;
  readonly address: string;
  readonly kind: "packaged" | "file" | "remote" | "app";
  readonly src: string;
  /** A loader frame made ahead of need (loaded and ready), for the view to move into its place. */
  readonly warm?: HTMLIFrameElement;
  /** The file written into the frame in place of loading `src`, which cannot be served offline. */
  readonly srcdoc?: string;
}

export interface WebViewDeps {
  readonly assets: {
    exists(path: string): Promise<boolean>;
    knownToExist?(path: string): boolean | undefined;
    /** Rejects when the file is not packaged or cannot be read. */
    readFresh(path: string): Promise<string>;
    urlOf(path: string): string;
    /** A file other than a page as a document written into its frame, when offline (else undefined). */
    offlineFileDocument?(path: string): Promise<string> | undefined;
  };
  /** The page that frames packaged documents, and the code that runs first in them (see frame/). */
  readonly frameAssets: {
    readonly loaderUrl: string;
    readonly guardScript: () => Promise<string>;
    /** Hands over a loader frame that has already loaded and said it is ready, when there is one. */
    readonly warmFrame?: () => HTMLIFrameElement | undefined;
  };
  readonly probe: RemoteProbe;
  readonly app: AppLocation;
  /** The window the frame lives in; script handler messages arrive there. */
  readonly host: Window;
  /** Probes bypass caches (the web dialog). */
  readonly fresh?: boolean;
  /** Whether the device has a network: offline, a web address fails at once, with no frame for it. */
  readonly online?: () => boolean;
}

/** A remote page's own steps from the document the web view loaded, told by its frame's load events. */
interface RemoteSteps {
  loads: number;
  /** Documents it went on to, which a step back inside the frame returns through. */
  steps: number;
  /** Steps back the web view asked the history for, whose loads are still to come. */
  traversals: number;
  /** The session history's length at the last load: a new document adds an entry. */
  historyLength: number;
}

/** How far a packaged load has come: the file read, the loader ready, the document written. */
interface PackagedLoad {
  readonly id: number;
  readonly address: string;
  /** The file's own address, which the document's relative links resolve against. */
  readonly pageUrl: string;
  /** The document as the loader writes it. */
  html?: string;
  loaderReady: boolean;
  written: boolean;
  guarded: boolean;
  /** The web view's end of the written document's private channel. */
  port?: MessagePort;
  /** Load events of the frame element so far: the loader's, then the written document's. */
  frameLoads: number;
  /** The written document's guard has seen its load. */
  documentLoaded: boolean;
  /** When the user last pressed or typed inside the document, unless that press has opened something. */
  pressedAt: number | undefined;
  /** What the document's guard may say over its port; pull moves come at the touch rate. */
  readonly budget: MessageBudget;
}

/** Time for a frame's message to arrive after the frame's own load event, generous for a busy device. */
const messageGraceMs = 2000;
/** A document that leaves again this soon after it was put back is in a loop. */
const putBackWindowMs = 2000;
/** How long a press inside a page may open something, as long as a browser's user activation lasts. */
const pressWindowMs = 5000;
/** Messages a document may send in a second: its guard (touch moves included), a remote page's calls. */
const guardMessagesPerSecond = 240;
/** How long focus moving into the frame may come after the guard's word of the press that moved it. */
const focusArrivalMs = 300;
const scriptCallsPerSecond = 20;

interface UserActivationLike {
  readonly isActive: boolean;
}

/**
 * The web view's logic: its own history, loads of packaged files and web addresses, load events, navigation
 * interception of packaged documents and script handlers. The React view draws `frame` and reports the
 * frame element's life to `attach` / `frameLoaded`.
 *
 * Packaged documents are shown in a sandboxed frame of no origin, so neither the page nor anything it
 * loads can reach the app's storage, document or native bridge. The frame holds a loader page that writes
 * the document it is sent, with a private message port; the guard script that comes first in the document
 * takes the port, hands every navigation to this controller and reports the load and the user's input
 * over it. What the page does to its own document cannot hide a new document: each one fires the frame
 * element's load event here, and one the web view did not write is put back.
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
  /** Releases what was started for the document shown now. */
  private session: (() => void)[] = [];
  private packaged: PackagedLoad | undefined;
  private remote: RemoteSteps | undefined;
  private lastPutBack = Number.NEGATIVE_INFINITY;
  private stopMessages: (() => void) | undefined;
  /** What the frame's current document may post to the app's window. */
  private windowBudget = new MessageBudget(scriptCallsPerSecond);
  /** When the app's own document last had a press or key; input inside a frame reaches only the frame. */
  private lastAppInput = Number.NEGATIVE_INFINITY;
  private events: WebViewEvents = {};

  constructor(private readonly deps: WebViewDeps) {}

  /** The owner's current event handlers; replaced whenever the owner draws again. */
  setEvents(events: WebViewEvents): void {
    this.events = events;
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

  goBackInFrame(): boolean {
    const remote = this.remote;
    if (this.frame?.kind !== "remote" || !remote || remote.steps === 0) return false;
    remote.steps -= 1;
    remote.traversals += 1;
    // The frame's documents are entries of the browser's own history: its back moves the frame.
    this.deps.host.history.back();
    return true;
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
    const { host } = this.deps;
    const onMessage = (event: MessageEvent) => this.onMessage(event);
    const onAppInput = () => (this.lastAppInput = Date.now());
    host.addEventListener("message", onMessage);
    host.addEventListener("pointerdown", onAppInput, true);
    host.addEventListener("keydown", onAppInput, true);
    this.stopMessages = () => {
      host.removeEventListener("message", onMessage);
      host.removeEventListener("pointerdown", onAppInput, true);
      host.removeEventListener("keydown", onAppInput, true);
    };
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
    // A warm loader is ready before it is in place; the document may be waiting for the frame.
    const load = this.packaged;
    if (load?.id === id) this.writeDocument(load);
  }

  /** The frame element's load event: the page cannot suppress it, whatever it does to its document. */
  frameLoaded(id: number): void {
    const frame = this.frame;
    if (!frame || frame.id !== id || id !== this.loadId) return;
    if (frame.kind === "packaged") {
      this.packagedFrameLoaded(id);
      return;
    }
    if (frame.kind === "remote" && this.showsAppDocument()) {
      // A remote page sent its frame to one of the app's own addresses; whatever is there must not stay
      // in a frame that shares the app's origin.
      this.fail(id, frame.address, loadErrorCodes.failed, "net::ERR_BLOCKED_BY_RESPONSE");
      return;
    }
    if (frame.kind === "remote") {
      this.countRemoteStep();
      // A new document of the remote page: its own budget.
      this.windowBudget = new MessageBudget(scriptCallsPerSecond);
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
    this.windowBudget = new MessageBudget(scriptCallsPerSecond);
    this.lastProgress = undefined;
    this.progress(0);
    if (this.events.drawsPage?.(address)) {
      this.showDrawn(id, address);
      return;
    }
    const target = targetOf(address);
    if (target.kind === "unsupported") {
      // Only packaged documents and web addresses are loaded; nothing else is run or opened.
      this.failLater(id, address, loadErrorCodes.unsupportedScheme, "net::ERR_UNKNOWN_URL_SCHEME");
      return;
    }
    if (target.kind === "remote") {
      if (this.deps.online?.() === false) {
        this.failLater(id, address, loadErrorCodes.unreachable, "net::ERR_INTERNET_DISCONNECTED");
        return;
      }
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
      if (isLockablePackagedDocument(target.path)) this.showPackaged(id, address, target.path, target.suffix);
      else this.showFile(id, address, target.path, target.suffix);
    };
    // Once the list of packaged files is known the frame is set at once, saving a render on every opening.
    const known = this.deps.assets.knownToExist?.(target.path);
    if (known === true) show(true);
    else if (known === false) queueMicrotask(() => show(false));
    else void this.deps.assets.exists(target.path).then(show);
  }

  /** A page the app draws: shown at once, and loaded as soon as it is (never inside the call that asked). */
  private showDrawn(id: number, address: string): void {
    this.setFrame({ id, address, kind: "app", src: "" });
    queueMicrotask(() => {
      if (id !== this.loadId) return;
      this.progress(100);
      this.emit(() => this.events.onLoadStop?.(address));
    });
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

  private countRemoteStep(): void {
    const length = this.deps.host.history.length;
    const remote = (this.remote ??= { loads: 0, steps: 0, traversals: 0, historyLength: length });
    remote.loads += 1;
    if (remote.loads > 1) {
      if (remote.traversals > 0) remote.traversals -= 1;
      // A new entry: the page went on; none: the browser's own back (or forward) moved it.
      else if (length > remote.historyLength) remote.steps += 1;
      else remote.steps = Math.max(0, remote.steps - 1);
    }
    remote.historyLength = length;
  }

  /** Whether the frame now holds a document of the app's own origin (only such a document is readable). */
  private showsAppDocument(): boolean {
    try {
      const doc = this.element?.contentDocument;
      return !!doc && doc.URL !== "about:blank";
    } catch {
      return false;
    }
  }

  /** A picture or any other file that is not a page: the frame shows it as the browser does, runs nothing. */
  private showFile(id: number, address: string, path: string, suffix: string): void {
    const src = new URL(this.deps.assets.urlOf(path) + suffix, this.deps.app.origin).href;
    const written = this.deps.assets.offlineFileDocument?.(path);
    if (!written) {
      this.setFrame({ id, address, kind: "file", src });
      return;
    }
    written.then(
      (srcdoc) => {
        if (id === this.loadId) this.setFrame({ id, address, kind: "file", src, srcdoc });
      },
      (error: unknown) => {
        log(`Offline file not shown: ${errorText(error)}`);
        this.fail(id, address, loadErrorCodes.unreachable, "net::ERR_INTERNET_DISCONNECTED");
      },
    );
  }

  // Packaged documents.

  /**
   * Frames the loader at once and reads the file beside it; the document is written when both are ready.
   * Its relative links and images resolve against the file's own address.
   */
  private showPackaged(id: number, address: string, path: string, suffix: string): void {
    const pageUrl = new URL(this.deps.assets.urlOf(path) + suffix, this.deps.app.origin).href;
    const load: PackagedLoad = {
      id,
      address,
      pageUrl,
      loaderReady: false,
      written: false,
      guarded: false,
      frameLoads: 0,
      documentLoaded: false,
      pressedAt: undefined,
      budget: new MessageBudget(guardMessagesPerSecond),
    };
    this.packaged = load;
    // A warm loader has had its load and said it is ready: the frame's next load is the written document's.
    const warm = suffix === "" ? this.deps.frameAssets.warmFrame?.() : undefined;
    if (warm) {
      load.loaderReady = true;
      load.frameLoads = 1;
    }
    // The page's query and fragment stay on the frame's own address, where its scripts look for them.
    this.setFrame({ id, address, kind: "packaged", src: this.deps.frameAssets.loaderUrl + suffix, warm });
    const { app, frameAssets } = this.deps;
    Promise.all([this.deps.assets.readFresh(path), frameAssets.guardScript()]).then(
      ([html, guardScript]) => {
        if (this.packaged !== load) return;
        load.html = composeFrameDocument(html, { pageUrl, guardScript, app });
        this.writeDocument(load);
      },
      // A file that cannot be read is a load error, whatever a server would have framed in its place; one
      // that could not be fetched at all (no network, and no worker that keeps it) is unreachable.
      (error: unknown) =>
        this.fail(
          id,
          address,
          error instanceof TypeError ? loadErrorCodes.unreachable : loadErrorCodes.fileNotFound,
          errorText(error),
        ),
    );
  }

  private writeDocument(load: PackagedLoad): void {
    const frameWindow = this.element?.contentWindow;
    if (load.written || load.html === undefined || !load.loaderReady || !frameWindow) return;
    load.written = true;
    const channel = new MessageChannel();
    load.port = channel.port1;
    channel.port1.onmessage = (event: MessageEvent) => {
      if (this.packaged !== load) return;
      if (!load.budget.take()) {
        // A flood: nothing more of this document is read.
        channel.port1.close();
        log("Ignored a page that sends too many messages");
        return;
      }
      const message = parseFrameMessage(event.data);
      if (message) this.onGuardMessage(load, message);
    };
    this.session.push(() => channel.port1.close());
    // The frame has no origin that a target could name; what goes there is the app's own packaged file.
    frameWindow.postMessage(documentMessage(load.html), "*", [channel.port2]);
  }

  /**
   * The frame element's load events of a packaged document: the loader's (which says it is ready as it
   * loads; a frame that loads without a word shows something else, such as the browser's error page for a
   * loader that could not be served), then the written document's, which its guard reports too. Any other
   * is a document the web view did not write.
   */
  private packagedFrameLoaded(id: number): void {
    const load = this.packaged;
    if (!load || load.id !== id) return;
    load.frameLoads += 1;
    if (load.frameLoads === 1) {
      this.expect(load, () => load.loaderReady, loadErrorCodes.failed, "net::ERR_FAILED");
      return;
    }
    if (load.frameLoads === 2 && load.written) {
      // The guard's word may come just after; a document that never gives it is not the one written.
      this.expect(load, () => load.documentLoaded, undefined, undefined);
      return;
    }
    this.documentLeft(load);
  }

  /** Waits a while for a frame's word; without it, the load fails or (with no code) the document left. */
  private expect(load: PackagedLoad, done: () => boolean, code?: number, message?: string): void {
    if (done()) return;
    const timer = setTimeout(() => {
      if (this.packaged !== load || done()) return;
      if (code === undefined || message === undefined) this.documentLeft(load);
      else this.fail(load.id, load.address, code, message);
    }, messageGraceMs);
    this.session.push(() => clearTimeout(timer));
  }

  /**
   * The frame shows a document the web view did not write: the page went elsewhere by a way the guard
   * cannot stop (a script's own `location`, a refresh, `document.open()`, a link whose click never reached
   * the guard), and where it went is unknown. The document is put back; one that keeps leaving (a refresh
   * loop) gets the error page instead.
   */
  private documentLeft(load: PackagedLoad): void {
    if (this.packaged !== load) return;
    const now = Date.now();
    const again = now - this.lastPutBack < putBackWindowMs;
    this.lastPutBack = now;
    if (again) this.fail(load.id, load.address, loadErrorCodes.failed, "net::ERR_ABORTED");
    else this.reload();
  }

  /**
   * Whether an opening the page asks for comes from the user's own press inside the document, just before,
   * that has opened nothing yet: one press, one opening. The press that opened the screen was outside the
   * document and does not count; neither do a script's own clicks, which are not trusted input.
   */
  private takeUserOpening(load: PackagedLoad, what: string): boolean {
    const pressedAt = load.pressedAt;
    if (pressedAt !== undefined && Date.now() - pressedAt <= pressWindowMs) {
      load.pressedAt = undefined;
      return true;
    }
    log(`Ignored a page's ${what} without the user's press`);
    return false;
  }

  /**
   * Whether the user's input can have gone to the frame, by what the app's window sees of it: input inside
   * a frame gives the whole window the user's activation (where the engine says so) and, on a tap, moves
   * focus to the frame element. A press of the app's own just before (which would explain the activation)
   * counts only with focus in the frame.
   */
  private inputReachedFrame(): boolean {
    const element = this.element;
    if (!element) return false;
    const activation = (this.deps.host.navigator as { userActivation?: UserActivationLike }).userActivation;
    if (activation && !activation.isActive) return false;
    return element.ownerDocument.activeElement === element || Date.now() - this.lastAppInput > pressWindowMs;
  }

  /**
   * Runs an opening once the app's window has seen the press that asked for it go to the frame. Focus
   * moving into a frame reaches the app's window by a way of its own, which may come just after the
   * guard's word: it is waited for, briefly.
   */
  private whenInputReachedFrame(load: PackagedLoad, open: () => void): void {
    if (this.inputReachedFrame()) {
      open();
      return;
    }
    const host = this.deps.host;
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      release();
      if (this.packaged !== load) return;
      if (this.inputReachedFrame()) open();
      else log("Ignored a page's opening after a press the app did not see go to it");
    };
    // The window's blur comes as focus leaves for the frame; the frame is the active element just after.
    const onBlur = () => setTimeout(settle, 0);
    const timer = setTimeout(settle, focusArrivalMs);
    const release = () => {
      clearTimeout(timer);
      host.removeEventListener("blur", onBlur);
    };
    host.addEventListener("blur", onBlur);
    this.session.push(release);
  }

  private onGuardMessage(load: PackagedLoad, message: FrameMessage): void {
    if (load.id !== this.loadId || this.frame?.kind !== "packaged") return;
    switch (message.kind) {
      case "installed":
        load.guarded = true;
        this.progress(50);
        return;
      case "loaded":
        if (!load.guarded || load.documentLoaded) return;
        load.documentLoaded = true;
        this.progress(100);
        this.emit(() => this.events.onLoadStop?.(load.address));
        return;
      case "interaction": {
        load.pressedAt = Date.now();
        const element = this.element;
        if (element) this.emit(() => tellFramePress(element));
        return;
      }
      case "navigate": {
        if (!this.takeUserOpening(load, "navigation")) return;
        // What is loaded follows from the address the link handler decides on, never from the page.
        const request = requestForLink(message.address, load.pageUrl, this.deps.app);
        if (request)
          this.whenInputReachedFrame(load, () => this.navigationRequested(request, { id: load.id }));
        return;
      }
      case "reload":
        if (this.takeUserOpening(load, "reload")) this.whenInputReachedFrame(load, () => this.reload());
        return;
      case "pull":
        this.emit(() => this.events.onPull?.(message.pull));
        return;
      case "loaderReady":
        return;
    }
  }

  /**
   * A navigation the document asked for: decided by the owner's link handler, loaded here when allowed.
   * Requests of a document that has since been replaced are dropped.
   */
  navigationRequested(request: NavigationRequest, { id = this.loadId }: { id?: number } = {}): void {
    if (id !== this.loadId) return;
    let decision: LinkDecision = "allow";
    try {
      decision = this.events.onNavigationRequest?.(request) ?? "allow";
    } catch (error) {
      log(`Navigation request failed: ${errorText(error)}`);
    }
    if (decision === "allow") this.navigate(request.target, true);
  }

  private endSession(): void {
    this.packaged = undefined;
    this.remote = undefined;
    for (const release of this.session.splice(0)) {
      try {
        release();
      } catch {
        // The document may already be gone.
      }
    }
  }

  // Window messages of the frame: the loader's word, and script handler calls of remote pages.

  /**
   * Messages are told apart by their source alone, before anything of their data is read: only the frame
   * of this web view is heard, a packaged one only for its loader's one word (its document speaks over its
   * port), a remote one only while a script handler listens and within its budget.
   */
  private onMessage(event: MessageEvent): void {
    const frameWindow = this.element?.contentWindow;
    if (!frameWindow || event.source !== frameWindow) return;
    const kind = this.frame?.kind;
    if (kind === "packaged") {
      const load = this.packaged;
      if (!load || load.id !== this.loadId || load.loaderReady || !this.windowBudget.take()) return;
      if (parseFrameMessage(event.data)?.kind !== "loaderReady") return;
      load.loaderReady = true;
      this.writeDocument(load);
      return;
    }
    if (kind !== "remote" || this.handlers.size === 0 || !this.windowBudget.take()) return;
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
    const kind = this.frame?.kind;
    this.frame = frame;
    if (!frame) this.element = null;
    for (const listener of [...this.listeners]) listener();
    if (frame?.kind !== kind) this.emit(() => this.events.onFrameKind?.(frame?.kind));
  }
}
