import { act } from "@testing-library/react";
import { createRoot, hydrateRoot } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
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
afterEach(() => {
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
    await act(async () => void hydrateRoot(written, firstScreenApp()));
    const fresh = container();
    await act(async () => createRoot(fresh).render(firstScreenApp()));
    expect(shape(written)).toEqual(shape(fresh));
    expect(prerendered.every((element) => element.isConnected)).toBe(true);
  });
});
