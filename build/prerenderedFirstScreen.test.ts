/*
 * Checks withFirstScreen on small strings, with no rendering or build. The page's line breaks and
 * indentation count, because preloads go in where a newline precedes the closing head tag and the
 * result is compared whole.
 */
import { describe, expect, it } from "vitest";
import { withFirstScreen } from "./prerenderedFirstScreen";

const page = `<head>\n    <title>x</title>\n  </head>\n  <body>\n    <div id="root"></div>\n  </body>`;
const picture = '<link rel="preload" as="image" href="/downloaded_assets/a/tile.jpg"/>';

describe("writing the rendered first screen into index.html", () => {
  it("fills the empty root and moves React's picture preloads into the head after the fonts", () => {
    // The picture link must lead the markup: only link tags at its very start are moved to the
    // head.
    const html = withFirstScreen(page, `${picture}<main>Plants</main>`, [
      "app/roboto-latin-400-normal-x.woff2",
    ]);
    expect(html).toBe(
      [
        "<head>",
        "    <title>x</title>",
        '    <link rel="preload" href="/app/roboto-latin-400-normal-x.woff2" as="font" type="font/woff2" crossorigin />',
        `    ${picture}`,
        "  </head>",
        "  <body>",
        '    <div id="root"><main>Plants</main></div>',
        "  </body>",
      ].join("\n"),
    );
  });

  it("keeps the markup's dollar signs as they are", () => {
    // In a plain replacement string, "$$" would shrink to "$" and "$&" would become the matched
    // root element.
    const screen = "<p>Save $$5, $& more, $' and $` too</p>";
    expect(withFirstScreen(page, screen, [])).toContain(`<div id="root">${screen}</div>`);
  });

  it("refuses a page without an empty root to fill", () => {
    expect(() => withFirstScreen('<head></head><div id="root">old</div>', "<main></main>", [])).toThrow(
      "no empty root",
    );
  });
});
