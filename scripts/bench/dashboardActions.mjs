import { noWebViewPage } from "./pageProbes.mjs";

/** The dashboard's tile button with this caption. */
export function tileButton(page, caption) {
  return page.getByRole("list").getByRole("link", { name: caption, exact: true });
}

export function webViewPage(page) {
  return page.getByRole("region", { name: "Web view page" });
}

/** The heading of the web view's current document. */
export function documentHeading(page, name) {
  return webViewPage(page).frameLocator("iframe").getByRole("heading", { level: 1, name, exact: true });
}

export async function openDashboard(page, url) {
  await page.goto(url, { timeout: 60_000 });
  await page.getByRole("region", { name: "Dashboard page" }).waitFor({ timeout: 60_000 });
}

/** Browser back until the dashboard shows again with no custom page left in the document. */
export async function backToDashboard(page) {
  await page.goBack();
  await page.getByRole("region", { name: "Dashboard page" }).waitFor({ state: "visible", timeout: 30_000 });
  await page.waitForFunction(noWebViewPage, null, { polling: 50, timeout: 30_000 });
}
