import { act } from "@testing-library/react";
import { createRoot, hydrateRoot, type Root } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { holdLaterTakeOver } from "../core/ui/laterTakeOver";
import { firstScreenApp, renderFirstScreen } from "./firstScreen";

/** An element's tree as a comparable value: tags, attributes in name order, styles as the browser reads them. */
function shape(node: Node): unknown {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (!(node instanceof HTMLElement)) return null;
  const attributes = [...node.attributes]
    .map((attribute) => [attribute.name, attribute.name === "style" ? node.style.cssText : attribute.value])
    .sort(([a], [b]) => (a! < b! ? -1 : 1));
  return [node.tagName, attributes, [...node.childNodes].map(shape).filter((child) => child !== "")];
}

const containers: HTMLElement[] = [];
function container(): HTMLElement {
  const element = document.createElement("div");
  document.body.append(element);
  containers.push(element);
  return element;
}
// Unmounted after each test, so the app's idle work is cancelled and nothing runs after the window is gone.
const roots: Root[] = [];
function kept(root: Root): Root {
  roots.push(root);
  return root;
}
afterEach(() => {
  act(() => {
    for (const root of roots.splice(0)) root.unmount();
  });
  for (const element of containers.splice(0)) element.remove();
});

describe("the first screen", () => {
  // The renderer keeps what it takes over as it finds it and reports no mismatch, so a difference between
  // the build's markup and the live render would stay on screen: taking over must leave what a fresh
  // render draws.
  it("taken over, is what a fresh render of the app draws", async () => {
    const written = container();
    written.innerHTML = renderFirstScreen().replace(/^(?:<link [^>]*\/>)+/, "");
    const prerendered = [...written.querySelectorAll("*")];
    await act(async () => void kept(hydrateRoot(written, firstScreenApp())));
    const fresh = container();
    await act(async () => kept(createRoot(fresh)).render(firstScreenApp()));
    expect(shape(written)).toEqual(shape(fresh));
    expect(prerendered.every((element) => element.isConnected)).toBe(true);
  });

  // The dashboard's content is held back from the first take-over, its app bar taken over next and its
  // tiles a screenful at a time: until its turn a control stays the link the build wrote (no handler yet),
  // then it is taken over in place, with nothing redrawn.
  it("taken over in turns, keeps the written tiles and ends as a fresh render", async () => {
    const written = container();
    written.innerHTML = renderFirstScreen().replace(/^(?:<link [^>]*\/>)+/, "");
    const prerendered = [...written.querySelectorAll("*")];
    const links = [...written.querySelectorAll<HTMLAnchorElement>("a.dashboard-tile")];
    expect(links.length).toBeGreaterThan(12);
    // What the renderer has given a click handler, seen without clicking (a click opens a page).
    const withHandler = new Set<EventTarget>();
    const listen = EventTarget.prototype.addEventListener;
    const spy = vi.spyOn(EventTarget.prototype, "addEventListener").mockImplementation(function (
      this: EventTarget,
      ...args: Parameters<EventTarget["addEventListener"]>
    ) {
      if (args[0] === "click") withHandler.add(this);
      listen.apply(this, args);
    });
    const handledTiles = () => links.filter((link) => withHandler.has(link)).length;
    try {
      const releaseNext = holdLaterTakeOver();
      await act(async () => void kept(hydrateRoot(written, firstScreenApp())));
      // The frame is the app's at once; the app bar a turn later, the tiles after it.
      const menu = written.querySelector('a[href="#menu"]')!;
      expect(written.querySelector('[role="region"]')).not.toBeNull();
      expect(withHandler.has(menu)).toBe(false);
      await act(async () => void releaseNext());
      expect(withHandler.has(menu)).toBe(true);
      expect(handledTiles()).toBe(0);
      const takenOver: number[] = [];
      let more = true;
      while (more) {
        await act(async () => void (more = releaseNext()));
        if (more) takenOver.push(handledTiles());
        expect(prerendered.every((element) => element.isConnected)).toBe(true);
      }
      // A screenful a turn, the first screen's first, until every tile is the app's.
      expect(takenOver).toEqual(
        Array.from({ length: Math.ceil(links.length / 6) }, (_, turn) =>
          Math.min(links.length, 6 * (turn + 1)),
        ),
      );
    } finally {
      spy.mockRestore();
    }
    const fresh = container();
    await act(async () => kept(createRoot(fresh)).render(firstScreenApp()));
    expect(shape(written)).toEqual(shape(fresh));
    // Taken over now: a tap opens the page in the app.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true, button: 0 });
    links.at(-1)!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });
  // A held part is taken over as the build wrote it, attributes and all: a device in another language
  // must redraw it once the take-over is over, not leave the written labels.
  it("taken over in turns on a device in another language, ends as a fresh render in it", async () => {
    const written = container();
    written.innerHTML = renderFirstScreen().replace(/^(?:<link [^>]*\/>)+/, "");
    const releaseNext = holdLaterTakeOver();
    await act(async () => void kept(hydrateRoot(written, firstScreenApp(["he-IL"]))));
    let more = true;
    while (more) await act(async () => void (more = releaseNext()));
    const fresh = container();
    await act(async () => kept(createRoot(fresh)).render(firstScreenApp(["he-IL"])));
    expect(written.querySelector('a[href="#menu"]')?.getAttribute("aria-label")).not.toBe(
      "Open navigation menu",
    );
    expect(shape(written)).toEqual(shape(fresh));
  });
});
