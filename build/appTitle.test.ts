import { describe, expect, it } from "vitest";
import { withTitle } from "./appTitle";

describe("the app page's title", () => {
  it.each([
    ["Veltano", "<title>Veltano</title>"],
    ["Ferns & <Moss>", "<title>Ferns &amp; &lt;Moss></title>"],
    ["Cash $& Carry $1", "<title>Cash $&amp; Carry $1</title>"],
  ])("is the app's name %s, written as text", (name, title) => {
    expect(withTitle("<head><title>App</title></head>", name)).toBe(`<head>${title}</head>`);
  });
});
