import { expect, test, type Page } from "@playwright/test";
import { answerOutsideTraffic } from "./support";
import { titlesOf } from "./appDefinition";
import { aboutPage, dashboard, drawer, interstitial, texts, webViewPage } from "./screens";

const titles = titlesOf({
  light: "custompage_1712003119_779be1c8f6",
  watering: "custompage_1712003266_39486c08f8",
  repotting: "custompage_1712003587_42e81ac978",
  pests: "custompage_1712003892_9badcab136",
});

/** Keyboard only: focus follows the user from screen to screen and back. */

const tile = (page: Page, caption: string) =>
  dashboard(page).getByRole("list").getByRole("link", { name: caption, exact: true });
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active ? (active.getAttribute("aria-label") ?? active.textContent ?? "").trim() : "";
  });

async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let step = 0; step < times; step += 1) await page.keyboard.press(key);
}

test("Tab, Enter, Back and Escape move focus where the user is", async ({ page }) => {
  await answerOutsideTraffic(page);
  await page.goto("/");
  await expect(tile(page, titles.repotting)).toBeVisible();

  // The menu button, About, then the tiles in order: the fourth tile is six stops in.
  await press(page, "Tab", 6);
  await expect(tile(page, titles.repotting)).toBeFocused();

  await page.keyboard.press("Enter");
  const title = webViewPage(page).getByRole("heading", { level: 1, name: titles.repotting });
  await expect(title).toBeFocused();
  await expect(page.getByRole("status")).toHaveText(titles.repotting);

  // The title is not a Tab stop: one step back from it is the Back button.
  await page.keyboard.press("Shift+Tab");
  await expect(webViewPage(page).getByRole("button", { name: texts.back })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(dashboard(page)).toBeVisible();
  await expect(tile(page, titles.repotting)).toBeFocused();

  await press(page, "Shift+Tab", 5);
  const menuButton = dashboard(page).getByRole("button", { name: texts.openNavigationMenu });
  await expect(menuButton).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(drawer(page)).toBeVisible();
  expect(await focusedName(page)).not.toBe("");
  await page.keyboard.press("Escape");
  await expect(drawer(page)).toBeHidden();
  await expect(menuButton).toBeFocused();

  // The first opening loaded an interstitial; this one shows it before the page.
  await press(page, "Tab", 2);
  await expect(tile(page, titles.light)).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(interstitial(page)).toBeVisible();
  const closeAd = interstitial(page).getByRole("button", { name: "Close ad" });
  while (!(await closeAd.evaluate((element) => element === document.activeElement))) {
    await page.keyboard.press("Tab");
  }
  await page.keyboard.press("Enter");
  await expect(interstitial(page)).toHaveCount(0);
  await expect(webViewPage(page).getByRole("heading", { level: 1, name: titles.light })).toBeFocused();
});

test("the focus ring is a white and a dark ring of 2 px each, drawn at once", async ({ page }) => {
  await answerOutsideTraffic(page);
  await page.goto("/");
  await expect(tile(page, titles.light)).toBeVisible();
  // On the app bar, then on the page's background.
  const stops = [
    [1, dashboard(page).getByRole("button", { name: texts.openNavigationMenu })],
    [2, tile(page, titles.light)],
  ] as const;
  for (const [tabs, control] of stops) {
    await press(page, "Tab", tabs);
    await expect(control).toBeFocused();
    const ring = await control.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
        shadow: style.boxShadow,
        transition: style.transitionDuration,
      };
    });
    expect(ring).toEqual({
      outline: "solid 2px rgb(255, 255, 255)",
      shadow: "rgb(20, 20, 20) 0px 0px 0px 4px",
      transition: "0s",
    });
  }

  // Drawer rows are as wide as their list, which clips at its sides: their ring is drawn inside.
  await press(page, "Shift+Tab", 2);
  await page.keyboard.press("Enter");
  await expect(drawer(page)).toBeVisible();
  const row = drawer(page).getByRole("button", { name: titles.light, exact: true });
  while (!(await row.evaluate((element) => element === document.activeElement))) await press(page, "Tab");
  const inset = await row.evaluate((element) => {
    const style = getComputedStyle(element);
    return { offset: style.outlineOffset, width: style.outlineWidth, shadow: style.boxShadow };
  });
  expect(inset).toEqual({ offset: "-4px", width: "2px", shadow: "rgb(20, 20, 20) 0px 0px 0px 2px inset" });
});

test.describe("going back puts focus on what opened the screen", () => {
  test("the About action, and the menu button for a page opened from the drawer", async ({ page }) => {
    await answerOutsideTraffic(page);
    await page.goto("/");
    const about = dashboard(page).getByRole("button", { name: texts.about });
    await about.click();
    await expect(aboutPage(page).getByRole("heading", { level: 1, name: "About" })).toBeFocused();
    await aboutPage(page).getByRole("button", { name: texts.back }).click();
    await expect(about).toBeFocused();

    // The drawer has closed by the time its row's page opens: back lands on the button that opened it.
    const menuButton = dashboard(page).getByRole("button", { name: texts.openNavigationMenu });
    await menuButton.click();
    await drawer(page).getByRole("button", { name: titles.pests }).click();
    await expect(webViewPage(page).getByRole("heading", { level: 1, name: titles.pests })).toBeFocused();
    await webViewPage(page).getByRole("button", { name: texts.back }).click();
    await expect(menuButton).toBeFocused();
  });

  test("the page's frame, for a page opened by a link in it", async ({ page }) => {
    await answerOutsideTraffic(page);
    await page.goto("/");
    await tile(page, titles.light).click();
    const light = page.locator(".screen-slot", {
      has: page.getByRole("heading", { level: 1, name: titles.light }),
    });
    const frame = light.locator("iframe");
    // The first opening started the test interstitial's load (300 ms); let it finish before the second.
    await page.waitForTimeout(800);
    await frame.contentFrame().getByRole("link", { name: "Next: Watering" }).click();
    // The first opening loaded an interstitial; this second one shows it.
    await interstitial(page).getByRole("button", { name: "Close ad" }).click();
    const watering = webViewPage(page).getByRole("heading", { level: 1, name: titles.watering });
    await expect(watering).toBeFocused();
    await page.locator('.screen-slot[data-top="true"]').getByRole("button", { name: texts.back }).click();
    await expect(frame).toBeFocused();
  });
});
