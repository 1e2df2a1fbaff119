/*
 * Checks the dashboard grid in a browser: tile order and size, opening by tap and by key, scroll
 * position, the app bar and a missing picture. Expected values come from contentPages, whose order
 * is the tile order, so one index serves for the tile, its title and its definition. Each test
 * goes through openDashboard, which sets up the request handlers, loads the app and waits for the
 * full grid.
 */
import { expect, test, type Page } from "@playwright/test";
import { answerOutsideTraffic } from "./support";
import { contentPages } from "./appDefinition";
import { dashboard, texts, webViewPage } from "./screens";

const titles = contentPages.map((page) => page.title);

function tiles(page: Page) {
  return dashboard(page).getByRole("list").getByRole("link");
}

async function openDashboard(page: Page) {
  await answerOutsideTraffic(page);
  await page.goto("/");
  // Waiting for the full count matters because allInnerTexts and evaluateAll read what is there at
  // that moment without waiting.
  await expect(tiles(page)).toHaveCount(contentPages.length);
}

test("shows the tiles in links order, each as wide as the definition says, all square cells", async ({
  page,
}) => {
  await openDashboard(page);
  const names = await tiles(page).allInnerTexts();
  // Captions carry soft hyphens at their hyphenation points.
  expect(names.map((name) => name.replaceAll("\u00ad", "").trim())).toEqual(titles);
  const grid = await dashboard(page).getByRole("list").boundingBox();
  const cells = await page.locator(".dashboard-cell").evaluateAll((items) =>
    items.map((item) => {
      const box = item.getBoundingClientRect();
      return { width: box.width, height: box.height };
    }),
  );
  // Half the grid's width is the side of one cell. In a grid 400 wide, a tile of size 1 measures
  // 200 by 200 and one of size 2 measures 400 by 200. Precision 0 allows a difference below 0.5.
  const half = grid!.width / 2;
  cells.forEach((cell, index) => {
    const wide = contentPages[index]!.size === 2;
    expect(cell.width).toBeCloseTo(wide ? grid!.width : half, 0);
    expect(cell.height).toBeCloseTo(half, 0);
  });
});

test("tapping tile 5 opens its page; back shows the grid where it was left", async ({ page }) => {
  await openDashboard(page);
  const scroller = page.getByTestId("dashboard-scroll");
  // Playwright scrolls a target into view before clicking, so this offset must leave tile 5 on
  // screen, or the click itself would move the grid.
  await scroller.evaluate((element) => element.scrollTo(0, 420));
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(420);
  await tiles(page).nth(4).click();
  const webView = webViewPage(page);
  await expect(webView).toBeVisible();
  await expect(webView.getByRole("heading", { name: titles[4] })).toBeVisible();
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expect(webView).toHaveCount(0);
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(420);
});

test("the app bar scrolls away with the grid and comes back at the top", async ({ page }) => {
  await openDashboard(page);
  const drawerButton = page.getByRole("button", { name: texts.openNavigationMenu });
  await expect(drawerButton).toBeInViewport();
  const scroller = page.getByTestId("dashboard-scroll");
  // Wheel events go to whatever lies under the pointer, so it has to be over the grid first.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 600);
  await expect(drawerButton).not.toBeInViewport();
  // Scrolls back further than the 600 went down; the position stops at 0.
  await page.mouse.wheel(0, -2000);
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(drawerButton).toBeInViewport();
});

test("a tile whose picture is missing still shows its caption and opens its page", async ({ page }) => {
  const missing = contentPages[2]!;
  // Both the original and the smaller copies must fail, or the browser could still show one of
  // them. The routes are set before the load, as the pictures are requested with it.
  for (const file of missing.pictureFiles) await page.route(file, (route) => route.fulfill({ status: 404 }));
  await openDashboard(page);
  const tile = tiles(page).nth(2);
  await expect(tile).toHaveText(missing.title);
  await expect(tile.locator("img")).toHaveCount(0);
  // The next tile still has its picture, which shows that the count of 0 above comes from the
  // failed file.
  await expect(tiles(page).nth(3).locator("img")).toHaveCount(1);
  await tile.click();
  await expect(webViewPage(page).getByRole("heading", { name: missing.title })).toBeVisible();
});

test("tiles take keyboard focus and open with Enter", async ({ page }) => {
  await openDashboard(page);
  // Focus is set directly, so the test covers opening with Enter and not the tab order.
  await tiles(page).nth(1).focus();
  await page.keyboard.press("Enter");
  await expect(webViewPage(page).getByRole("heading", { name: titles[1] })).toBeVisible();
});
