import { MessageBudget } from "./messageBudget";
import type { RemoteProbe } from "./remoteProbe";
import { RemoteSteps } from "./RemoteSteps";
import type { ScriptHandlers } from "./ScriptHandlers";
import type { Reachability } from "./serverReachability";
import { loadErrorCodes } from "./webViewTypes";

/** Script calls a remote document may post in a second. */
const scriptCallsPerSecond = 20;

export interface RemoteLoadHost {
  readonly history: History;
  element(): HTMLIFrameElement | null;
  readonly handlers: ScriptHandlers;
  failed(code: number, message: string): void;
  loaded(): void;
}

/**
 * A web address in its frame: probed beside the frame (whose failure the app is told nothing of), its own
 * steps counted, its script calls heard within a budget per document.
 */
export class RemoteLoad {
  private readonly steps = new RemoteSteps();
  private budget = new MessageBudget(scriptCallsPerSecond);
  private ended = false;

  constructor(
    readonly id: number,
    private readonly host: RemoteLoadHost,
  ) {}

  probe(url: string, probe: RemoteProbe, fresh: boolean, reachability: Reachability | undefined): void {
    void probe(url, { fresh }).then((reachable) => {
      if (reachable || this.ended) return;
      // With the app's own server gone as well, it is the connection that fails.
      const code = reachability?.offline() ? loadErrorCodes.noConnection : loadErrorCodes.unreachable;
      this.host.failed(code, "net::ERR_INTERNET_DISCONNECTED");
    });
  }

  elementLoaded(): void {
    if (this.showsAppDocument()) {
      // The page sent its frame to one of the app's own addresses; whatever is there must not stay in a
      // frame that shares the app's origin.
      this.host.failed(loadErrorCodes.failed, "net::ERR_BLOCKED_BY_RESPONSE");
      return;
    }
    this.steps.loaded(this.host.history.length);
    // A new document of the remote page: its own budget.
    this.budget = new MessageBudget(scriptCallsPerSecond);
    this.host.loaded();
  }

  /** A window message of the frame: a script handler call, read only while a handler listens. */
  windowMessage(event: MessageEvent): void {
    // Past its budget, not even a message's data is read.
    if (this.host.handlers.listening && this.budget.take()) this.host.handlers.call(event.data);
  }

  /** Steps back inside the page, if it went on: its documents are entries of the browser's own history. */
  stepBack(): boolean {
    if (!this.steps.takeStepBack()) return false;
    this.host.history.back();
    return true;
  }

  end(): void {
    this.ended = true;
  }

  /** Whether the frame now holds a document of the app's own origin (only such a document is readable). */
  private showsAppDocument(): boolean {
    try {
      const doc = this.host.element()?.contentDocument;
      return !!doc && doc.URL !== "about:blank";
    } catch {
      return false;
    }
  }
}
