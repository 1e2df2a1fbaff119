import type { Navigator, ScreenRoute } from "../../core/navigation/Navigator";
import { framePressEvent } from "../../core/navigation/framePress";
import { screenTitleAttribute } from "../../core/navigation/screenTitle";

/** Where the keeper finds a screen's content and speaks to assistive tools. */
export interface FocusHost {
  /** The element that holds the screen of this route key, once it is drawn. */
  screenElement(key: number): HTMLElement | null;
  /** Says a text through the live region. */
  announce(text: string): void;
  /** Runs after the navigator's change has been drawn. */
  afterDraw(run: () => void): () => void;
}

/** How long a new screen may take to draw its title (a screen fetched on first use). */
const titleWaitMs = 10_000;

function titleOf(screen: HTMLElement | null): HTMLElement | null {
  return screen?.querySelector<HTMLElement>(`[${screenTitleAttribute}]`) ?? null;
}

function canTakeFocus(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  return element.closest("[inert]") === null && element !== element.ownerDocument.body;
}

/**
 * Moves focus with the user through the navigator's stack: a new screen gets focus on its title (and
 * says it); popping a screen puts focus back on what opened it (a tile, a row, a link's frame, a
 * button), or on the uncovered screen's title when that is gone. Dialog-like entries (the drawer, the
 * web dialog) manage focus inside themselves; when they go, focus returns to their opener as well.
 */
export class FocusKeeper {
  private stack: readonly ScreenRoute[];
  /** The element that had focus when each route was pushed. */
  private readonly openers = new Map<number, Element>();
  private pending: (() => void) | undefined;
  /** The last element of a screen that had focus: what opened a screen that a layer above the app held. */
  private lastScreenFocus: Element | undefined;
  private readonly offNavigator: () => void;
  private readonly onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Element && this.inAScreen(event.target)) this.lastScreenFocus = event.target;
  };
  /**
   * The frame the user last pressed in, until they act in the app's own document: what opens a screen
   * from a link in it, whatever the app did with focus meanwhile (a layer above the app puts focus back
   * where it was when it opened, which may be before the app heard that focus went into the frame).
   */
  private pressedFrame: HTMLIFrameElement | undefined;
  private readonly onFramePress = (event: Event) => {
    const frame = event.target;
    if (!(frame instanceof HTMLIFrameElement) || !this.inAScreen(frame)) return;
    this.pressedFrame = frame;
    this.lastScreenFocus = frame;
  };
  private readonly onAppInput = (event: Event) => {
    if (event.target instanceof Element && this.inAScreen(event.target)) this.pressedFrame = undefined;
  };
  private blurCheck: ReturnType<typeof setTimeout> | undefined;
  /** Focus that moves into a page's frame tells the app's document only by the window losing focus. */
  private readonly onWindowBlur = () => {
    clearTimeout(this.blurCheck);
    this.blurCheck = setTimeout(() => {
      const active = this.doc.activeElement;
      if (active?.tagName === "IFRAME" && this.inAScreen(active)) this.lastScreenFocus = active;
    }, 0);
  };

  constructor(
    private readonly navigator: Navigator,
    private readonly host: FocusHost,
    private readonly doc: Document = document,
  ) {
    this.stack = navigator.routesInStack;
    this.offNavigator = navigator.subscribe(() => this.onChange());
    doc.addEventListener("focusin", this.onFocusIn, true);
    doc.addEventListener(framePressEvent, this.onFramePress, true);
    doc.addEventListener("pointerdown", this.onAppInput, true);
    doc.addEventListener("keydown", this.onAppInput, true);
    doc.defaultView?.addEventListener("blur", this.onWindowBlur);
  }

  dispose(): void {
    this.offNavigator();
    this.doc.removeEventListener("focusin", this.onFocusIn, true);
    this.doc.removeEventListener(framePressEvent, this.onFramePress, true);
    this.doc.removeEventListener("pointerdown", this.onAppInput, true);
    this.doc.removeEventListener("keydown", this.onAppInput, true);
    this.doc.defaultView?.removeEventListener("blur", this.onWindowBlur);
    clearTimeout(this.blurCheck);
    this.lastScreenFocus = undefined;
    this.pressedFrame = undefined;
    this.cancelPending();
    this.openers.clear();
  }

  private onChange(): void {
    const previous = this.stack;
    const next = this.navigator.routesInStack;
    this.stack = next;
    const keys = new Set(next.map((route) => route.key));
    const gone = new Map<number, Element>();
    for (const [key, opener] of [...this.openers]) {
      if (keys.has(key)) continue;
      gone.set(key, opener);
      this.openers.delete(key);
    }

    const top = next[next.length - 1];
    const previousTop = previous[previous.length - 1];
    if (!top || top.key === previousTop?.key) return;
    const wasInStack = previous.some((route) => route.key === top.key);
    if (!wasInStack) {
      // Read now, before the drawing makes the screen below inert and takes its focus away.
      // A layer drawn above the app (the interstitial) may hold focus while the screen comes: the opener
      // is then what last had focus in a screen.
      const opener = this.openerOfPush();
      if (opener) this.openers.set(top.key, opener);
      if (!top.overlay) this.schedule(() => this.focusTitleOf(top));
      return;
    }
    // Uncovered: back to what opened the screen that went, else to this screen's title.
    // The route directly above the uncovered one was pushed from it; its opener lives in this screen.
    const above = previous[previous.findIndex((route) => route.key === top.key) + 1];
    const opener = above ? gone.get(above.key) : undefined;
    this.schedule(() => {
      const screen = this.host.screenElement(top.key);
      if (opener && canTakeFocus(opener) && screen?.contains(opener)) {
        opener.focus({ preventScroll: true });
        return;
      }
      const active = this.doc.activeElement;
      if (canTakeFocus(active) && screen?.contains(active)) return;
      this.focusTitleOf(top, false);
    });
  }

  private openerOfPush(): Element | undefined {
    const pressed = this.pressedFrame;
    this.pressedFrame = undefined;
    if (pressed?.isConnected && this.inAScreen(pressed)) return pressed;
    const active = this.doc.activeElement;
    return active && this.inAScreen(active) ? active : this.lastScreenFocus;
  }

  private inAScreen(element: Element): boolean {
    return this.stack.some((route) => this.host.screenElement(route.key)?.contains(element) ?? false);
  }

  private focusTitleOf(route: ScreenRoute, announce = true): void {
    const start = Date.now();
    const attempt = (): boolean => {
      if (this.navigator.top.key !== route.key) return true;
      const title = titleOf(this.host.screenElement(route.key));
      if (!title || !canTakeFocus(title)) return Date.now() - start > titleWaitMs;
      title.focus({ preventScroll: true });
      if (announce) this.host.announce(title.textContent ?? "");
      return true;
    };
    if (attempt()) return;
    // A screen fetched on first use draws its title later; wait for it, for a while.
    const screen = this.host.screenElement(route.key) ?? this.doc.body;
    const observer = new MutationObserver(() => {
      if (attempt()) stop();
    });
    const timer = setTimeout(() => stop(), titleWaitMs);
    const stop = () => {
      observer.disconnect();
      clearTimeout(timer);
      if (this.pending === stop) this.pending = undefined;
    };
    observer.observe(screen, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["inert"],
    });
    this.pending = stop;
  }

  private schedule(run: () => void): void {
    this.cancelPending();
    const cancel = this.host.afterDraw(() => {
      if (this.pending === cancel) this.pending = undefined;
      run();
    });
    this.pending = cancel;
  }

  private cancelPending(): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.();
  }
}
