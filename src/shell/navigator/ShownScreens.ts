import { flushSync } from "react-dom";
import type { Navigator, ScreenRoute } from "../../core/navigation/Navigator";
import { ValueStream } from "../../core/ValueStream";
import {
  currentScreenMotion,
  enteringKeyframes,
  screenAnimationOptions,
  type ScreenMotion,
} from "./screenMotion";

/** What the navigator's view draws: the stack, and a screen still playing its way in or out. */
export interface ShownState {
  readonly stack: readonly ScreenRoute[];
  /** A popped screen drawn above the stack while it leaves (engines without view transitions). */
  readonly leaving?: ScreenRoute;
  /** The covered screen kept visible while the new top one comes in over it. */
  readonly revealed?: number;
}

interface ViewTransitionLike {
  readonly ready: Promise<void>;
  readonly finished: Promise<void>;
  skipTransition(): void;
}
type StartViewTransition = (update: () => void) => ViewTransitionLike;

/** The name the leaving screen carries in a view transition; the page's stylesheet gives it no animation. */
export const leavingScreenName = "veltano-leaving-screen";

export interface ShownScreensOptions {
  readonly motion?: () => ScreenMotion | undefined;
  readonly doc?: Document;
}

/**
 * Follows the navigator's stack for the view and plays the platform's page transition on a push and a
 * pop: the new screen animates in on top at once (its loading is never held up), a popped screen plays it
 * in reverse, through a view transition where the engine has one, else drawn on above the stack until it
 * is done. Nothing waits for a transition: every change of the stack ends the one running.
 */
export class ShownScreens {
  private state: ShownState;
  private readonly changes = new ValueStream<void>();
  private readonly elements = new Map<number, HTMLElement>();
  private readonly refs = new Map<number, (element: HTMLElement | null) => void>();
  private offNavigator: (() => void) | undefined;
  private pendingEnter: { key: number; motion: ScreenMotion } | undefined;
  private running: Animation | undefined;
  private viewTransition: ViewTransitionLike | undefined;
  private readonly motion: () => ScreenMotion | undefined;
  private readonly givenDoc: Document | undefined;

  constructor(
    private readonly navigator: Navigator,
    options: ShownScreensOptions = {},
  ) {
    this.state = { stack: navigator.getSnapshot() };
    this.motion = options.motion ?? (() => currentScreenMotion());
    this.givenDoc = options.doc;
  }

  /** Read when a transition plays, never while the build renders the first screen. */
  private get doc(): Document {
    return this.givenDoc ?? document;
  }

  readonly initialState = (): ShownState => this.state;

  getSnapshot = (): ShownState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    const unsubscribe = this.changes.subscribe(listener);
    if (!this.offNavigator) {
      this.offNavigator = this.navigator.subscribe(() => this.onStackChange());
      // A change between the first render and this subscription.
      if (this.navigator.getSnapshot() !== this.state.stack)
        this.show({ stack: this.navigator.getSnapshot() });
    }
    return () => {
      unsubscribe();
      if (this.changes.subscriberCount === 0) {
        this.offNavigator?.();
        this.offNavigator = undefined;
        this.settle();
      }
    };
  };

  /** The ref of a screen's slot, the same function for as long as the screen lives. */
  slotRef(key: number): (element: HTMLElement | null) => void {
    let ref = this.refs.get(key);
    if (!ref) {
      ref = (element) => {
        if (element) this.elements.set(key, element);
        else {
          this.elements.delete(key);
          this.refs.delete(key);
        }
      };
      this.refs.set(key, ref);
    }
    return ref;
  }

  /** Called by the view once a shown state is on the screen: starts a pending entrance. */
  afterCommit(): void {
    const pending = this.pendingEnter;
    this.pendingEnter = undefined;
    if (!pending) return;
    const element = this.elements.get(pending.key);
    if (!element || typeof element.animate !== "function") {
      this.show({ stack: this.state.stack });
      return;
    }
    const animation = element.animate(
      enteringKeyframes(pending.motion),
      screenAnimationOptions(pending.motion, "enter"),
    );
    startNow(animation, element.ownerDocument);
    this.running = animation;
    const done = () => {
      if (this.running !== animation) return;
      this.running = undefined;
      if (this.state.revealed !== undefined) this.show({ stack: this.state.stack });
    };
    animation.addEventListener("finish", done);
    animation.addEventListener("cancel", done);
  }

  private onStackChange(): void {
    const next = this.navigator.getSnapshot();
    const before = this.state.stack;
    this.settle();
    const motion = this.motion();
    const previousTop = before[before.length - 1];
    const nextTop = next[next.length - 1];
    if (!motion || !previousTop || !nextTop) {
      this.show({ stack: next });
      return;
    }
    const popped = !next.some((route) => route.key === previousTop.key);
    const pushed = !before.some((route) => route.key === nextTop.key);
    if (pushed && !nextTop.overlay) {
      this.pendingEnter = { key: nextTop.key, motion };
      this.show({ stack: next, revealed: previousTop.key });
      return;
    }
    const leavingElement = this.elements.get(previousTop.key);
    if (popped && !previousTop.overlay && !pushed && leavingElement) {
      this.leave(previousTop, leavingElement, next, motion);
      return;
    }
    this.show({ stack: next });
  }

  private leave(
    route: ScreenRoute,
    element: HTMLElement,
    next: readonly ScreenRoute[],
    motion: ScreenMotion,
  ) {
    const start = (this.doc as Document & { startViewTransition?: StartViewTransition }).startViewTransition;
    const keyframes = enteringKeyframes(motion);
    const options = screenAnimationOptions(motion, "leave");
    if (typeof start === "function") {
      element.style.viewTransitionName = leavingScreenName;
      const transition = start.call(this.doc, () => {
        // The latest stack, whatever happened since the old screen was captured; a change that ended this
        // transition has shown it already.
        const latest = this.navigator.getSnapshot();
        if (this.state.stack !== latest) flushSync(() => this.show({ stack: latest }));
      });
      this.viewTransition = transition;
      transition.ready
        .then(() => {
          if (this.viewTransition !== transition) return;
          this.doc.documentElement.animate(keyframes, {
            ...options,
            pseudoElement: `::view-transition-old(${leavingScreenName})`,
          });
        })
        .catch(() => {});
      transition.finished
        .catch(() => {})
        .finally(() => {
          if (this.viewTransition === transition) this.viewTransition = undefined;
        });
      return;
    }
    if (typeof element.animate !== "function") {
      this.show({ stack: next });
      return;
    }
    this.show({ stack: next, leaving: route });
    const animation = element.animate(keyframes, options);
    this.running = animation;
    const done = () => {
      if (this.running !== animation) return;
      this.running = undefined;
      this.show({ stack: this.state.stack });
    };
    animation.addEventListener("finish", done);
    animation.addEventListener("cancel", done);
  }

  /** Ends the transition that is playing: its screen is where it was going. */
  private settle(): void {
    this.pendingEnter = undefined;
    const transition = this.viewTransition;
    this.viewTransition = undefined;
    transition?.skipTransition();
    const animation = this.running;
    this.running = undefined;
    animation?.cancel();
    if (this.state.leaving !== undefined || this.state.revealed !== undefined) {
      this.state = { stack: this.state.stack };
    }
  }

  private show(state: ShownState): void {
    this.state = state;
    this.changes.publish();
  }
}

/**
 * A new animation holds its first keyframe until the compositor takes it up (frames, under load) and then
 * moves: the screen looks at rest where it is about to leave, and a tap aimed there lands beside its
 * control (often on the page's frame below the app bar). Started at once, it moves from its first frame.
 */
function startNow(animation: Animation, doc: Document): void {
  const now = doc.timeline?.currentTime;
  if (animation.pending && now !== null && now !== undefined) animation.startTime = now;
}
