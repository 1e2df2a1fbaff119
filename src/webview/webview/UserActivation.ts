import { log } from "../../core/logHook";
import type { PageMessage } from "../inPage/pageMessages";

/** How long a press inside a page may open something, as long as a browser's user activation lasts. */
const pressWindowMs = 5000;
/** How long focus moving into the frame may come after the guard's word of the press that moved it. */
const focusArrivalMs = 300;

export type PressMessage = Extract<PageMessage, { kind: "interaction" | "navigate" | "reload" }>;

export interface PressActions {
  pressed(): void;
  navigate(address: string): void;
  reload(): void;
}

interface UserActivationLike {
  readonly isActive: boolean;
}

/**
 * The rule that a packaged page opens something only for the user's own press inside it, just before, that
 * has opened nothing yet: one press, one opening. The press that opened the screen was outside the document
 * and does not count; neither do a script's own clicks, which are not trusted input. It also checks, by what
 * the app's window sees, that the press can have gone to the frame at all.
 */
export class UserActivation {
  private pressedAt: number | undefined;
  /** When the app's own document last had a press or key; input inside a frame reaches only the frame. */
  private lastAppInput = Number.NEGATIVE_INFINITY;
  private stopListening: (() => void) | undefined;
  private readonly waits = new Set<() => void>();

  constructor(private readonly host: Window) {}

  start(): void {
    if (this.stopListening) return;
    const onAppInput = () => (this.lastAppInput = Date.now());
    this.host.addEventListener("pointerdown", onAppInput, true);
    this.host.addEventListener("keydown", onAppInput, true);
    this.stopListening = () => {
      this.host.removeEventListener("pointerdown", onAppInput, true);
      this.host.removeEventListener("keydown", onAppInput, true);
    };
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.newDocument();
  }

  /** A new document: no press of it yet, and nothing waits for one of the last. */
  newDocument(): void {
    this.pressedAt = undefined;
    for (const release of [...this.waits]) release();
  }

  /**
   * The guard's words about the user: a press inside the document, and the openings the page asks for,
   * which run only if the rule lets them (after a press, seen to go to the frame).
   */
  hear(message: PressMessage, frame: HTMLIFrameElement | null, act: PressActions): void {
    if (message.kind === "interaction") {
      this.pressedAt = Date.now();
      act.pressed();
      return;
    }
    const pressedAt = this.pressedAt;
    if (this.takeOpening(message.kind === "navigate" ? "navigation" : "reload")) {
      this.whenReachedFrame(frame, pressedAt, () =>
        message.kind === "navigate" ? act.navigate(message.address) : act.reload(),
      );
    }
  }

  /** Whether an opening may follow from the last press; takes the press if so. */
  private takeOpening(what: string): boolean {
    const pressedAt = this.pressedAt;
    if (pressedAt !== undefined && Date.now() - pressedAt <= pressWindowMs) {
      this.pressedAt = undefined;
      return true;
    }
    log(`Ignored a page's ${what} without the user's press`);
    return false;
  }

  /**
   * Runs an opening once the app's window has seen the press that asked for it go to the frame. Focus
   * moving into a frame reaches the app's window by a way of its own, which may come just after the guard's
   * word: it is waited for, briefly. A new document drops the wait.
   */
  private whenReachedFrame(
    frame: HTMLIFrameElement | null,
    pressedAt: number | undefined,
    open: () => void,
  ): void {
    if (this.reachedFrame(frame, pressedAt)) {
      open();
      return;
    }
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      release();
      if (this.reachedFrame(frame, pressedAt)) open();
      else log("Ignored a page's opening after a press the app did not see go to it");
    };
    // The window's blur comes as focus leaves for the frame; the frame is the active element just after.
    const onBlur = () => setTimeout(settle, 0);
    const timer = setTimeout(settle, focusArrivalMs);
    const release = () => {
      settled = true;
      clearTimeout(timer);
      this.host.removeEventListener("blur", onBlur);
      this.waits.delete(release);
    };
    this.host.addEventListener("blur", onBlur);
    this.waits.add(release);
  }

  /**
   * Whether the user's input can have gone to the frame: input inside a frame gives the whole window the
   * user's activation (where the engine says so) and, on a tap, moves focus to the frame element. A press
   * of the app's own just before (which would explain the activation) counts only with focus in the frame,
   * or when the document's press came after it: WebKit tells the app's window nothing of focus moving into
   * a frame of no origin, and the latest press is the one that counts.
   */
  private reachedFrame(frame: HTMLIFrameElement | null, pressedAt: number | undefined): boolean {
    if (!frame) return false;
    const activation = (this.host.navigator as { userActivation?: UserActivationLike }).userActivation;
    if (activation && !activation.isActive) return false;
    if (pressedAt !== undefined && pressedAt > this.lastAppInput) return true;
    return frame.ownerDocument.activeElement === frame || Date.now() - this.lastAppInput > pressWindowMs;
  }
}
