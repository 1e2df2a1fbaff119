import { expect, type FrameLocator, type Locator, type Page } from "@playwright/test";
import { pageKindLabels } from "../../src/core/definition/types";
import { englishTexts } from "../../src/core/texts/toolkitTexts";

/**
 * The app's screens as the journeys find and use them: each by the accessible name the runtime gives it,
 * the toolkit's texts as the English locale says them, and a page's title or caption as the test passes
 * it in (read from the definition, see appDefinition.ts).
 */

export const texts = englishTexts;

export const dashboard = (page: Page): Locator =>
  page.getByRole("region", { name: pageKindLabels.dashboard });
/** The web view page screen; while one covers another, both match (`.last()` is the top one). */
export const webViewPage = (page: Page): Locator =>
  page.getByRole("region", { name: pageKindLabels.customPage });
export const aboutPage = (page: Page): Locator => page.getByRole("region", { name: pageKindLabels.about });
/** The document shown in the web view page's frame. */
export const webView = (page: Page): FrameLocator => webViewPage(page).locator("iframe").contentFrame();
export const drawer = (page: Page): Locator => page.getByRole("dialog", { name: texts.navigationMenu });
export const interstitial = (page: Page): Locator =>
  page.getByRole("dialog", { name: "Test interstitial ad" });
export const banner = (page: Page): Locator => page.getByRole("img", { name: "Test banner ad" });
export const consentForm = (page: Page): Locator => page.getByRole("dialog", { name: "Test consent form" });
/** A screen's page title in its app bar. */
export const screenTitle = (screen: Locator, title: string): Locator =>
  screen.getByRole("heading", { level: 1, name: title, exact: true });

/** The dashboard's tile of a page, by its caption. */
export const tile = (page: Page, caption: string): Locator =>
  dashboard(page).getByRole("list").getByRole("link", { name: caption, exact: true });

export async function openTile(page: Page, caption: string): Promise<void> {
  await tile(page, caption).click();
}

/** Opens a page from its tile and waits for its screen. */
export async function openPage(page: Page, caption: string): Promise<void> {
  await openTile(page, caption);
  await expect(screenTitle(webViewPage(page).last(), caption)).toBeVisible();
}

/** Presses the app bar's Back of the top screen and waits for the dashboard. */
export async function backToDashboard(page: Page): Promise<void> {
  await page.locator('.screen-slot[data-top="true"]').getByRole("button", { name: texts.back }).click();
  await expect(dashboard(page)).toBeVisible();
}

export async function openDrawer(page: Page): Promise<Locator> {
  await dashboard(page).getByRole("button", { name: texts.openNavigationMenu }).click();
  await expect(drawer(page)).toBeVisible();
  return drawer(page);
}

export async function openAbout(page: Page): Promise<void> {
  await dashboard(page).getByRole("button", { name: texts.about }).click();
  await expect(aboutPage(page)).toBeVisible();
}

/** The sheet that asks before a page's link leaves the app. */
export const openingSheet = (page: Page): Locator => page.locator('.opening-sheet[role="dialog"]');

export interface SheetPress {
  readonly href: string | null;
  readonly target: string;
  readonly rel: string;
  /** Nothing stopped the browser from following the link. */
  readonly followed: boolean;
}

/**
 * Records every press on the sheet's Open link in the app's window, after the app's own handlers, so a
 * test sees the link the browser follows (a tel: or mailto: hand-over leaves nothing else to see).
 */
export async function recordSheetPresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const presses: unknown[] = [];
    Object.assign(window, { sheetPresses: presses });
    window.addEventListener("click", (event) => {
      const link = event.target instanceof Element ? event.target.closest(".opening-sheet a[href]") : null;
      if (!(link instanceof HTMLAnchorElement)) return;
      presses.push({
        href: link.getAttribute("href"),
        target: link.target,
        rel: link.rel,
        followed: !event.defaultPrevented,
      });
    });
  });
}

export const sheetPresses = (page: Page): Promise<SheetPress[]> =>
  page.evaluate(() => (window as unknown as { sheetPresses: SheetPress[] }).sheetPresses);
