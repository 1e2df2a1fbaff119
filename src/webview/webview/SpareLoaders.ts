import { parsePageMessage } from "../inPage/pageMessages";

interface MovableParent {
  moveBefore(node: Node, child: Node | null): void;
}

/** Whether the engine can move a frame to another place without reloading it. */
export function canMoveIframes(doc: Document = document): boolean {
  return typeof (doc.body as unknown as Partial<MovableParent> | null)?.moveBefore === "function";
}

/** Moves a spare loader into the web view's place, keeping its document. */
export function moveIframeInto(parent: HTMLElement, frame: HTMLIFrameElement): void {
  (parent as unknown as MovableParent).moveBefore(frame, null);
}

/**
 * One sandboxed loader frame kept ready, off screen, for the next packaged page: opening a page then skips
 * creating the frame, starting its process and loading the loader. Only where frames can be moved
 * without a reload; a frame handed over is replaced by a new one when the app is idle.
 */
export class SpareLoaders {
  private spare: { element: HTMLIFrameElement; ready: boolean; release: () => void } | undefined;
  private holder: HTMLElement | undefined;

  constructor(
    private readonly loaderUrl: string,
    private readonly sandbox: string,
    private readonly doc: Document = document,
  ) {}

  /** Makes the spare frame if there is none; call when the app is idle. */
  prepare(): void {
    if (this.spare || !canMoveIframes(this.doc) || !this.doc.body) return;
    const win = this.doc.defaultView;
    if (!win) return;
    this.holder ??= this.makeHolder();
    const element = this.doc.createElement("iframe");
    element.setAttribute("sandbox", this.sandbox);
    element.setAttribute("aria-hidden", "true");
    element.tabIndex = -1;
    element.src = this.loaderUrl;
    const spare = { element, ready: false, release: () => {} };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== element.contentWindow || parsePageMessage(event.data)?.kind !== "loaderReady")
        return;
      spare.ready = true;
      win.removeEventListener("message", onMessage);
    };
    win.addEventListener("message", onMessage);
    spare.release = () => win.removeEventListener("message", onMessage);
    this.spare = spare;
    this.holder.append(element);
  }

  /**
   * Hands the spare frame over once its loader has loaded and said it is ready (so its next load event is
   * the written document's); the caller moves it into its place. A frame still loading stays the spare.
   */
  take(): HTMLIFrameElement | undefined {
    const spare = this.spare;
    if (!spare?.ready) return undefined;
    this.spare = undefined;
    spare.release();
    spare.element.removeAttribute("aria-hidden");
    spare.element.removeAttribute("tabindex");
    return spare.element;
  }

  dispose(): void {
    this.spare?.release();
    this.spare?.element.remove();
    this.spare = undefined;
    this.holder?.remove();
    this.holder = undefined;
  }

  private makeHolder(): HTMLElement {
    const holder = this.doc.createElement("div");
    holder.setAttribute("aria-hidden", "true");
    holder.setAttribute("inert", "");
    // Laid out at the phone's size, out of sight, so the loader is a real frame that loads.
    Object.assign(holder.style, {
      position: "fixed",
      left: "-200vw",
      top: "0",
      width: "100vw",
      height: "100vh",
      visibility: "hidden",
      pointerEvents: "none",
    });
    this.doc.body.append(holder);
    return holder;
  }
}
