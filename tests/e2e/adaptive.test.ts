/*
 * Measures the rendered app to see that its layout follows the user's text size, the reading
 * direction and the window size. Boxes taken with `box` are compared through `inside` and
 * `overlap`, while computed styles, picture heights and broken words are read by functions that
 * run in the browser. The text size tests set the default font size through a DevTools session
 * before the app is loaded or reloaded, so that its layout starts out with it. The other groups
 * fix the locale or the viewport first and then open the app.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { answerOutsideTraffic } from "./support";
import { titlesOf, appName, contentPages } from "./appDefinition";
import { aboutPage, dashboard, texts, webViewPage } from "./screens";

const titles = titlesOf({
  light: "custompage_1712003119_779be1c8f6",
  soilAndPottingMix: "custompage_1712003406_00b1641e6d",
});

/** The user's text size, right-to-left locales and window sizes. */

const drawer = (page: Page) =>
  page.getByRole("dialog", { name: /./ }).filter({ has: page.locator(".drawer-header") });

/**
 * Playwright gives null for an element that is not visible. Throwing here stops the test at that
 * point and spares callers the null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not laid out");
  return found;
}

type Box = Awaited<ReturnType<typeof box>>;
/**
 * Allows half a pixel on each side for fractional layout. Against an outer box that ends at 200,
 * an inner one ending at 200.4 is inside and one ending at 200.6 is not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;
/**
 * Boxes must share more than half a pixel on both axes. A tile that ends at x = 200 and a
 * neighbour that starts there do not overlap, as 200 < 199.5 is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 &&
  b.x < a.x + a.width - 0.5 &&
  a.y < b.y + b.height - 0.5 &&
  b.y < a.y + a.height - 0.5;

/**
 * The words of the texts inside these elements that run over two lines anywhere but at a hyphen or a
 * hyphenation point (a soft hyphen), measured letter by letter in the page.
 */
function brokenWords(elements: Element[]): string[] {
  // This function is handed to `evaluateAll`, which sends its source to the browser, so it may use
  // page globals and its own locals but nothing from this module.
  const broken: string[] = [];
  for (const element of elements) {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    // Text nodes are measured one by one, and the end of a node ends its word. A word spread over
    // two nodes is therefore treated as two.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      let word = "";
      let last: DOMRect | undefined;
      // Tells whether a line may end just before the next letter.
      let breakable = false;
      let wordBroken = false;
      // Reports the word if it was broken and clears the state for the next one. Several blanks in
      // a row call it with nothing collected, which adds nothing.
      const endWord = () => {
        if (wordBroken) broken.push(word);
        word = "";
        last = undefined;
        breakable = false;
        wordBroken = false;
      };
      for (let index = 0; index < text.length; index += 1) {
        const char = text.charAt(index);
        // With `last` cleared, the first letter after a blank may stand on a new line without
        // counting as a break.
        if (/\s/.test(char)) {
          endWord();
          continue;
        }
        // Left out of the reported word and not measured, so the letter before it stays the one
        // the next letter is compared with.
        if (char === "\u00ad") {
          breakable = true;
          continue;
        }
        word += char;
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        // A letter right after a break also has an empty box at the end of the line before.
        const rects = range.getClientRects();
        const rect = rects[rects.length - 1];
        // A letter that is not rendered has no box and leaves `last` as it was.
        if (!rect) continue;
        // A new line is recognised by a letter that starts at or below the bottom of the one
        // before, with one pixel of leeway. After a letter from 100 to 140, one with its top at
        // 148 is on the next line (148 >= 139), and one with its top at 100 is not.
        if (last && rect.top >= last.bottom - 1 && !breakable) wordBroken = true;
        last = rect;
        // The permission lasts for one letter. In "pot-ting" the t after the hyphen may open a
        // line, but a break between that t and the i reports the whole word.
        breakable = char === "-";
      }
      endWord();
    }
  }
  return broken;
}

/** Each tile's picture height: from the tile's top to its caption strip's. */
async function pictureHeights(page: Page): Promise<number[]> {
  // Heights come in document order, so the results of two loads can be compared by index.
  // `evaluateAll` does not wait for tiles, so the dashboard has to be visible before the call.
  return dashboard(page)
    .locator(".dashboard-tile")
    .evaluateAll((tiles) =>
      tiles.map((tile) => {
        const strip = tile.querySelector(".dashboard-tile__strip") as HTMLElement;
        return strip.getBoundingClientRect().top - tile.getBoundingClientRect().top;
      }),
    );
}

/**
 * What should hold from the first layout on, such as font size or viewport, is set by the caller
 * beforehand.
 */
async function openApp(page: Page): Promise<void> {
  await answerOutsideTraffic(page);
  await page.goto("/");
  await expect(dashboard(page)).toBeVisible();
}

test.describe("the user's text size", () => {
  // The caption is 1.25 times the default size: 16 gives 20 px and 32 gives 40 px.
  for (const [defaultSize, captionSize] of [
    [16, "20px"],
    [32, "40px"],
  ] as const) {
    test(`at a default font size of ${defaultSize} px captions are ${captionSize} and fit their tiles`, async ({
      page,
    }) => {
      // Changes the browser's default font size, the setting a user would change, and not the
      // page's styles. Lengths fixed in pixels do not react to it. Such a session exists in
      // Chromium only.
      const session = await page.context().newCDPSession(page);
      await session.send("Page.setFontSizes", { fontSizes: { standard: defaultSize } });
      await openApp(page);

      const tiles = dashboard(page).locator(".dashboard-tile");
      await expect(tiles).toHaveCount(contentPages.length);
      const caption = tiles.first().locator(".dashboard-tile__caption");
      expect(await caption.evaluate((element) => getComputedStyle(element).fontSize)).toBe(captionSize);

      const strip = await box(tiles.first().locator(".dashboard-tile__strip"));
      const captionBox = await box(caption);
      // 8 above, 15 below and the 2.5 gap: the strip is at least 67 and grows with the caption.
      expect(strip.height).toBeGreaterThanOrEqual(Math.max(67, captionBox.height + 25.5) - 0.5);
      // The minimum of 67 leaves 41.5 px for the caption (67 − 25.5). The doubled caption needs
      // more than that, so a strip still at its minimum fails here.
      if (defaultSize === 32) expect(strip.height).toBeGreaterThan(67);

      // Every caption stays in its strip and tile; no two tiles overlap; no caption is wider than its box.
      const boxes: Box[] = [];
      // Each tile is compared with the ones collected before it, which covers each pair once: six
      // tiles make 15 comparisons.
      for (let index = 0; index < 6; index += 1) {
        const tile = tiles.nth(index);
        const tileBox = await box(tile);
        expect(inside(await box(tile.locator(".dashboard-tile__caption")), tileBox)).toBe(true);
        expect(inside(await box(tile.locator(".dashboard-tile__strip")), tileBox)).toBe(true);
        for (const other of boxes) expect(overlap(tileBox, other)).toBe(false);
        boxes.push(tileBox);
      }
      // Both widths are rounded to whole pixels, hence the slack of one. Returning the texts makes
      // a failure name the captions concerned.
      const spilled = await tiles.evaluateAll((all) =>
        all
          .map((tile) => tile.querySelector(".dashboard-tile__caption") as HTMLElement)
          .filter((element) => element.scrollWidth > element.clientWidth + 1)
          .map((element) => element.textContent),
      );
      expect(spilled).toEqual([]);

      // The app bar's title grows the bar rather than leaving it.
      const bar = await box(dashboard(page).locator(".boot-appbar"));
      const title = await box(dashboard(page).getByRole("heading", { level: 1 }));
      expect(inside(title, bar)).toBe(true);
      expect(bar.height).toBeGreaterThanOrEqual(56);
      // A bar that grew must push the grid down and not cover its first tile.
      expect(overlap(bar, boxes[0] as Box)).toBe(false);
    });
  }

  test("at 32 px every tile keeps its picture's height and no caption word breaks", async ({ page }) => {
    const session = await page.context().newCDPSession(page);
    // The smaller size is set explicitly too, so the comparison does not depend on the browser's
    // own default.
    await session.send("Page.setFontSizes", { fontSizes: { standard: 16 } });
    await openApp(page);
    // Until the web fonts are ready a fallback font may be in use, whose widths break lines
    // elsewhere.
    await page.evaluate(() => document.fonts.ready);
    const atDefault = await pictureHeights(page);
    expect(atDefault).toHaveLength(contentPages.length);

    await session.send("Page.setFontSizes", { fontSizes: { standard: 32 } });
    // Loads the app again so that it is laid out from scratch at the new size.
    await page.reload();
    await expect(dashboard(page)).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const captions = dashboard(page).locator(".dashboard-tile__caption");
    // Confirms that the new size took effect; otherwise the heights below would be compared with
    // themselves and agree.
    expect(await captions.first().evaluate((element) => getComputedStyle(element).fontSize)).toBe("40px");
    const atDouble = await pictureHeights(page);
    // A picture going from 150 to 160 px has a ratio of 1.07 and passes; one going to 120 has 0.8
    // and is listed with its index.
    const squeezed = atDouble
      .map((height, index) => ({ index, ratio: height / (atDefault[index] ?? 1) }))
      .filter(({ ratio }) => ratio < 0.9 || ratio > 1.1);
    expect(squeezed, "tiles whose picture height moved more than 10 %").toEqual([]);
    expect(await captions.evaluateAll(brokenWords)).toEqual([]);
    // A caption too long for its strip grows the strip and the tile, and its neighbour in the row with it.
    const soil = await box(dashboard(page).locator(".dashboard-tile").nth(2));
    const repotting = await box(dashboard(page).locator(".dashboard-tile").nth(3));
    expect(soil.height).toBeGreaterThan(soil.width + 1);
    // With zero digits the two heights may differ by less than half a pixel.
    expect(repotting.height).toBeCloseTo(soil.height, 0);
    // Words too long for a line break at their hyphenation points, showing a hyphen.
    const repottingLines = await captions.nth(3).evaluate((element) => element.getClientRects().length);
    expect(repottingLines).toBe(1);
    // Taking a line as 1.2 × 40 = 48 px, the limit is 72 px: one line stays below it, two lines
    // (96 px) exceed it.
    expect(
      await captions.nth(3).evaluate((element) => element.getBoundingClientRect().height),
    ).toBeGreaterThan(1.5 * 40 * 1.2);
  });

  test("at 32 px the drawer rows, About and a packaged page grow with the text", async ({ page }) => {
    const session = await page.context().newCDPSession(page);
    await session.send("Page.setFontSizes", { fontSizes: { standard: 32 } });
    await openApp(page);

    await dashboard(page).getByRole("button", { name: texts.openNavigationMenu }).click();
    const row = drawer(page).getByRole("button", { name: titles.light, exact: true });
    await expect(row).toBeVisible();
    const rowText = row.locator(".MuiListItemText-primary");
    expect(await rowText.evaluate((element) => getComputedStyle(element).fontSize)).toBe("32px");
    expect(inside(await box(rowText), await box(row))).toBe(true);
    expect(await drawer(page).locator(".MuiListItemText-primary").evaluateAll(brokenWords)).toEqual([]);
    await page.keyboard.press("Escape");
    await expect(drawer(page)).toBeHidden();

    await dashboard(page).getByRole("button", { name: texts.about }).click();
    const name = aboutPage(page).getByRole("heading", { name: appName });
    expect(await name.evaluate((element) => getComputedStyle(element).fontSize)).toBe("68px");
    const button = aboutPage(page).getByRole("button", { name: "DEVELOPER'S PAGE (AD)" });
    const screen = await box(aboutPage(page));
    expect(inside(await box(button), screen)).toBe(true);
    expect(overlap(await box(button), await box(name))).toBe(false);
    // Covers the headings, paragraphs and buttons of About in one pass; a broken word appears in
    // the failure by itself.
    expect(await aboutPage(page).locator("h1, h2, p, button").evaluateAll(brokenWords)).toEqual([]);
    await aboutPage(page).getByRole("button", { name: texts.back }).click();

    // A title too long for one line wraps, and the app bar grows to hold it.
    await dashboard(page).getByRole("list").getByRole("link", { name: titles.soilAndPottingMix }).click();
    const soil = webViewPage(page).getByRole("heading", { level: 1, name: titles.soilAndPottingMix });
    await expect(soil).toBeVisible();
    const bar = await box(webViewPage(page).locator(".MuiAppBar-root"));
    expect(inside(await box(soil), bar)).toBe(true);
    expect(bar.height).toBeGreaterThan(56);
    // Nothing of the title runs out sideways, so it has wrapped and was not cut off.
    expect(await soil.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);

    // The packaged page runs in a process of its own, which takes the same setting.
    const frameElement = webViewPage(page).locator("iframe");
    const heading = frameElement.contentFrame().getByRole("heading", { level: 1 });
    await expect(heading).toHaveText(titles.soilAndPottingMix);
    // A frame locator cannot carry a DevTools session. The element handle leads to the real frame
    // object, which `newCDPSession` accepts for a frame with its own process.
    const frame = await (await frameElement.elementHandle())?.contentFrame();
    if (!frame) throw new Error("no frame");
    const frameSession = await page.context().newCDPSession(frame);
    await frameSession.send("Page.setFontSizes", { fontSizes: { standard: 32 } });
    // The size is set after the frame has loaded, so the heading is polled until it follows: 1.75
    // × 32 = 56 px.
    await expect
      .poll(() => heading.evaluate((element) => getComputedStyle(element).fontSize))
      .toBe(`${1.75 * 32}px`);
  });
});

test.describe("right to left", () => {
  test.use({ locale: "he-IL" });

  test("in Hebrew the app bar speaks Hebrew and the drawer opens from the right, mirrored", async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    const menuButton = dashboard(page).getByRole("button", { name: "פתיחת תפריט הניווט" });
    await expect(menuButton).toBeVisible();
    await expect(dashboard(page).getByRole("button", { name: "אודות" })).toBeVisible();
    // The menu button leads: on the right in right-to-left text.
    expect((await box(menuButton)).x).toBeGreaterThan(412 / 2);

    await menuButton.click();
    const paper = page.getByRole("dialog", { name: "תפריט ניווט" });
    await expect(paper).toBeVisible();
    // The drawer slides in, so its right edge is polled until it rests at 412, the window's right
    // edge.
    await expect.poll(async () => Math.round((await box(paper)).x + (await box(paper)).width)).toBe(412);
    // The toolkit writes the drawer's place and its rows' alignment by physical side; the style pass
    // mirrors them.
    const styles = await paper.evaluate((element) => {
      const row = element.querySelector(".MuiListItemButton-root") as HTMLElement;
      const icon = row.querySelector(".MuiListItemIcon-root") as HTMLElement;
      const css = getComputedStyle(element);
      const rowCss = getComputedStyle(row);
      return {
        anchoredLeftByTheToolkit: element.closest(".MuiDrawer-anchorLeft") !== null,
        right: css.right,
        rowAlign: rowCss.textAlign,
        rowPaddingRight: rowCss.paddingRight,
        iconGapToRowEnd: Math.round(row.getBoundingClientRect().right - icon.getBoundingClientRect().right),
      };
    });
    // The class still says left while the computed values say right, so the mirroring shows in the
    // styles and not in the drawer's anchor. An icon that ends 16 px before the row's right edge,
    // the width of the padding there, leads its row from the right.
    expect(styles).toEqual({
      anchoredLeftByTheToolkit: true,
      right: "0px",
      rowAlign: "right",
      rowPaddingRight: "16px",
      iconGapToRowEnd: 16,
    });
    await expect(paper.getByRole("button", { name: "אודות" })).toBeVisible();

    await paper.getByRole("button", { name: titles.light, exact: true }).click();
    await expect(webViewPage(page).getByRole("button", { name: "חזרה" })).toBeVisible();
  });
});

test.describe("left to right", () => {
  test.use({ locale: "en-US" });

  test("in English the names are the English ones", async ({ page }) => {
    await openApp(page);
    await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
    await expect(dashboard(page).getByRole("button", { name: texts.openNavigationMenu })).toBeVisible();
    await dashboard(page).getByRole("button", { name: texts.about }).click();
    await expect(aboutPage(page).getByRole("button", { name: texts.back })).toBeVisible();
  });
});

/**
 * The right gap is measured to the scroller's `clientWidth`, which leaves out a scrollbar. A 720
 * px grid starting at 280 in a 1280 px scroller has 280 on the left and 1280 − 1000 = 280 on the
 * right.
 */
async function gridAndScroller(page: Page) {
  return dashboard(page)
    .getByTestId("dashboard-scroll")
    .evaluate((scroller) => {
      const grid = scroller.querySelector(".dashboard-grid") as HTMLElement;
      const outer = scroller.getBoundingClientRect();
      const inner = grid.getBoundingClientRect();
      return {
        width: inner.width,
        leftGap: inner.left - outer.left,
        rightGap: outer.left + scroller.clientWidth - inner.right,
        scrollerWidth: scroller.clientWidth,
      };
    });
}

test.describe("window sizes", () => {
  test("at 1280 × 800 the grid and About sit in a centred column of 720 px; the bar spans the window", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openApp(page);
    const grid = await gridAndScroller(page);
    expect(grid.width).toBeLessThanOrEqual(720);
    expect(grid.width).toBeGreaterThan(700);
    expect(Math.abs(grid.leftGap - grid.rightGap)).toBeLessThanOrEqual(1);
    const bar = await box(dashboard(page).locator(".boot-appbar"));
    expect(bar.x).toBe(0);
    expect(bar.width).toBe(grid.scrollerWidth);

    await dashboard(page).getByRole("button", { name: texts.openNavigationMenu }).click();
    // Polled because the drawer may not have its final box at once.
    await expect.poll(async () => (await box(drawer(page))).width).toBe(304);
    await page.keyboard.press("Escape");

    await dashboard(page).getByRole("button", { name: texts.about }).click();
    const column = aboutPage(page).locator(".about-scroll > div");
    const about = await box(column);
    expect(about.width).toBeLessThanOrEqual(720);
    // 640 is the middle of the 1280 px window; a 720 px column starting at 280 has its centre at
    // 280 + 360 = 640.
    expect(Math.abs(about.x + about.width / 2 - 640)).toBeLessThanOrEqual(1);
    expect((await box(aboutPage(page).locator(".MuiAppBar-root"))).width).toBe(1280);
  });

  // The second window is wider than the 720 px column, yet the grid is expected to fill it, so
  // width alone must not decide when the column applies.
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 915, height: 412 },
  ]) {
    test(`a phone at ${viewport.width} × ${viewport.height} keeps the full-width grid`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openApp(page);
      const grid = await gridAndScroller(page);
      expect(grid.width).toBe(grid.scrollerWidth);
      expect(grid.leftGap).toBe(0);
    });
  }
});
