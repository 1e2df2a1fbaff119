/*
 * Drives the promotion banner and icon through showing, closing, refreshing and opening the web
 * dialog, and checks their layout, colours and logged errors. All but the last test load a harness
 * page with openHarness, which takes a sample name and optional overrides; the tests read its log
 * lines and requests from window.harness. The last test opens the app itself and checks that it
 * neither shows a promotion nor requests its views. Layout is measured from element boxes, and for
 * the icon also from screenshot pixels at positions worked out from those boxes.
 */
import { expect, test, type Locator, type Page, type TestInfo } from "@playwright/test";
import { mkdir } from "node:fs/promises";
import path from "node:path";
import sharp from "sharp";
import { openHarness, promotionAddress } from "./promotionHarness";
import { answerOutsideTraffic } from "./support";
import { dashboard } from "./screens";

const viewport = { width: 412, height: 915 };

/**
 * Saves the screenshot and also returns its bytes, so that pixel can read the same image that was
 * stored. Without SCREENSHOT_DIR it goes to the test's own output folder; the folder is created
 * when absent.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<Buffer> {
  const dir = process.env.SCREENSHOT_DIR ?? testInfo.outputPath();
  await mkdir(dir, { recursive: true });
  return page.screenshot({ path: path.join(dir, name) });
}

/**
 * Reads one pixel from the decoded rows, which lie end to end: in an image 412 wide with 3
 * channels, x 10 and y 2 start at (2 * 412 + 10) * 3 = 2502. Callers pass page coordinates, so the
 * screenshot must have one image pixel per CSS pixel. An index past the data gives -1, which
 * equals no colour; an x beyond the width reads from the next row.
 */
async function pixel(png: Buffer, x: number, y: number): Promise<[number, number, number]> {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  const at = (Math.round(y) * info.width + Math.round(x)) * info.channels;
  return [data[at] ?? -1, data[at + 1] ?? -1, data[at + 2] ?? -1];
}

/**
 * boundingBox gives null for an element that is not visible. Throwing here lets callers do
 * arithmetic on the result without checking it.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not laid out");
  return found;
}

/**
 * Searches the whole page, so a count of 0 means that no screen holds a promotion. The route test
 * narrows the search to visibleScreen instead.
 */
const promotion = (page: Page) => page.getByRole("complementary", { name: "Promotion" });
const webDialog = (page: Page) =>
  page.getByRole("dialog").filter({ has: page.locator('iframe[title="Web dialog"]') });
const visibleScreen = (page: Page) => page.locator('.screen-slot[data-top="true"]');

test.describe("promotion banner", () => {
  test("shows on the listed route only, placed and coloured as configured", async ({ page }, testInfo) => {
    await openHarness(page, { sample: "banner" });
    const banner = visibleScreen(page).getByRole("complementary", { name: "Promotion" });
    await expect(banner).toBeVisible();
    await expect(banner.getByRole("heading", { name: "Title" })).toBeVisible();
    await expect(banner.getByText("Some text")).toBeVisible();
    await expect(banner.getByRole("button", { name: "Some button text" })).toBeVisible();
    await expect(banner.getByRole("button", { name: "Close" })).toBeVisible();
    await expect(page.getByLabel("Excluded routes")).toHaveText('["/audioPlayer"]');

    const placed = await box(banner);
    expect(placed.x).toBe(25);
    // With x at 25, a width of 412 - 50 = 362 leaves the same 25 px on the right.
    expect(placed.width).toBe(viewport.width - 50);
    expect(placed.y).toBe(100);
    // The styles are read in one evaluate call, so they describe the same moment. The button is
    // found by its text because the banner also holds a Close button.
    const styles = await banner.evaluate((element) => {
      const title = element.querySelector("h2") as HTMLElement;
      const action = [...element.querySelectorAll("button")].find(
        (button) => button.textContent === "Some button text",
      ) as HTMLElement;
      const css = (node: Element) => getComputedStyle(node);
      return {
        background: css(element).backgroundColor,
        radius: css(element).borderRadius,
        shadow: css(element).boxShadow,
        title: [css(title).color, css(title).fontSize, css(title).fontWeight, css(title).fontFamily],
        action: [
          css(action).backgroundColor,
          css(action).color,
          css(action).borderRadius,
          css(action).fontWeight,
        ],
      };
    });
    expect(styles.background).toBe("rgb(255, 255, 255)");
    expect(styles.radius).toBe("14px");
    expect(styles.shadow).toBe("rgba(0, 0, 0, 0.137) 0px 10px 36px 0px");
    // Only the start of the family is matched: the quotes around the name are optional and
    // fallback families may follow it.
    expect(styles.title).toEqual(["rgb(39, 115, 255)", "18px", "700", expect.stringMatching(/^"?Roboto/)]);
    expect(styles.action).toEqual(["rgb(0, 198, 79)", "rgb(255, 255, 255)", "34px", "600"]);
    await shoot(page, testInfo, "promotion-banner.png");

    await page.getByRole("button", { name: "Open gallery" }).click();
    await expect(page.getByRole("region", { name: "Gallery" })).toBeVisible();
    // Only the top screen is searched, so a banner on a screen beneath it would not fail this
    // check.
    await expect(visibleScreen(page).getByRole("complementary", { name: "Promotion" })).toHaveCount(0);
    await shoot(page, testInfo, "promotion-banner-other-page.png");

    await page.getByRole("button", { name: "Back to audio player" }).click();
    await expect(visibleScreen(page).getByRole("complementary", { name: "Promotion" })).toBeVisible();
  });

  test("Close hides it on every page until the next refresh", async ({ page }) => {
    await openHarness(page, { sample: "banner" });
    await promotion(page).getByRole("button", { name: "Close" }).click();
    await expect(promotion(page)).toHaveCount(0);

    await page.getByRole("button", { name: "Open gallery" }).click();
    await page.getByRole("button", { name: "Back to audio player" }).click();
    // Waiting for the audio player first matters: a count of 0 would also hold while the gallery
    // is still showing, and would prove nothing about this route.
    await expect(page.getByRole("region", { name: "Audio player" })).toBeVisible();
    await expect(promotion(page)).toHaveCount(0);

    await page.getByRole("button", { name: "Refresh promotion" }).click();
    await expect(page.getByLabel("Refreshes")).toHaveText("1");
    await expect(promotion(page)).toBeVisible();
  });

  test("the action button hides it and opens the web dialog with the banner's address", async ({
    page,
  }, testInfo) => {
    const harness = await openHarness(page, { sample: "banner" });
    await promotion(page).getByRole("button", { name: "Some button text" }).click();
    await expect(promotion(page)).toHaveCount(0);
    await expect(webDialog(page)).toBeVisible();
    // The dialog can be visible before its frame has asked for the address, so the recorded
    // requests are polled.
    await expect.poll(() => harness.promotionRequests).toContain(promotionAddress);
    await shoot(page, testInfo, "promotion-banner-dialog.png");

    // The dialog closes to the page, where the promotion stays hidden.
    await page.keyboard.press("Escape");
    await expect(webDialog(page)).toHaveCount(0);
    await expect(page.getByRole("region", { name: "Audio player" })).toBeVisible();
    await expect(promotion(page)).toHaveCount(0);
  });

  test("shows texts as text and draws an unknown family in the theme's family", async ({ page }) => {
    // Were this inserted as HTML, the image would fail to load and its handler would set
    // window.injected. The checks below look for the literal text, for the absence of the elements
    // and for the absence of that property.
    const markup = '<b>Bold</b> <img src="x" onerror="window.injected = 1">';
    await openHarness(page, {
      sample: "banner",
      override: JSON.stringify({ title: markup, text: "<i>line</i>", titleFonts: "Nope Sans" }),
    });
    const banner = promotion(page);
    await expect(banner.getByRole("heading")).toHaveText(markup);
    await expect(banner.getByText("<i>line</i>")).toBeVisible();
    await expect(banner.locator("b, i, img")).toHaveCount(0);
    expect(await page.evaluate(() => "injected" in window)).toBe(false);

    const family = await banner
      .getByRole("heading")
      .evaluate((element) => getComputedStyle(element).fontFamily);
    const themeFamily = await page.evaluate(
      () => (window as unknown as { harness: { themeFontFamily: string } }).harness.themeFontFamily,
    );
    // Drops quotes and white space, which can differ between two spellings of one family list:
    // "Open Sans", serif becomes OpenSans,serif.
    const normalised = (value: string) => value.replace(/["'\s]/g, "");
    expect(normalised(family)).toBe(normalised(themeFamily));
    const lines = await page.evaluate(
      () => (window as unknown as { harness: { logLines: string[] } }).harness.logLines,
    );
    expect(lines.join("\n")).toContain("No font family by name 'Nope Sans' was found.");
  });

  test("an address other than https shows no promotion", async ({ page }) => {
    await openHarness(page, { sample: "banner", override: JSON.stringify({ url: "javascript:alert(1)" }) });
    // The unchanged sample gives ["/audioPlayer"] here; the refused one leaves the list empty.
    await expect(page.getByLabel("Excluded routes")).toHaveText("[]");
    await expect(promotion(page)).toHaveCount(0);
    const lines = await page.evaluate(
      () => (window as unknown as { harness: { logLines: string[] } }).harness.logLines,
    );
    // toContain on an array needs one whole line equal to this text. The font check above joins
    // the lines first, so there a part of a line is enough.
    expect(lines).toContain('GamificationRepository.getConfig() error: "url" is not an https address');
  });
});

test.describe("promotion icon", () => {
  for (const side of ["left", "right"] as const) {
    test(`sits ${side} of its title bubble, whose tail points at it`, async ({ page }, testInfo) => {
      await openHarness(page, { sample: `icon-${side}` });
      const view = promotion(page);
      await expect(view).toBeVisible();
      const icon = view.getByRole("button", { name: "Title" });
      const bubble = view.locator('[data-part="bubble"]');
      const tail = view.locator('[data-part="tail"]');
      await expect(view.locator("img")).toHaveJSProperty("complete", true);
      // complete is also true for an image that failed to load; a natural width above 0 shows that
      // it was decoded.
      expect(
        await view.locator("img").evaluate((image: HTMLImageElement) => image.naturalWidth),
      ).toBeGreaterThan(0);

      const iconBox = await box(icon);
      const bubbleBox = await box(bubble);
      const tailBox = await box(tail);
      expect([iconBox.width, iconBox.height]).toEqual([84, 84]);
      // The icon's bottom edge lies at 915 - 60 = 855.
      expect(iconBox.y + iconBox.height).toBe(viewport.height - 60);
      const middle = bubbleBox.y + bubbleBox.height / 2;
      expect(Math.abs(tailBox.y + tailBox.height / 2 - middle)).toBeLessThanOrEqual(0.5);
      expect(tailBox.height).toBe(10);
      expect(tailBox.width).toBe(10);
      // The tail's end farthest from the bubble, which is its left edge when the icon is on the
      // left and its right edge otherwise. The pixel checks below measure from it.
      let tip: number;
      if (side === "left") {
        expect(iconBox.x + iconBox.width).toBeLessThan(bubbleBox.x);
        // The gap is 33 px. The tail touches the bubble and takes 10 of them, so 23 px stay free
        // between its tip and the icon.
        expect(bubbleBox.x - (iconBox.x + iconBox.width)).toBe(13 + 20);
        expect(tailBox.x + tailBox.width).toBe(bubbleBox.x);
        tip = tailBox.x;
      } else {
        expect(bubbleBox.x + bubbleBox.width).toBeLessThan(iconBox.x);
        expect(iconBox.x - (bubbleBox.x + bubbleBox.width)).toBe(13 + 20);
        expect(tailBox.x).toBe(bubbleBox.x + bubbleBox.width);
        tip = tailBox.x + tailBox.width;
      }
      const rowLeft = Math.min(iconBox.x, bubbleBox.x);
      const rowRight = Math.max(iconBox.x + iconBox.width, bubbleBox.x + bubbleBox.width);
      // Icon, gap and bubble are centred as one row: their midpoint may be at most 1 px from 412 /
      // 2 = 206.
      expect(Math.abs((rowLeft + rowRight) / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);

      const png = await shoot(page, testInfo, `promotion-icon-${side}.png`);
      // The tail is drawn: white near its base on the middle line, page background beside it off that line.
      const nearBase = side === "left" ? tip + 7 : tip - 7;
      // 7 px from the tip of a 10 px tail is 3 px from the bubble, where the tail is wide enough
      // to sample.
      expect(await pixel(png, nearBase, middle)).toEqual([255, 255, 255]);
      // The tail reaches only 5 px above and below the middle line, so 8 px below it is outside
      // the tail.
      const offTail = await pixel(png, nearBase, middle + 8);
      expect(offTail).not.toEqual([255, 255, 255]);
      // The icon's image is painted in the icon colour (white) on the theme colour.
      const centre = await pixel(png, iconBox.x + 42, iconBox.y + 42);
      expect(centre).toEqual([255, 255, 255]);
      // 2 px inside the left edge at half height, where the circle or square behind the image
      // shows rather than the image.
      const ring = await pixel(png, iconBox.x + 2, iconBox.y + 42);
      expect(ring).toEqual([39, 115, 255]);
    });
  }

  test("a tap on the icon hides it and opens the web dialog with the icon's address", async ({ page }) => {
    const harness = await openHarness(page, { sample: "icon-left" });
    await promotion(page).getByRole("button", { name: "Title" }).click();
    await expect(promotion(page)).toHaveCount(0);
    await expect(webDialog(page)).toBeVisible();
    await expect.poll(() => harness.promotionRequests).toContain(promotionAddress);
  });
});

test("the promotion comes back on the ticker's next refresh after a close", async ({ page }) => {
  await openHarness(page, { sample: "banner", tick: "1000" });
  await expect(promotion(page)).toBeVisible();
  await promotion(page).getByRole("button", { name: "Close" }).click();
  // The ticker keeps running, so the absence has to be seen between the click and the next
  // refresh.
  await expect(promotion(page)).toHaveCount(0);
  await expect(promotion(page)).toBeVisible({ timeout: 10_000 });
});

test("the install id is made once and kept across a reload", async ({ page }) => {
  await openHarness(page, { sample: "banner" });
  const read = () =>
    page.evaluate(() => (window as unknown as { harness: { requests: string[] } }).harness.requests);
  // Takes the JSON that starts at the first brace of a recorded request. With no request yet it
  // parses an empty object and gives undefined, so the poll after the reload can simply try again.
  const uuidOf = (request: string | undefined) =>
    (JSON.parse(request?.slice(request.indexOf("{")) ?? "{}") as { uuid?: string }).uuid;
  const first = uuidOf((await read())[0]);
  // The form of a version 1 UUID: the third group starts with 1 and the fourth with 8, 9, a or b.
  expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(await page.evaluate(() => localStorage.getItem("gamification_uuid"))).toBe(first);
  await page.reload();
  await expect.poll(async () => uuidOf((await read())[0])).toBe(first);
});

test("the app starts with no promotion and without loading the promotion views", async ({ page }) => {
  await answerOutsideTraffic(page);
  const scripts: string[] = [];
  // Attached before page.goto, or the first requests would be missed. It records every request,
  // not just scripts; the filter below depends on the view names appearing in the addresses, so
  // renaming those modules means changing the pattern too.
  page.on("request", (request) => scripts.push(request.url()));
  await page.goto("/");
  await expect(dashboard(page)).toBeVisible();
  await expect(promotion(page)).toHaveCount(0);
  expect(scripts.filter((url) => /Gamification(Promotion|BannerView|IconView)/.test(url))).toEqual([]);
});
