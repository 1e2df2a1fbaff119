import { act } from "@testing-library/react";
import { createRoot, hydrateRoot, type Root } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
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

  // The tiles below the fold are held back from the first take-over: until released they stay the links
  // the build wrote (no handler yet), then they are taken over in place, with nothing redrawn.
  it("taken over in two steps, keeps the written tiles and ends as a fresh render", async () => {
    const written = container();
    written.innerHTML = renderFirstScreen().replace(/^(?:<link [^>]*\/>)+/, "");
    const prerendered = [...written.querySelectorAll("*")];
    const links = [...written.querySelectorAll<HTMLAnchorElement>("a.dashboard-tile")];
    expect(links.length).toBeGreaterThan(6);
    const handled = (link: HTMLAnchorElement) => {
      const click = new MouseEvent("click", { bubbles: true, cancelable: true, button: 0 });
      link.dispatchEvent(click);
      return click.defaultPrevented;
    };
    const release = holdLaterTakeOver();
    await act(async () => void kept(hydrateRoot(written, firstScreenApp())));
    const belowTheFold = links.slice(6);
    expect(belowTheFold.some(handled)).toBe(false);
    expect(prerendered.every((element) => element.isConnected)).toBe(true);
    await act(async () => release());
    const fresh = container();
    await act(async () => kept(createRoot(fresh)).render(firstScreenApp()));
    expect(shape(written)).toEqual(shape(fresh));
    expect(prerendered.every((element) => element.isConnected)).toBe(true);
    // Taken over now: a tap opens the page in the app.
    expect(handled(belowTheFold.at(-1)!)).toBe(true);
  });
});
