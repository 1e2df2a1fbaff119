import { log } from "../../core/logHook";
import { documentMessage, parsePageMessage, presenceCheck, type PageMessage } from "../inPage/pageMessages";
import { MessageBudget } from "./messageBudget";
import { loadErrorCodes } from "./webViewTypes";

/** What the element's next load event is: the loader's own, the written document's, or one too many. */
export type NextLoad = "loader" | "document" | "unexpected";

/**
 * How far a packaged load has come. The loader's word and its element's load event come in either order,
 * so the phases after the word say which load event is next.
 */
export type PackagedPhase =
  /** The loader is loading: neither its word nor its element's load event has come. */
  | { readonly name: "loading" }
  /** The element loaded but the loader said nothing: it may show something else, such as an error page. */
  | { readonly name: "silent" }
  /** The loader is ready; the document is still being read, or the element is not in place yet. */
  | { readonly name: "ready"; readonly next: NextLoad }
  /** The document was sent with its port; its guard has not spoken yet. */
  | { readonly name: "written"; readonly next: NextLoad; readonly port: MessagePort }
  /** The document's guard runs. */
  | { readonly name: "guarded"; readonly next: NextLoad; readonly port: MessagePort }
  /** The guard said the document has loaded. */
  | { readonly name: "shown"; readonly next: NextLoad; readonly port: MessagePort }
  /** Failed, left or replaced: nothing more of it is heard. */
  | { readonly name: "ended" };

/** The guard's words that the web view acts on; the load itself takes the rest. */
export type GuardRequest = Extract<
  PageMessage,
  { kind: "interaction" | "navigate" | "reload" | "pull" | "resourceFailed" }
>;

export interface PackagedLoadHost {
  /** The window of the element that shows the load, once it is in place. */
  frameWindow(): Window | null | undefined;
  progress(value: number): void;
  loaded(): void;
  failed(code: number, message: string): void;
  /** The element shows a document the web view did not write. */
  left(): void;
  /** The loader is late or its element loaded without a word (yet): the server may have failed it. */
  loaderSuspect(why: "late" | "silent"): void;
  request(message: GuardRequest): void;
}

export interface PackagedLoadOptions {
  /**
   * A loader made ahead of need: loaded and ready, so the element's next load is the document's; the
   * document goes over the line the loader was given.
   */
  readonly spare?: { readonly line: MessagePort };
  /**
   * Who is to answer the loader, which is watched for failing it: the server, or (offline) the app's worker,
   * which answers at once where it serves frames of no origin and never where it does not (WebKit).
   */
  readonly from: "server" | "worker" | "app";
}

/** Time for a frame's message to arrive after its element's load event, generous for a busy device. */
const messageGraceMs = 2000;
/** Time for the guard to answer a presence check; its answer is one message each way. */
const presenceGraceMs = 1000;
/** A loader not ready by then is suspect; a healthy one is ready in a fraction of it. */
const loaderLateMs = 500;
/** The same for the worker's answer, generous for a busy device: missing it costs the page's own scripts. */
const workerLoaderLateMs = 3000;
/** Messages a document's guard may send in a second, touch moves included. */
const guardMessagesPerSecond = 240;
/** Window messages the frame may post in a second; its loader says one word there. */
const windowMessagesPerSecond = 20;

/**
 * One packaged document on its way into its frame: the loader loads and says it is ready, the file is read,
 * the document is written with a private port, its guard says it runs and that the document has loaded.
 * Each of the element's load events is accounted for; one it cannot account for is a document the web
 * view did not write.
 */
export class PackagedLoad {
  private current: PackagedPhase;
  private html: string | undefined;
  private readonly budget = new MessageBudget(guardMessagesPerSecond);
  private readonly windowBudget = new MessageBudget(windowMessagesPerSecond);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The last presence check sent, while its answer is awaited. */
  private awaitedCheck: number | undefined;
  private checksSent = 0;
  private presenceTimer: ReturnType<typeof setTimeout> | undefined;
  private line: MessagePort | undefined;

  constructor(
    readonly id: number,
    readonly address: string,
    /** The file's own address, which the document's relative links resolve against. */
    readonly pageUrl: string,
    private readonly host: PackagedLoadHost,
    options: PackagedLoadOptions,
  ) {
    this.current = options.spare ? { name: "ready", next: "document" } : { name: "loading" };
    this.line = options.spare?.line;
    if (options.from !== "app" && !options.spare)
      this.after(options.from === "worker" ? workerLoaderLateMs : loaderLateMs, () => {
        if (this.current.name === "loading") this.host.loaderSuspect("late");
      });
  }

  get phase(): PackagedPhase {
    return this.current;
  }

  /** Whether the document has been written into the frame (and not ended since). */
  get documentWritten(): boolean {
    const name = this.current.name;
    return name === "written" || name === "guarded" || name === "shown";
  }

  /** The document as the loader writes it. */
  documentRead(html: string): void {
    this.html = html;
    this.write();
  }

  /** The element is in place (a spare one may be ready before). */
  attached(): void {
    this.write();
  }

  /**
   * A window message of the frame (told by its source): only the loader's one word is heard there, and
   * only while it is awaited; the document speaks over its port.
   */
  windowMessage(event: MessageEvent): void {
    const waiting = this.current.name === "loading" || this.current.name === "silent";
    if (waiting && this.windowBudget.take() && parsePageMessage(event.data)?.kind === "loaderReady")
      this.loaderReady();
  }

  private loaderReady(): void {
    const phase = this.current;
    if (phase.name === "loading") this.current = { name: "ready", next: "loader" };
    else if (phase.name === "silent") this.current = { name: "ready", next: "document" };
    else return;
    this.write();
  }

  /** The element's load event: the page cannot suppress it, whatever it does to its document. */
  elementLoaded(): void {
    const phase = this.current;
    switch (phase.name) {
      case "loading":
        this.current = { name: "silent" };
        this.host.loaderSuspect("silent");
        // A loader that loads without a word shows something else, such as the browser's error page.
        this.after(messageGraceMs, () => {
          if (this.current.name === "silent") this.fail(loadErrorCodes.failed, "net::ERR_FAILED");
        });
        return;
      case "ready":
        if (phase.next === "loader") this.current = { ...phase, next: "document" };
        else this.leave();
        return;
      case "written":
      case "guarded":
      case "shown":
        if (phase.next === "loader") {
          this.current = { ...phase, next: "document" };
          return;
        }
        if (phase.next === "unexpected") {
          // WebKit fires the element's load event on a move to a fragment within a written document, which
          // stays: the guard's answer tells that from another document in the frame.
          if (phase.name === "shown") this.checkPresence(phase.port);
          else this.leave();
          return;
        }
        this.current = { ...phase, next: "unexpected" };
        // The guard's word may come just after; a document that never gives it is not the one written.
        if (phase.name !== "shown")
          this.after(messageGraceMs, () => {
            if (this.current.name === "written" || this.current.name === "guarded") this.leave();
          });
        return;
      case "silent":
        this.leave();
        return;
      case "ended":
        return;
    }
  }

  end(): void {
    const phase = this.current;
    this.current = { name: "ended" };
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if ("port" in phase) phase.port.close();
    this.closeLine();
  }

  private write(): void {
    const phase = this.current;
    const frameWindow = this.host.frameWindow();
    if (phase.name !== "ready" || this.html === undefined || !frameWindow) return;
    const channel = new MessageChannel();
    const port = channel.port1;
    this.current = { name: "written", next: phase.next, port };
    port.onmessage = (event: MessageEvent) => {
      if (this.current.name === "ended") return;
      if (!this.budget.take()) {
        // A flood: nothing more of this document is read.
        port.close();
        log("Ignored a page that sends too many messages");
        return;
      }
      const message = parsePageMessage(event.data);
      if (message) this.guardSaid(message);
    };
    const line = this.line;
    if (line) {
      line.postMessage(documentMessage(this.html), [channel.port2]);
      this.closeLine();
    } else {
      // The frame has no origin that a target could name; what goes there is the app's own packaged file.
      frameWindow.postMessage(documentMessage(this.html), "*", [channel.port2]);
    }
  }

  /** A spare's line carries one document. */
  private closeLine(): void {
    this.line?.close();
    this.line = undefined;
  }

  private guardSaid(message: PageMessage): void {
    const phase = this.current;
    switch (message.kind) {
      case "installed":
        if (phase.name !== "written") return;
        this.current = { ...phase, name: "guarded" };
        this.host.progress(50);
        return;
      case "loaded":
        if (phase.name !== "guarded") return;
        this.current = { ...phase, name: "shown" };
        this.host.progress(100);
        this.host.loaded();
        return;
      case "loaderReady":
        return;
      case "stillHere":
        if (message.check !== this.awaitedCheck) return;
        this.awaitedCheck = undefined;
        this.clearTimer(this.presenceTimer);
        this.presenceTimer = undefined;
        return;
      default:
        this.host.request(message);
    }
  }

  /**
   * Asks the document whether it is still the one shown; without an answer in time the frame shows another.
   * Only the answer to the latest check counts: it is the one sent after the latest load event.
   */
  private checkPresence(port: MessagePort): void {
    this.checksSent += 1;
    this.awaitedCheck = this.checksSent;
    port.postMessage(presenceCheck(this.checksSent));
    this.clearTimer(this.presenceTimer);
    this.presenceTimer = this.after(presenceGraceMs, () => {
      if (this.awaitedCheck !== undefined) this.leave();
    });
  }

  private clearTimer(timer: ReturnType<typeof setTimeout> | undefined): void {
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  private fail(code: number, message: string): void {
    this.end();
    this.host.failed(code, message);
  }

  private leave(): void {
    this.end();
    this.host.left();
  }

  private after(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }
}
