import { useState } from "react";
import { act, cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderScreens } from "../../testing/renderScreens";
import { useOptionalScreen } from "../../core/navigation/NavigatorContext";
import { usePageSlots } from "../../screens/scaffold/PageSlots";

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

describe("the standby screen", () => {
  /** A page that shows what it is given (its name, its slots, whether it stands by) and the name it was drawn with. */
  function renderWithStandby() {
    function Page({ name }: { name: string }) {
      const [drawnAs] = useState(name);
      const screen = useOptionalScreen();
      const slots = usePageSlots();
      return (
        <p data-standby={String(screen?.standby ?? false)} data-drawn-as={drawnAs}>
          {name} {slots.overlay?.(name) ?? "no overlay"}
        </p>
      );
    }
    const rendered = renderScreens({
      routes: [
        ["/home", () => <button>home</button>],
        ["/page-a", () => <Page name="a" />],
        ["/page-b", () => <Page name="b" />],
        ["/about", () => <p>about</p>],
      ],
      slots: { overlay: () => "overlay" },
    });
    const { navigator, container } = rendered;
    act(() => navigator.prepareStandby("/page-a", (route) => route.startsWith("/page")));
    const slot = container.querySelector<HTMLElement>(".screen-standby");
    if (!slot) throw new Error("No standby drawn");
    // Every removal of the standby's node: a frame in it would reload.
    const removals: Node[] = [];
    const watch = new MutationObserver((records) =>
      records.forEach((record) => removals.push(...record.removedNodes)),
    );
    watch.observe(slot.parentElement!, { childList: true });
    const drawnAs = () => slot.querySelector("p")?.dataset["drawnAs"];
    return { ...rendered, slot, removals, watch, drawnAs };
  }

  it("is drawn last, hidden and out of reach, with no slots, and not counted among the screens", () => {
    const { container, slot, navigator } = renderWithStandby();
    expect(container.querySelector(".navigator")?.lastElementChild).toBe(slot);
    expect(slot.style.visibility).toBe("hidden");
    expect(slot.style.pointerEvents).toBe("none");
    expect(slot.hasAttribute("inert")).toBe(true);
    expect(slot.getAttribute("aria-hidden")).toBe("true");
    expect(slot.hasAttribute("data-screen-key")).toBe(false);
    expect(slot.dataset["standby"]).toBe("preparing");
    expect(slot.textContent).toBe("a no overlay");
    expect(slot.querySelector("p")?.dataset["standby"]).toBe("true");
    expect(container.querySelectorAll(".screen-slot")).toHaveLength(1);
    act(() => navigator.standbyReady(navigator.getStandby()!.key));
    expect(slot.dataset["standby"]).toBe("ready");
  });

  it("is taken over in place by the push it serves: the same node and screen, now shown with its slots", async () => {
    const { navigator, slot, removals, watch, drawnAs } = renderWithStandby();
    act(() => navigator.standbyReady(navigator.getStandby()!.key));
    // Pushes it does not serve go below it and leave it where it is.
    act(() => void navigator.pushNamed("/about"));
    act(() => void navigator.pop());
    await afterNextPaint();
    act(() => void navigator.pushNamed("/page-a"));
    expect(slot.className).toBe("screen-slot");
    expect(slot.dataset["screenKey"]).toBe(String(navigator.top.key));
    expect(slot.dataset["top"]).toBe("true");
    expect(slot.style.visibility).toBe("visible");
    expect(slot.hasAttribute("inert")).toBe(false);
    expect(slot.hasAttribute("aria-hidden")).toBe(false);
    expect(slot.textContent).toBe("a overlay");
    expect(slot.querySelector("p")?.dataset["standby"]).toBe("false");
    expect(drawnAs()).toBe("a");
    expect(removals).not.toContain(slot);
    watch.disconnect();
  });

  it("takes another page of its kind in place, updated rather than drawn again", () => {
    const { navigator, slot, drawnAs } = renderWithStandby();
    act(() => navigator.standbyReady(navigator.getStandby()!.key));
    act(() => void navigator.pushNamed("/page-b"));
    expect(slot.textContent).toBe("b overlay");
    expect(drawnAs()).toBe("a");
    expect(slot.isConnected).toBe(true);
  });
});
