import { act, cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderScreens } from "../../testing/renderScreens";

afterEach(cleanup);

function slotOf(container: HTMLElement, route: string): HTMLElement {
  const slot = container.querySelector<HTMLElement>(`.screen-slot[data-route="${route}"]`);
  if (!slot) throw new Error(`No screen for ${route}`);
  return slot;
}

/** After the next paint: a task queued from the next frame's callbacks, and one more for what it set. */
const afterNextPaint = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5))));

describe("the navigator's view", () => {
  it("puts a covered screen out of reach after the next paint, and an uncovered one back at once", async () => {
    const { container, navigator } = renderScreens({
      routes: [
        ["/home", () => <button>home</button>],
        ["/page", () => <button>page</button>],
      ],
    });
    await afterNextPaint();
    act(() => void navigator.pushNamed("/page"));
    const home = slotOf(container, "/home");
    // Hidden from assistive technology at once; the screen above takes every pointer meanwhile.
    expect(home.getAttribute("aria-hidden")).toBe("true");
    expect(home.hasAttribute("inert")).toBe(false);
    expect(slotOf(container, "/page").style.pointerEvents).toBe("auto");
    await afterNextPaint();
    expect(home.hasAttribute("inert")).toBe(true);
    expect(home.style.pointerEvents).toBe("none");

    act(() => void navigator.pop());
    expect(home.hasAttribute("inert")).toBe(false);
    expect(home.style.pointerEvents).toBe("auto");
    expect(home.hasAttribute("aria-hidden")).toBe(false);

    // Covered again, it waits for the next paint again.
    act(() => void navigator.pushNamed("/page"));
    expect(home.hasAttribute("inert")).toBe(false);
    await afterNextPaint();
    expect(home.hasAttribute("inert")).toBe(true);
  });
});
