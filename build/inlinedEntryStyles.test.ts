/*
 * Runs a sheet with two closing style tags, one in upper case, through styleElementOf and parses
 * the result as HTML, because the parser decides where the element ends.
 */
import { describe, expect, it } from "vitest";
import { styleElementOf } from "./inlinedEntryStyles";

describe("inlined style sheet", () => {
  it("cannot end its element early", () => {
    const hostile = 'a::after{content:"</style><script>alert(1)</script>"}.b{color:red}</STYLE >';
    const element = styleElementOf(hostile);
    const body = new DOMParser().parseFromString(`<!doctype html><head>${element}</head>`, "text/html");
    expect(body.querySelectorAll("style")).toHaveLength(1);
    expect(body.querySelector("script")).toBeNull();
    // This rule stands after the first closing tag, so finding it here shows that the element ran
    // past it.
    expect(body.querySelector("style")?.textContent).toContain(".b{color:red}");
  });
});
