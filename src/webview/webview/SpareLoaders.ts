import { loaderLineMessage, parsePageMessage } from "../inPage/pageMessages";
import type { SpareLoader } from "./documentRendering";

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
 * Gives a loader frame its own line for the document it is to write, each time its loader says it is
 * ready (told by the message's source alone); returns the release of the listener.
 */
export function giveLineWhenReady(
  win: Window,
  element: HTMLIFrameElement,
  given: (line: MessagePort) => void,
): () => void {
  const onMessage = (event: MessageEvent) => {
    const loader = element.contentWindow;
    if (!loader || event.source !== loader || parsePageMessage(event.data)?.kind !== "loaderReady") return;
    const channel = new MessageChannel();
    loader.postMessage(loaderLineMessage(), "*", [channel.port2]);
    given(channel.port1);
  };
  win.addEventListener("message", onMessage);
  return () => win.removeEventListener("message", onMessage);
}

interface PreparedLoader {
  readonly element: HTMLIFrameElement;
  /** Set once the loader has said it is ready and has been given its line. */
  line: MessagePort | undefined;
  /** Set at the frame's own load event, which may come after the loader's word. */
  loaded: boolean;
  release: () => void;
  stopWatchingLoad: () => void;
}

/**
 * One sandboxed loader frame kept ready, off screen, for the next packaged page: opening a page then skips
 * creating the frame, starting its process and loading the loader. Only where frames can be moved
 * without a reload; a frame handed over is replaced by a new one when the app is idle.
 */
export class SpareLoaders {
  private spare: PreparedLoader | undefined;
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
    const spare: PreparedLoader = {
      element,
      line: undefined,
      loaded: false,
      release: () => {},
      stopWatchingLoad: () => {},
    };
    spare.release = giveLineWhenReady(win, element, (line) => {
      spare.release();
      spare.line = line;
    });
    // A frame of another process may say its word before the app has seen its load event; handed over
    // before that event, the loader's own load would be taken for the written document's.
    const onLoad = () => {
      spare.loaded = true;
      spare.stopWatchingLoad();
    };
    element.addEventListener("load", onLoad);
    spare.stopWatchingLoad = () => element.removeEventListener("load", onLoad);
    this.spare = spare;
    this.holder.append(element);
  }

  /**
   * Hands the spare frame over once its loader has loaded and said it is ready (so its next load event is
   * the written document's); the caller moves it into its place. A frame still loading stays the spare.
   */
  take(): SpareLoader | undefined {
    const spare = this.spare;
    const line = spare?.line;
    if (!spare || !line || !spare.loaded) return undefined;
    this.spare = undefined;
    spare.release();
    spare.element.removeAttribute("aria-hidden");
    spare.element.removeAttribute("tabindex");
    return { element: spare.element, line };
  }

  dispose(): void {
    this.spare?.release();
    this.spare?.stopWatchingLoad();
    this.spare?.line?.close();
    this.spare?.element.remove();
    this.spare = undefined;
    this.holder?.remove();
    this.holder = undefined;
  }

  private makeHolder(): HTMLElement {
    const holder = this.doc.createElement("div");
    holder.setAttribute("aria-hidden", "true");
    holder.setAttribute("inert", "");
    // Laid out at the phone's size so the loader is a real frame that loads, and within the viewport,
    // transparent and behind the app: a frame out of sight (or hidden) is not drawn until a frame of the
    // app's has placed it, so a page written into it would wait a frame more for its first paint.
    Object.assign(holder.style, {
      position: "fixed",
      left: "0",
      top: "0",
      width: "100vw",
      height: "100vh",
      opacity: "0",
      zIndex: "-1",
      pointerEvents: "none",
    });
    this.doc.body.append(holder);
    return holder;
  }
}
