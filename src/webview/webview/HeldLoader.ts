import type { SpareLoader } from "./documentRendering";
import { giveLineWhenReady } from "./SpareLoaders";

/**
 * A loader frame made for one web view's own place before it has a document to show (a screen drawn
 * ahead of its push, where the engine cannot move a frame without reloading it): the view draws it where
 * its document will be, and once its loader has loaded and said it is ready it gets its private line, so
 * the view's first document goes over that line into a frame already loaded (its next load event is the
 * document's). A frame that loads again (moved, reloaded) is of no use: its line is closed.
 */
export class HeldLoader {
  readonly element: HTMLIFrameElement;
  private line: MessagePort | undefined;
  private loads = 0;
  private release: (() => void) | undefined;
  private readonly onReady: () => void;

  constructor(loaderUrl: string, sandbox: string, onReady: () => void, doc: Document = document) {
    const element = doc.createElement("iframe");
    element.setAttribute("sandbox", sandbox);
    element.tabIndex = -1;
    element.src = loaderUrl;
    this.element = element;
    this.onReady = onReady;
    const win = doc.defaultView;
    if (!win) return;
    const stopLine = giveLineWhenReady(win, element, (line) => {
      if (this.line || this.loads > 1) {
        line.close();
        return;
      }
      this.line = line;
      this.tellIfReady();
    });
    const onLoad = () => {
      this.loads += 1;
      if (this.loads === 1) this.tellIfReady();
      else this.dispose();
    };
    element.addEventListener("load", onLoad);
    this.release = () => {
      stopLine();
      element.removeEventListener("load", onLoad);
    };
  }

  get ready(): boolean {
    return this.line !== undefined && this.loads === 1;
  }

  private tellIfReady(): void {
    if (this.ready) this.onReady();
  }

  /** Hands the frame over with its line once the loader is ready; the holder keeps nothing of it. */
  take(): SpareLoader | undefined {
    const line = this.line;
    if (!line || !this.ready) return undefined;
    this.line = undefined;
    this.stop();
    this.element.removeAttribute("tabindex");
    return { element: this.element, line };
  }

  /** A frame never handed over is dropped with its line. */
  dispose(): void {
    this.stop();
    this.line?.close();
    this.line = undefined;
  }

  private stop(): void {
    this.release?.();
    this.release = undefined;
  }
}
