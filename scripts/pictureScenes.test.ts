/*
 * Runs drawScene over every pairing of thirteen plants and eleven side objects, 143 pictures in
 * all, and parses each as XML to check its size and its internal references. The plant's place in
 * the combined list doubles as the first argument, so reordering the arrays changes which pictures
 * are tested. A second test pins repeatability, which the first also leans on.
 */
import { describe, expect, it } from "vitest";
import { drawScene, SIZE } from "./pictureScenes.mjs";

const plants = ["oval", "heart", "zz", "pothos", "monstera", "sword", "fern", "calathea", "fiddle", "strap"];
const specials = ["orchid", "herbs", "rosette"];
const props = [
  "none",
  "sun",
  "can",
  "trowel",
  "smallPot",
  "spray",
  "magnifier",
  "jar",
  "snow",
  "cat",
  "books",
];

function parsed(svg: string): Document {
  const document = new DOMParser().parseFromString(svg, "image/svg+xml");
  // DOMParser reports bad XML by returning a document with a parsererror element instead of
  // throwing, so the failure has to be raised here.
  const error = document.querySelector("parsererror");
  if (error) throw new Error(error.textContent ?? "not well-formed");
  return document;
}

describe("the picture scenes", () => {
  it("draw every plant with every side object as a well-formed square picture whose references all resolve", () => {
    [...plants, ...specials].forEach((plant, index) => {
      for (const prop of props) {
        const document = parsed(drawScene(index, { plant, prop }));
        const svg = document.documentElement;
        expect([svg.getAttribute("width"), svg.getAttribute("height")]).toEqual([`${SIZE}`, `${SIZE}`]);
        const ids = new Set([...document.querySelectorAll("[id]")].map((node) => node.id));
        // The picture is drawn a second time, and its references match the ids parsed above only
        // because equal arguments give equal output.
        const used = [...drawScene(index, { plant, prop }).matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1]);
        expect(
          used.filter((id) => !ids.has(id!)),
          `${plant} with ${prop}`,
        ).toEqual([]);
      }
    });
  });

  it("draw the same picture on every run and different pictures for different pages", () => {
    const scene = { plant: "pothos", prop: "none" };
    expect(drawScene(3, scene)).toBe(drawScene(3, scene));
    expect(drawScene(4, scene)).not.toBe(drawScene(3, scene));
  });
});
