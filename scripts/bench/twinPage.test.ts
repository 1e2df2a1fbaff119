/*
 * Checks the benchmark's loaded definition against the app's own app.json and page files, then the
 * rendered HTML by parsing it back into a DOM document. The first three tests share one loaded
 * definition and take most expected values from the files or from that definition. The last test
 * builds a definition by hand, with characters that HTML treats as special.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { readdirSync, readFileSync } from "node:fs";
import type { AppDefinitionFile } from "../../src/core/definition/appSchema";
import { loadBenchDefinition } from "./definition.mjs";
import { firstScreenTiles, renderTwinPage, type TwinDefinition } from "./twinPage.mjs";

const root = path.resolve(__dirname, "../..");

let loaded: ReturnType<typeof loadBenchDefinition> | undefined;
/**
 * Keeps what the loader returned before it is awaited, so later tests reuse the first load instead
 * of starting their own; a rejected promise would be kept too and fail each test that awaits it.
 */
const definitionOfThisBuild = () => (loaded ??= loadBenchDefinition(root, {}));
const definitionFile = (): AppDefinitionFile =>
  JSON.parse(readFileSync(path.join(root, "apps/veltano/app.json"), "utf8")) as AppDefinitionFile;

/**
 * Needs a test environment with a global `DOMParser`. Parsing decodes entities, so text and
 * attributes read from the result can be compared directly with the raw definition values.
 */
function parse(html: string): Document {
  return new DOMParser().parseFromString(html, "text/html");
}

describe("the dashboard's static twin", () => {
  it("reads the dashboard's tiles from the app's definition, in link order, with their looks", async () => {
    const definition = await definitionOfThisBuild();
    const file = definitionFile();
    const dashboard = file.pages.find(({ page }) => page.route === file.initialRoute)!.page;
    // Besides guarding the test, the throw narrows the page's type, so that `links` can be read
    // below.
    if (dashboard.kind !== "dashboard") throw new Error("the initial route is no dashboard");
    // A page keeps its tile looks by parent route, so each link needs both its own route and its
    // parent's. Mapping over the links fixes the order that the comparisons below rely on.
    const styles = dashboard.links.map(
      (link) => file.pages.find(({ page }) => page.route === link.route)!.tileStyles[link.parentRoute]!,
    );
    expect(definition.title).toBe(dashboard.title);
    expect(definition.tiles.map((tile) => tile.caption)).toEqual(styles.map((style) => style.caption));
    expect(definition.tiles.map((tile) => tile.size)).toEqual(styles.map((style) => style.size));
    expect(definition.tiles.map((tile) => tile.image)).toEqual(styles.map((style) => style.image));
    const first = styles[0]!;
    // `slice(3)` drops the `#` and the two digits after it, so `#FFB5DAEA` is expected as
    // `#b5daea`. Fields not listed here are ignored by `toMatchObject`.
    expect(definition.tiles[0]).toMatchObject({
      cardColor: `#${first.cardColor.slice(3).toLowerCase()}`,
      captionFont: { family: first.captionStyle.family, size: first.captionStyle.size },
    });
    expect(definition.eventServerOrigin).toMatch(/^https:\/\//);
  }, 30_000);

  it("takes the journey's in-page link from the first tile's page", async () => {
    const { journey, tiles } = await definitionOfThisBuild();
    expect(journey.caption).toBe(tiles[0]!.caption);
    const folder = path.join(root, "apps/veltano/assets", path.dirname(tiles[0]!.document));
    const linked = readdirSync(folder).filter((name) => name.endsWith(".html") && name !== "index.html");
    const texts = linked.map((name) => readFileSync(path.join(folder, name), "utf8"));
    // The search runs on raw HTML, so the heading's text must stand directly between a tag's end
    // and `</h1>`, written exactly as in the journey.
    expect(texts.some((text) => text.includes(`>${journey.linkedHeading}</h1>`))).toBe(true);
    expect(readFileSync(path.join(folder, "index.html"), "utf8")).toContain(`>${journey.link}</a>`);
  }, 30_000);

  it("is plain HTML: the bar, then one link per tile to its page, with its picture, first screen eager", async () => {
    const definition = await definitionOfThisBuild();
    const html = renderTwinPage(definition, [{ family: "Lato", weight: 700, href: "fonts/lato.woff2" }]);
    const page = parse(html);
    expect(page.querySelectorAll("script")).toHaveLength(0);
    // Finds inline event handlers, such as ` onclick=`, anywhere in the raw string, not only
    // inside tags.
    expect(html).not.toMatch(/\son[a-z]+=/i);
    expect(page.querySelector("header h1")?.textContent).toBe(definition.title);
    // `[^}]*` cannot cross a closing brace, so the height and the colour must both belong to the
    // `.bar` rule, in that order.
    expect(page.querySelector("style")?.textContent).toMatch(
      new RegExp(`\\.bar\\{[^}]*height:56px[^}]*background:${definition.barColor}`),
    );
    expect(page.querySelector('link[rel="preload"][as="font"]')?.getAttribute("href")).toBe(
      "fonts/lato.woff2",
    );

    const cells = [...page.querySelectorAll('ul[role="list"] > li')];
    // Compares the whole link's text, so even stray whitespace between the elements of a tile
    // would fail.
    expect(cells.map((cell) => cell.querySelector("a")?.textContent)).toEqual(
      definition.tiles.map((tile) => tile.caption),
    );
    expect(cells.map((cell) => cell.querySelector("a")?.getAttribute("href"))).toEqual(
      definition.tiles.map((tile) => tile.document),
    );
    expect(cells.map((cell) => cell.classList.contains("wide"))).toEqual(
      definition.tiles.map((tile) => tile.size === 2),
    );
    const pictures = cells.map((cell) => cell.querySelector("img")!);
    expect(pictures.map((picture) => picture.getAttribute("src"))).toEqual(
      definition.tiles.map((tile) => tile.image),
    );
    // With `firstScreenTiles` at 6, indexes 0 to 5 load eagerly and index 6 onwards lazily.
    expect(pictures.map((picture) => picture.getAttribute("loading"))).toEqual(
      definition.tiles.map((_, index) => (index < firstScreenTiles ? "eager" : "lazy")),
    );
  }, 30_000);

  it("shows captions and titles as text, never as markup", () => {
    const definition: TwinDefinition = {
      title: 'A <b>"bold"</b> app',
      barColor: "#000000",
      onBarColor: "#ffffff",
      barTitleFont: { family: "Roboto", size: 20, weight: 300 },
      tiles: [
        {
          caption: "Cats & <img src=x onerror=alert(1)>",
          image: 'pictures/a"b.jpg',
          document: "pages/a.html",
          size: 1,
          margin: 6,
          radius: 5,
          borderWidth: 1,
          borderColor: "#15473a",
          cardColor: "#b5daea",
          captionColor: "#f1f7f5",
          captionFont: { family: "Lato", size: 20, weight: 700, color: "#000000" },
        },
      ],
    };
    const page = parse(renderTwinPage(definition, []));
    expect(page.title).toBe(definition.title);
    expect(page.querySelector("h1")?.textContent).toBe(definition.title);
    expect(page.querySelector("a")?.textContent).toBe(definition.tiles[0]!.caption);
    // One image means the `<img …>` in the caption stayed text; the tile's own picture is the one
    // counted.
    expect(page.querySelectorAll("img")).toHaveLength(1);
    // An unescaped quote would end the attribute early and leave `pictures/a`.
    expect(page.querySelector("img")?.getAttribute("src")).toBe('pictures/a"b.jpg');
  });
});
