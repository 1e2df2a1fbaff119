import { errorText, log } from "../../core/logHook";
import { tellFramePress } from "../../core/navigation/framePress";
import { isLockablePackagedDocument } from "../../platform/packagedDocumentLock";
import { packagedAddress, requestForLink, targetOf, type NavigationRequest } from "../inPage/addresses";
import { remoteRendering } from "./documentRendering";
import { startFile, startPackaged, whenPackaged, type PackagedTarget } from "./documentStarts";
import type { GuardRequest, PackagedLoad } from "./PackagedLoad";
import type { SpareLoader } from "./documentRendering";
import { RemoteLoad } from "./RemoteLoad";
import { ScriptHandlers } from "./ScriptHandlers";
import { UserActivation } from "./UserActivation";
import { WebViewHistory } from "./WebViewHistory";
import { listen } from "./listen";
import { WebViewOutput } from "./WebViewOutput";
import { loadErrorCodes, type LinkDecision, type ShownDocument, type WebViewDeps } from "./webViewTypes";
import type { WebViewEvents, WebViewHandle } from "./webViewTypes";

export type { LinkDecision };

/** A loader frame held in the view's place (`HeldLoader`). */
export interface HeldFrame {
  readonly element: HTMLIFrameElement;
  take(): SpareLoader | undefined;
  dispose(): void;
}

/** A document that leaves again this soon after it was put back is in a loop. */
const putBackWindowMs = 2000;

/**
 * The web view's coordinator: its own history, and one load at a time of a packaged file or a web address.
 * What is shown, and how, is decided once per load (`documentStarts`); the React view draws it and reports
 * the element's life to `attach` / `elementLoaded`. A packaged document's way into its frame is a
 * `PackagedLoad`, a web address's a `RemoteLoad`, the rule that a page opens something only for the user's
 * press a `UserActivation`.
 */
export class WebViewController implements WebViewHandle {
  private readonly history = new WebViewHistory();
  private readonly handlers = new ScriptHandlers();
  private readonly activation: UserActivation;
  private readonly out = new WebViewOutput();
  private element: HTMLIFrameElement | null = null;
  private loadId = 0;
  private packaged: PackagedLoad | undefined;
  private remote: RemoteLoad | undefined;
  private lastPutBack = Number.NEGATIVE_INFINITY;
  private stopMessages: (() => void) | undefined;
  private held: HeldFrame | undefined;
  private readonly deps: WebViewDeps;

  constructor(deps: WebViewDeps) {
    this.activation = new UserActivation(deps.host);
    // The view's own held loader first, then one kept for any view.
    this.deps = {
      ...deps,
      loader: { ...deps.loader, takeSpare: () => this.takeHeld() ?? deps.loader.takeSpare?.() },
    };
  }

  /**
   * A loader frame drawn in the view's place before its first document (the view stands by): that
   * document is written into it when it is ready by then; any other first document drops it.
   */
  hold(frame: HeldFrame): void {
    if (this.getShown() || this.held) return;
    this.held = frame;
    this.out.changed();
  }

  /** The held frame, while nothing is shown. */
  readonly getHeld = (): HTMLIFrameElement | undefined => this.held?.element;

  private takeHeld(): SpareLoader | undefined {
    const held = this.held;
    this.held = undefined;
    const taken = held?.take();
    // Not ready: the document goes into a frame of its own.
    if (!taken) held?.dispose();
    return taken;
  }

  readonly subscribe = this.out.subscribe;
  readonly getShown = this.out.getShown;

  /** The owner's current event handlers; replaced whenever the owner draws again. */
  readonly setEvents = (events: WebViewEvents): void => void (this.out.events = events);
  readonly loadFile = (path: string): void => this.navigate(packagedAddress(path), true);
  readonly loadUrl = (address: string): void => this.navigate(address, true);
  readonly currentAddress = (): string | undefined => this.history.current;
  readonly canGoBy = (steps: number): boolean => this.history.canGoBy(steps);
  readonly goBackInPage = (): boolean => this.remote?.stepBack() ?? false;
  readonly addScriptHandler = this.handlers.add;
  readonly removeScriptHandler = this.handlers.remove;

  reload(): void {
    const current = this.history.current;
    if (current !== undefined) this.navigate(current, false);
  }

  goBy(steps: number): void {
    const address = this.history.goBy(steps);
    if (address !== undefined) this.navigate(address, false);
  }

  /** Starts (or, after a dispose, resumes) the view with its first address. */
  start(initialAddress: string): void {
    if (this.stopMessages) return;
    // Told apart by their source alone, before anything of their data is read: only this view's frame.
    this.stopMessages = listen(this.deps.host, "message", (event: MessageEvent) => {
      const frameWindow = this.element?.contentWindow;
      if (frameWindow && event.source === frameWindow) (this.packaged ?? this.remote)?.windowMessage(event);
    });
    this.activation.start();
    const current = this.history.current;
    this.navigate(current ?? initialAddress, current === undefined);
  }

  dispose(): void {
    this.loadId += 1;
    this.endDocument();
    this.activation.stop();
    this.stopMessages?.();
    this.stopMessages = undefined;
  }

  attach(id: number, element: HTMLIFrameElement | null): void {
    if (this.getShown()?.id !== id || this.element === element) return;
    this.element = element;
    if (!element) return;
    this.out.progress(10);
    // A spare loader is ready before it is in place; the document may be waiting for the element.
    if (this.packaged?.id === id) this.packaged.attached();
  }

  /** The element's load event: the page cannot suppress it, whatever it does to its document. */
  elementLoaded(id: number): void {
    const shown = this.getShown();
    if (!shown || shown.id !== id || id !== this.loadId) return;
    if (shown.kind === "packaged") this.packaged?.elementLoaded();
    else if (shown.kind === "remote") this.remote?.elementLoaded();
    else this.out.finished(shown.address);
  }

  /**
   * A navigation the document asked for: decided by the owner's link handler, loaded here when allowed.
   * Requests of a document that has since been replaced are dropped.
   */
  navigationRequested(request: NavigationRequest, { id = this.loadId }: { id?: number } = {}): void {
    if (id === this.loadId && this.out.decide(request) === "allow") this.navigate(request.target, true);
  }

  private navigate(address: string, addToHistory: boolean): void {
    const id = ++this.loadId;
    this.endDocument();
    if (addToHistory) this.history.push(address);
    this.show(undefined);
    this.out.started();
    const target = targetOf(address);
    if (this.out.events.drawsPage?.(address)) {
      // Shown at once, and loaded as soon as it is (never inside the call that asked).
      this.show({ id, address, kind: "app", rendering: { as: "app" } });
      queueMicrotask(() => id === this.loadId && this.out.finished(address));
    } else if (target.kind === "unsupported") {
      // Only packaged documents and web addresses are loaded; nothing else is run or opened.
      this.failLater(id, address, loadErrorCodes.unsupportedScheme, "net::ERR_UNKNOWN_URL_SCHEME");
    } else if (target.kind === "remote") {
      this.showRemote(id, address, target.url);
    } else {
      whenPackaged(this.deps, target, (exists) => {
        if (id !== this.loadId) return;
        if (!exists) this.fail(id, address, loadErrorCodes.fileNotFound, "net::ERR_FILE_NOT_FOUND");
        else if (isLockablePackagedDocument(target.path)) this.showPackaged(id, address, target);
        else this.showFile(id, address, target);
      });
    }
  }

  private showRemote(id: number, address: string, url: string): void {
    const { reachability } = this.deps;
    if (reachability?.deviceOffline()) {
      this.failLater(id, address, loadErrorCodes.noConnection, "net::ERR_INTERNET_DISCONNECTED");
      return;
    }
    this.remote = new RemoteLoad(id, {
      history: this.deps.host.history,
      element: () => this.element,
      handlers: this.handlers,
      failed: (code, message) => this.fail(id, address, code, message),
      loaded: () => this.out.finished(address),
    });
    this.show({ id, address, kind: "remote", rendering: remoteRendering(url) });
    this.remote.probe(url, this.deps.probe, this.deps.fresh ?? false, reachability);
  }

  private showPackaged(id: number, address: string, target: PackagedTarget): void {
    const { load, shown } = startPackaged(this.deps, { id, address, target }, (offline) => ({
      frameWindow: () => this.element?.contentWindow,
      progress: (value) => this.out.progress(value),
      loaded: () => this.out.finished(address),
      failed: (code, message) => this.fail(id, address, code, message),
      left: () => this.documentLeft(id, address),
      // A load on the online path falls back to the offline one; on the offline path a loader the worker
      // never answered falls back to one written from the app (its word may come after its load event).
      loaderSuspect: (why) =>
        offline ? why === "late" && this.workerMissed(id) : this.fallBackIfUnreachable(id, "loader"),
      request: (message) => this.guardRequest(id, message, offline),
    }));
    this.packaged = load;
    this.show(shown);
  }

  private showFile(id: number, address: string, target: PackagedTarget): void {
    const file = startFile(this.deps, { id, address, target });
    if (!(file instanceof Promise)) return this.show(file);
    file.then(
      (shown) => id === this.loadId && this.show(shown),
      (error: unknown) => {
        log(`Offline file not shown: ${errorText(error)}`);
        this.fail(id, address, loadErrorCodes.noConnection, "net::ERR_INTERNET_DISCONNECTED");
      },
    );
  }

  /** The worker did not answer a frame's loader: the same entry again, its loader written from the app. */
  private workerMissed(id: number): void {
    if (id !== this.loadId || !this.deps.workerControls?.() || !this.deps.workerMissedFrame) return;
    this.deps.workerMissedFrame();
    this.reload();
  }

  /**
   * Shows the same entry by the offline path when the app's server turns out to be gone. A loader that was
   * only late may still arrive while the server is asked (a slow network, a busy device): the document it
   * wrote stays, since the offline path would show the same page again and drop the user's taps on it.
   */
  private fallBackIfUnreachable(id: number, suspect: "loader" | "resource"): void {
    void this.deps.reachability?.confirmUnreachable().then((unreachable) => {
      if (!unreachable || id !== this.loadId) return;
      if (suspect === "loader" && this.packaged?.id === id && this.packaged.documentWritten) return;
      this.reload();
    });
  }

  private guardRequest(id: number, message: GuardRequest, offline: boolean): void {
    const element = this.element;
    if (id !== this.loadId) return;
    if (message.kind === "pull") this.out.emit(() => this.out.events.onPull?.(message.pull));
    else if (message.kind !== "resourceFailed")
      this.activation.hear(message, element, {
        pressed: () => element && this.out.emit(() => tellFramePress(element)),
        // What is loaded follows from the address the link handler decides on, never from the page.
        navigate: (address) => {
          const request = requestForLink(address, this.packaged?.pageUrl ?? "", this.deps.app);
          if (request) this.navigationRequested(request, { id });
        },
        reload: () => this.reload(),
      });
    else if (!offline) this.fallBackIfUnreachable(id, "resource");
  }

  /**
   * The frame shows a document the web view did not write: the page went elsewhere by a way the guard
   * cannot stop (a script's own `location`, a refresh, `document.open()`), and where it went is unknown.
   * It is put back; one that keeps leaving (a refresh loop) gets the error page instead.
   */
  private documentLeft(id: number, address: string): void {
    const now = Date.now();
    const again = now - this.lastPutBack < putBackWindowMs;
    this.lastPutBack = now;
    if (again) this.fail(id, address, loadErrorCodes.failed, "net::ERR_ABORTED");
    else if (id === this.loadId) this.reload();
  }

  private failLater(id: number, address: string, code: number, message: string): void {
    // Never inside the call that started the load: the error handler loads again.
    queueMicrotask(() => this.fail(id, address, code, message));
  }

  private fail(id: number, address: string, code: number, message: string): void {
    if (id !== this.loadId) return;
    this.endDocument();
    this.show(undefined);
    this.out.failed(address, code, message);
  }

  private show(shown: ShownDocument | undefined): void {
    if (!shown) this.element = null;
    else if (this.held) {
      this.held.dispose();
      this.held = undefined;
    }
    this.out.show(shown);
  }

  private endDocument(): void {
    this.packaged?.end();
    this.remote?.end();
    this.packaged = undefined;
    this.remote = undefined;
    this.activation.newDocument();
  }
}
