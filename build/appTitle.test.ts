/*
 * Checks the title and description written into a page, mostly with characters that HTML or
 * String.replace would treat specially.
 */
import { describe, expect, it } from "vitest";
import { withTitle } from "./appTitle";

describe("the app page's title", () => {
  it.each([
    ["Veltano", "<title>Veltano</title>"],
    ["Ferns & <Moss>", "<title>Ferns &amp; &lt;Moss&gt;</title>"],
    ["Cash $& Carry $1", "<title>Cash $&amp; Carry $1</title>"],
  ])("is the app's name %s, written as text", (name, title) => {
    // The description starts on a new line, so the first line holds just the title; the closing
    // head tag lands after the description.
    const [first] = withTitle("<head><title>App</title></head>", name, "Care guides").split("\n");
    expect(first).toBe(`<head>${title}`);
  });

  it("is followed by the description, written as an attribute value", () => {
    expect(withTitle("<title>App</title>", "Ferns", 'Say "hi" & <go> $&')).toBe(
      '<title>Ferns</title>\n    <meta name="description" content="Ferns – Say &quot;hi&quot; &amp; &lt;go&gt; $&amp;" />',
    );
  });
});
