/*
 * Drives the About page in a real browser: the ways into it and back out, the hub button's action
 * and look, and the layout at one tall and two low viewports. The tests start from the dashboard,
 * with outside traffic and the ad network set up before the app is opened. The layout tests
 * measure the column's rows inside the page and compare them as plain numbers, so they hold for
 * any text height as long as the proportions are right.
 */
import { expect, test, type Page } from "@playwright/test";
import { readBuildSettings } from "../../src/core/definition/buildSettings";
import { answerOutsideTraffic, setTestAdNetwork } from "./support";
import { titlesOf, colorScheme, cssRgb, definition } from "./appDefinition";
import { aboutPage, dashboard, drawer, texts, webViewPage } from "./screens";

const titles = titlesOf({
  watering: "custompage_1712003266_39486c08f8",
});

const hubUrl = readBuildSettings({}).hubUrl;
/**
 * With this variable set, the layout screenshots are gathered in that directory; otherwise they go
 * to the test's own output folder.
 */
const shots = process.env.SCREENSHOT_DIR;

/**
 * Both set-up calls come before the page is opened, so they are in place for the app's first
 * requests.
 */
async function startOnDashboard(page: Page) {
  await answerOutsideTraffic(page);
  await setTestAdNetwork(page, { interstitial: "nofill", banner: "nofill" });
  await page.goto("/");
  await expect(dashboard(page)).toBeVisible();
}

async function openAboutFromDashboard(page: Page) {
  await dashboard(page).getByRole("button", { name: texts.about }).click();
  await expect(aboutPage(page)).toBeVisible();
}

interface Row {
  readonly top: number;
  readonly bottom: number;
  readonly flex: boolean;
}

/** The About column's children, top to bottom, in the scroll view's coordinates. */
async function aboutRows(page: Page): Promise<{ rows: Row[]; visible: number; scrollable: number }> {
  return aboutPage(page)
    .locator(".about-scroll")
    .evaluate((scroller) => {
      // The viewport position of the content's start, with scrolling taken out. With the scroller
      // at 56 and scrolled by 100 the origin is -44, so a child seen at 6 gets top 50 wherever the
      // view is scrolled.
      const origin = scroller.getBoundingClientRect().top - scroller.scrollTop;
      const column = scroller.firstElementChild as HTMLElement;
      const rows = [...column.children].map((child) => {
        const box = child.getBoundingClientRect();
        return {
          top: box.top - origin,
          bottom: box.bottom - origin,
          flex: child.classList.contains("about-flex-gap"),
        };
      });
      // scrollHeight is never smaller than clientHeight, so equal values mean that there is
      // nothing to scroll.
      return { rows, visible: scroller.clientHeight, scrollable: scroller.scrollHeight };
    });
}

function expectNoOverlap(rows: readonly Row[]) {
  for (const [index, row] of rows.entries()) {
    expect(row.bottom - row.top).toBeGreaterThanOrEqual(0);
    // Half a pixel is allowed for fractional layout: after a row ending at 100, the next may start
    // at 99.5 but not at 99.
    if (index > 0) expect(row.top).toBeGreaterThanOrEqual(rows[index - 1]!.bottom - 0.5);
  }
}

test.describe("the About page", () => {
  test("opens from a custom page's About action, has no About action, and back returns there", async ({
    page,
  }) => {
    await startOnDashboard(page);
    await dashboard(page).getByRole("link", { name: titles.watering }).click();
    const webPage = webViewPage(page);
    await expect(webPage).toBeVisible();
    await webPage.getByRole("button", { name: texts.about }).click();
    await expect(aboutPage(page)).toBeVisible();
    await expect(aboutPage(page).getByRole("heading", { level: 1 })).toHaveText("About");
    await expect(aboutPage(page).getByRole("button", { name: texts.about })).toHaveCount(0);
    await aboutPage(page).getByRole("button", { name: texts.back }).click();
    await expect(webPage).toBeVisible();
    await expect(webPage.getByRole("heading", { level: 1 })).toHaveText(titles.watering);
  });

  test("opens from the drawer's About entry as the same screen, and back returns to the dashboard", async ({
    page,
  }) => {
    await startOnDashboard(page);
    await page.getByRole("button", { name: texts.openNavigationMenu }).click();
    await drawer(page).getByRole("button", { name: texts.about }).click();
    await expect(aboutPage(page)).toBeVisible();
    // Counting the route's elements shows that the drawer leads to a single About screen, not a
    // second one beside it.
    await expect(page.locator('[data-route="/about"]')).toHaveCount(1);
    await expect(aboutPage(page).getByRole("button", { name: texts.about })).toHaveCount(0);
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(aboutPage(page)).toBeHidden();
  });

  test("hands the hub address to the external opener once and stays as it is", async ({ page }) => {
    // The replacement has to be registered before the page is opened, because init scripts run
    // ahead of the page's own scripts at each load. It records the arguments and opens nothing;
    // null is also what the real function returns when noopener is given.
    await page.addInitScript(() => {
      const calls: unknown[][] = [];
      Object.defineProperty(window, "openedAddresses", { value: calls });
      window.open = (...args: unknown[]) => {
        calls.push(args);
        return null;
      };
    });
    await startOnDashboard(page);
    await openAboutFromDashboard(page);
    await expect(
      aboutPage(page).getByText(`VERSION ${definition.builderVersion} / ${definition.versionName}`),
    ).toBeVisible();
    await aboutPage(page).getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).click();
    // The recorded calls live in the browser page, so each poll fetches them afresh from there.
    const opened = () =>
      page.evaluate(() => (window as unknown as { openedAddresses: unknown[][] }).openedAddresses);
    await expect.poll(opened).toEqual([[hubUrl, "_blank", "noopener,noreferrer"]]);
    // Checks the configured address itself: https, a host, then a hub path of exactly 32
    // lower-case hexadecimal digits and a closing slash.
    expect(hubUrl).toMatch(/^https:\/\/[^/]+\/hub\/[0-9a-f]{32}\/$/);
    await expect(aboutPage(page)).toBeVisible();
  });

  test("draws the hub button in the accent colour with its outline", async ({ page }) => {
    await startOnDashboard(page);
    await openAboutFromDashboard(page);
    const button = aboutPage(page).getByRole("button", { name: "DEVELOPER'S PAGE (AD)" });
    const accent = cssRgb(colorScheme.accent);
    // Computed styles are resolved values, with colours as rgb text and lengths in pixels, which
    // is why the accent is converted before comparing. The top border and the left and top padding
    // stand for the other sides.
    const look = await button.evaluate((node) => {
      const style = getComputedStyle(node);
      return [
        style.color,
        style.borderTopWidth,
        style.borderTopStyle,
        style.borderTopColor,
        style.paddingLeft,
        style.paddingTop,
      ];
    });
    expect(look).toEqual([accent, "1px", "solid", accent, "40px", "20px"]);
  });
});

test.describe("the About layout on a tall screen", () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test("fits without scrolling and splits the free height 1 : 3 : 1", async ({ page }, testInfo) => {
    await startOnDashboard(page);
    await openAboutFromDashboard(page);
    const { rows, visible, scrollable } = await aboutRows(page);
    expect(scrollable).toBe(visible);
    expectNoOverlap(rows);
    const gaps = rows.filter((row) => row.flex).map((row) => row.bottom - row.top);
    const free = gaps.reduce((sum, gap) => sum + gap, 0);
    // Asks for a real amount of free height first: with next to none, the ratios below would be
    // dominated by rounding, or divide by zero.
    expect(free).toBeGreaterThan(100);
    // Each gap is expressed in fifths of the free height, rounded to a tenth. With 300 px free,
    // gaps of 60, 180 and 60 give 1, 3 and 1; a gap of 64 would give 1.1 and fail.
    expect(gaps.map((gap) => Math.round((gap / free) * 5 * 10) / 10)).toEqual([1, 3, 1]);
    // The button sits a fifth of the free height (and the fixed gap of 8) below the subtitle line.
    const firstFlex = rows.findIndex((row) => row.flex);
    // The subtitle is the row just before the first flexible gap. The ratio assertion above has
    // already shown that three such gaps exist, so the index is valid.
    const subtitle = rows[firstFlex - 1]!;
    const button = await aboutPage(page).getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).boundingBox();
    const scroller = await aboutPage(page).locator(".about-scroll").boundingBox();
    // Bounding boxes are relative to the viewport, so the scroller's top is subtracted to match
    // the rows' coordinates; this works because nothing is scrolled here. With 300 px free and the
    // subtitle ending at 200, the button should start at 268, within half a pixel.
    expect(button!.y - scroller!.y - subtitle.bottom - 8).toBeCloseTo(free / 5, 0);
    await page.screenshot({
      path: shots ? `${shots}/about-412x915.png` : testInfo.outputPath("about-412x915.png"),
    });
  });
});

// Two low landscape sizes, each with its own group, since the viewport is set per group.
for (const viewport of [
  { width: 915, height: 412 },
  { width: 800, height: 360 },
]) {
  test.describe(`the About layout at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test("keeps every gap non-negative, overlaps nothing and reaches its end by scrolling", async ({
      page,
    }, testInfo) => {
      await startOnDashboard(page);
      await openAboutFromDashboard(page);
      const name = `about-${viewport.width}x${viewport.height}.png`;
      // Taken before any scrolling, so the picture shows the page as it opens.
      await page.screenshot({ path: shots ? `${shots}/${name}` : testInfo.outputPath(name) });
      const { rows, visible, scrollable } = await aboutRows(page);
      expectNoOverlap(rows);
      // The height of the fixed rows alone; flexible gaps count as 0, so the sum tells whether the
      // content could fit without them.
      const content = rows.reduce((sum, row) => sum + (row.flex ? 0 : row.bottom - row.top), 0);
      // Content taller than the view scrolls with the flexible gaps shrunk to nothing; shorter content
      // spreads over the visible height.
      if (content > visible + 1) {
        expect(scrollable).toBeGreaterThan(visible);
        for (const row of rows.filter((entry) => entry.flex)) expect(row.bottom - row.top).toBeLessThan(1);
      } else {
        expect(scrollable).toBe(visible);
      }
      // The branch above follows the measured content, so either outcome could pass there. At 360
      // px scrolling is required outright, which keeps that case from passing as one that fits.
      if (viewport.height === 360) expect(scrollable).toBeGreaterThan(visible);
      const button = aboutPage(page).getByRole("button", { name: "DEVELOPER'S PAGE (AD)" });
      // Scrolling to the button and asking for its full area in view shows that the lower part of
      // the page can be reached.
      await button.scrollIntoViewIfNeeded();
      await expect(button).toBeInViewport({ ratio: 1 });
    });
  });
}
