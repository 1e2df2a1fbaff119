import { describe, expect, it } from "vitest";
import { Navigator } from "../../core/navigation/Navigator";
import { leavingScreenName, ShownScreens } from "./ShownScreens";
import type { ScreenMotion } from "./screenMotion";

const fadeUp: ScreenMotion = { style: "fadeUp", rightToLeft: false };

class FakeAnimation extends EventTarget {
  cancelled = false;
  finish(): void {
    this.dispatchEvent(new Event("finish"));
  }
  cancel(): void {
    this.cancelled = true;
    this.dispatchEvent(new Event("cancel"));
  }
}

/** A slot element whose animations the test ends itself. */
function fakeSlot() {
  const animations: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; animation: FakeAnimation }[] =
    [];
  const element = document.createElement("div");
  element.animate = ((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
    const animation = new FakeAnimation();
    animations.push({ keyframes, options, animation });
    return animation as unknown as Animation;
  }) as typeof element.animate;
  return { element, animations };
}

function setUp(options: { motion?: ScreenMotion; viewTransitions?: boolean } = {}) {
  const navigator = new Navigator(
    new Map([
      ["/home", () => "home"],
      ["/page", () => "page"],
    ]),
    "/home",
  );
  const updates: (() => void)[] = [];
  const doc = document.implementation.createHTMLDocument();
  if (options.viewTransitions) {
    Object.assign(doc, {
      startViewTransition: (update: () => void) => {
        updates.push(update);
        return {
          ready: new Promise(() => {}),
          finished: new Promise(() => {}),
          skipTransition: () => update(),
        };
      },
    });
  }
  const shown = new ShownScreens(navigator, { motion: () => options.motion, doc });
  const off = shown.subscribe(() => {});
  const slots = new Map<number, ReturnType<typeof fakeSlot>>();
  /** Stands in for the view: every drawn screen gets a slot, then the commit is reported. */
  const commit = () => {
    const { stack, leaving } = shown.getSnapshot();
    for (const route of leaving ? [...stack, leaving] : stack) {
      if (!slots.has(route.key)) {
        const slot = fakeSlot();
        slots.set(route.key, slot);
        shown.slotRef(route.key)(slot.element);
      }
    }
    shown.afterCommit();
  };
  commit();
  return { navigator, shown, slots, updates, commit, off };
}

const names = (shown: ShownScreens) => shown.getSnapshot().stack.map((route) => route.name);

describe("ShownScreens", () => {
  it("plays a pushed screen in over the one it covers, which stays visible until it is done", () => {
    const { navigator, shown, slots, commit } = setUp({ motion: fadeUp });
    const home = navigator.top.key;
    void navigator.pushNamed("/page");
    expect(shown.getSnapshot().revealed).toBe(home);
    commit();
    const entering = slots.get(navigator.top.key)!.animations;
    expect(entering).toHaveLength(1);
    expect(entering[0]!.keyframes[0]).toMatchObject({ opacity: 0 });
    entering[0]!.animation.finish();
    expect(shown.getSnapshot().revealed).toBeUndefined();
  });

  it("without view transitions, draws a popped screen above the stack while it plays out in reverse", () => {
    const { navigator, shown, slots, commit } = setUp({ motion: fadeUp });
    void navigator.pushNamed("/page");
    commit();
    const page = navigator.top;
    slots.get(page.key)!.animations[0]!.animation.finish();
    navigator.pop();
    expect(names(shown)).toEqual(["/home"]);
    expect(shown.getSnapshot().leaving).toBe(page);
    const leaving = slots.get(page.key)!.animations[1]!;
    expect(leaving.options.direction).toBe("reverse");
    leaving.animation.finish();
    expect(shown.getSnapshot().leaving).toBeUndefined();
  });

  it("with view transitions, names the leaving screen and shows the latest stack in the update", () => {
    const { navigator, shown, slots, updates, commit } = setUp({ motion: fadeUp, viewTransitions: true });
    void navigator.pushNamed("/page");
    commit();
    const page = navigator.top.key;
    navigator.pop();
    expect(slots.get(page)!.element.style.viewTransitionName).toBe(leavingScreenName);
    // The view keeps the old screens until the transition has captured them.
    expect(names(shown)).toEqual(["/home", "/page"]);
    updates[0]!();
    expect(names(shown)).toEqual(["/home"]);
    expect(shown.getSnapshot().leaving).toBeUndefined();
  });

  it("changes at once under reduced motion, and for dialogs and the drawer", () => {
    const reduced = setUp();
    void reduced.navigator.pushNamed("/page");
    expect(reduced.shown.getSnapshot()).toEqual({ stack: reduced.navigator.routesInStack });

    const { navigator, shown, slots, commit } = setUp({ motion: fadeUp });
    void navigator.push({ content: null, overlay: true });
    commit();
    expect(shown.getSnapshot().revealed).toBeUndefined();
    expect([...slots.values()].every((slot) => slot.animations.length === 0)).toBe(true);
  });

  it("ends the running transition on every change of the stack", () => {
    const { navigator, shown, slots, updates, commit } = setUp({ motion: fadeUp, viewTransitions: true });
    void navigator.pushNamed("/page");
    commit();
    const entering = slots.get(navigator.top.key)!.animations[0]!.animation;
    navigator.pop();
    expect(entering.cancelled).toBe(true);
    void navigator.pushNamed("/page");
    // The pending view transition was skipped; its update found the stack shown already.
    expect(updates).toHaveLength(1);
    expect(names(shown)).toEqual(["/home", "/page"]);
  });
});
