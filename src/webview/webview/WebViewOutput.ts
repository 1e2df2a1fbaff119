import { errorText, log } from "../../core/logHook";
import { ValueStream } from "../../core/ValueStream";
import type { NavigationRequest } from "../inPage/addresses";
import type { LinkDecision, ShownDocument, WebViewEvents } from "./webViewTypes";

/** What the web view tells: the document shown (to the React view) and its events (to the owner). */
export class WebViewOutput {
  private shown: ShownDocument | undefined;
  private readonly changes = new ValueStream<void>();
  private lastProgress: number | undefined;
  /** The owner's current event handlers; replaced whenever the owner draws again. */
  events: WebViewEvents = {};

  subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);

  getShown = (): ShownDocument | undefined => this.shown;

  show(shown: ShownDocument | undefined): void {
    if (shown === undefined && this.shown === undefined) return;
    const kind = this.shown?.kind;
    this.shown = shown;
    this.changes.publish();
    if (shown?.kind !== kind) this.emit(() => this.events.onDocumentKind?.(shown?.kind));
  }

  /** Something the view draws changed besides the document shown. */
  changed(): void {
    this.changes.publish();
  }

  /** A new load: its progress starts again from 0. */
  started(): void {
    this.lastProgress = undefined;
    this.progress(0);
  }

  progress(value: number): void {
    if (this.lastProgress === value) return;
    this.lastProgress = value;
    this.emit(() => this.events.onProgress?.(value));
  }

  finished(address: string): void {
    this.progress(100);
    this.emit(() => this.events.onLoadStop?.(address));
  }

  failed(address: string, code: number, message: string): void {
    this.emit(() => this.events.onLoadError?.(address, code, message));
  }

  /** The owner's link handler's answer to a navigation request; without one, or when it fails, allow. */
  decide(request: NavigationRequest): LinkDecision {
    try {
      return this.events.onNavigationRequest?.(request) ?? "allow";
    } catch (error) {
      log(`Navigation request failed: ${errorText(error)}`);
      return "allow";
    }
  }

  /** Runs an owner's handler; its failure is logged, never the web view's. */
  emit(send: () => void): void {
    try {
      send();
    } catch (error) {
      log(`Web view event handler failed: ${errorText(error)}`);
    }
  }
}
