import path from "node:path";
import { describe, expect, it } from "vitest";
import { contentPages } from "../../src/app/definition/contentPages";
import { loadBenchDefinition } from "./definition.mjs";
import { firstScreenTiles, renderTwinPage, type TwinDefinition } from "./twinPage.mjs";

const root = path.resolve(__dirname, "../..");

let loaded: ReturnType<typeof loadBenchDefinition> | undefined;
const definitionOfThisBuild = () => (loaded ??= loadBenchDefinition(root));

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, "text/html");
}

describe("the dashboard's static twin", () => {
  it("reads the app's 19 tiles in dashboard order: two wide, sixteen half-width, one wide", async () => {
    const definition = await definitionOfThisBuild();
    expect(definition.title).toBe("Veltano");
    expect(definition.barColor).toBe("#206150");
    expect(definition.tiles.map((tile) => tile.caption)).toEqual(contentPages.map((page) => page.title));
    expect(definition.tiles.map((tile) => tile.size)).toEqual([2, 2, ...Array<number>(16).fill(1), 2]);
    expect(definition.tiles[0]).toMatchObject({
      image: `downloaded_assets/${contentPages[0]!.folder}/${contentPages[0]!.picture}`,
      cardColor: "#b5daea",
      captionFont: { family: "Lato", size: 20, weight: 700, color: "#000000" },
    });
    expect(definition.eventServerOrigin).toMatch(/^https:\/\//);
  }, 30_000);

  it("is plain HTML: the bar, then one link per tile to its page, with its picture, first screen eager", async () => {
    const definition = await definitionOfThisBuild();
    const html = renderTwinPage(definition, [{ family: "Lato", weight: 700, href: "fonts/lato.woff2" }]);
    const page = parse(html);
    expect(page.querySelectorAll("script")).toHaveLength(0);
    expect(html).not.toMatch(/\son[a-z]+=/i);
    expect(page.querySelector("header h1")?.textContent).toBe("Veltano");
    expect(page.querySelector("style")?.textContent).toMatch(
      /\.bar\{[^}]*height:56px[^}]*background:#206150/,
    );
    expect(page.querySelector('link[rel="preload"][as="font"]')?.getAttribute("href")).toBe(
      "fonts/lato.woff2",
    );

    const cells = [...page.querySelectorAll('ul[role="list"] > li')];
    expect(cells.map((cell) => cell.querySelector("a")?.textContent)).toEqual(
      definition.tiles.map((tile) => tile.caption),
    );
    expect(cells.map((cell) => cell.querySelector("a")?.getAttribute("href"))).toEqual(
      contentPages.map((page) => `downloaded_assets/${page.folder}/index.html`),
    );
    expect(cells.map((cell) => cell.classList.contains("wide"))).toEqual(
      definition.tiles.map((tile) => tile.size === 2),
    );
    const pictures = cells.map((cell) => cell.querySelector("img")!);
    expect(pictures.map((picture) => picture.getAttribute("src"))).toEqual(
      definition.tiles.map((tile) => tile.image),
    );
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
    expect(page.querySelectorAll("img")).toHaveLength(1);
    expect(page.querySelector("img")?.getAttribute("src")).toBe('pictures/a"b.jpg');
  });
});
