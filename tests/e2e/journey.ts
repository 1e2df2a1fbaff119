import { expect, type Page } from "@playwright/test";
import { contentPages } from "./appDefinition";
import { isBlockedWorkerNotice } from "./support";
import { aboutPage, dashboard, drawer, interstitial, texts, webViewPage } from "./screens";

/** The journey every fault must leave working: each page from the dashboard and the drawer, and About. */

export const customPageErrorHeading = "This page could not be opened";

/** Words of failures that only the app's own error pages may show. */
const strayErrorText =
  /\b(error|errors|failed|failure|exception|undefined|NaN|not found|refused|cannot|could not|unable)\b/i;

export interface PageWatch {
  /** Uncaught errors and unhandled rejections of the app's window. */
  readonly pageErrors: string[];
  readonly dialogs: string[];
  readonly console: string[];
}

/** Records what the app lets escape: uncaught errors, native dialogs and console lines. */
export function watchPage(page: Page): PageWatch {
  const watch: PageWatch = { pageErrors: [], dialogs: [], console: [] };
  page.on("pageerror", (error) => watch.pageErrors.push(error.message));
  page.on("console", (message) => {
    if (!isBlockedWorkerNotice(message.text())) watch.console.push(message.text());
  });
  page.on("dialog", (dialog) => {
    watch.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return watch;
}

/** The app's own text (the top document; frames hold the pages' content) shows no stray failure. */
export async function expectNoStrayErrorText(page: Page): Promise<void> {
  const text = await page.locator("body").innerText();
  expect(text, "text the app did not mean to show").not.toMatch(strayErrorText);
}

export interface JourneyOptions {
  /** Closes an interstitial that stands before a page (the ad rows); otherwise none may appear. */
  readonly interstitials?: "close" | "none";
  /** Folders whose own document cannot be read: their screens show the app's error page. */
  readonly unreadable?: readonly string[];
}

async function arriveAt(page: Page, title: string, options: JourneyOptions): Promise<void> {
  const screen = webViewPage(page);
  if (options.interstitials === "close") {
    await expect(screen.or(interstitial(page))).toBeVisible();
    if (await interstitial(page).isVisible()) {
      await interstitial(page).getByRole("button", { name: "Close ad" }).click();
    }
  }
  await expect(screen.getByRole("heading", { level: 1, name: title, exact: true })).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
}

async function checkDocument(page: Page, folder: string, title: string, options: JourneyOptions) {
  const document = webViewPage(page).locator("iframe").contentFrame();
  const heading = options.unreadable?.includes(folder) ? customPageErrorHeading : title;
  await expect(document.getByRole("heading", { level: 1 }).first()).toHaveText(heading);
}

async function back(page: Page): Promise<void> {
  await webViewPage(page).getByRole("button", { name: texts.back }).click();
  await expect(dashboard(page)).toBeVisible();
}

/** Opens every page from its tile and from the drawer, checks its title, goes back; then About. */
export async function walkEveryPage(page: Page, options: JourneyOptions = {}): Promise<void> {
  await expect(dashboard(page)).toBeVisible();
  await expectNoStrayErrorText(page);
  for (const { folder, title } of contentPages) {
    await dashboard(page).getByRole("list").getByRole("link", { name: title, exact: true }).click();
    await arriveAt(page, title, options);
    await checkDocument(page, folder, title, options);
    await expectNoStrayErrorText(page);
    await back(page);
  }
  for (const { title } of contentPages) {
    await dashboard(page).getByRole("button", { name: texts.openNavigationMenu }).click();
    await drawer(page).getByRole("button", { name: title, exact: true }).click();
    await expect(drawer(page)).toBeHidden();
    await arriveAt(page, title, options);
    await back(page);
  }
  await dashboard(page).getByRole("button", { name: texts.about }).click();
  const about = aboutPage(page);
  await expect(about).toBeVisible();
  await expectNoStrayErrorText(page);
  await about.getByRole("button", { name: texts.back }).click();
  await expect(dashboard(page)).toBeVisible();
  await expectNoStrayErrorText(page);
}
