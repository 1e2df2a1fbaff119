/*
 * Exercises the web dialog from opening to closing: its spinner, its place on the screen, the
 * messages and links of the page inside, failed loads and the back button. The harness is built
 * before the tests, and openHarness serves it to each page with network answers already in place.
 * openDialog then asks the harness object on the window to show an address, and stack reads the
 * app's route names to prove what was pushed or popped. Tests add their own routes between those
 * two steps.
 */
import { expect, test, type Page, type Route } from "@playwright/test";
import { readFile, rm } from "node:fs/promises";
import path from "node:path";
import { answerOutsideTraffic } from "./support";
import { buildWebDialogHarness, serveWebDialogHarness } from "./fixtures/webpages/harnessBuild";
import { dashboardRoute, titlesOf } from "./appDefinition";
import { dashboard, webViewPage } from "./screens";
import { fixture as hostileFixture } from "./threats/hostile";

const titles = titlesOf({
  light: "custompage_1712003119_779be1c8f6",
});

/*
 * In this build only a promotion opens the web dialog, so these tests open it through a test-only harness
 * page: the app's root with this build's definition, built beside the app by the tests themselves.
 */

const fixtures = path.resolve(import.meta.dirname, "fixtures/webpages/dialog");
// The promotion host compiled into this build: the app's content policy lets the dialog check it.
const promotionHost = "https://www.example.com";
const lightRoute = "/custompage_1712003119_779be1c8f6";

/**
 * Filled only when the build succeeds, so the cleanup has nothing to remove after a failed one.
 */
let harnessDir = "";

test.beforeAll(async () => {
  // Called inside the hook, this raises the hook's own limit to two minutes, since it runs a whole
  // build.
  test.setTimeout(120_000);
  harnessDir = await buildWebDialogHarness();
});

test.afterAll(async () => {
  if (harnessDir) await rm(harnessDir, { recursive: true, force: true });
});

const dialog = (page: Page) => page.getByRole("dialog", { name: "Web dialog" });
/**
 * The iframe carries the same title as the dialog, so this finds the page inside while the locator
 * above finds the box around it.
 */
const dialogFrame = (page: Page) => page.frameLocator('iframe[title="Web dialog"]');
const spinner = (page: Page) => dialog(page).getByRole("progressbar", { name: "Loading" });

async function fixture(route: Route, name: string): Promise<void> {
  await route.fulfill({
    status: 200,
    contentType: "text/html",
    body: await readFile(path.join(fixtures, name)),
  });
}

/** Opens the harness; the promotion host answers with the close fixture unless a test routes it itself. */
async function openHarness(page: Page) {
  const traffic = await answerOutsideTraffic(page);
  // Playwright tries the route registered last first. This one therefore wins over the general
  // traffic answers, and a route that a test adds after openHarness wins over this one.
  await page.route(`${promotionHost}/**`, (route) => fixture(route, "close.html"));
  await page.goto(await serveWebDialogHarness(page, harnessDir));
  await expect(dashboard(page)).toBeVisible();
  return traffic;
}

async function openDialog(page: Page, address: string): Promise<void> {
  // The address travels as an argument because the callback runs in the page. If the harness
  // object is missing, the call does nothing and the visibility check below fails.
  await page.evaluate((target) => window.webDialogHarness?.open(target), address);
  await expect(dialog(page)).toBeVisible();
}

/**
 * Names run from the bottom of the stack to the top; the dialog's own entry has no name and reads
 * as null.
 */
const stack = (page: Page) => page.evaluate(() => window.webDialogHarness?.stackNames());

test("the spinner shows until the page has loaded", async ({ page }) => {
  await openHarness(page);
  let release: () => void = () => {};
  // The promise callback runs at once, so release already holds the real resolve before any
  // request arrives.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${promotionHost}/slow.html`, async (route) => {
    // Only the GET is held back. Any other method is answered at once, so the delay falls on the
    // loading of the page itself.
    if (route.request().method() === "GET") await held;
    await fixture(route, "close.html");
  });
  await openDialog(page, `${promotionHost}/slow.html`);
  await expect(spinner(page)).toBeVisible();
  // A second look after a pause tells a spinner that stays from one that only flashes up while the
  // frame is created.
  await page.waitForTimeout(300);
  await expect(spinner(page)).toBeVisible();
  release();
  await expect(dialogFrame(page).getByRole("heading", { name: "Spring offer" })).toBeVisible();
  await expect(spinner(page)).toBeHidden();
});

test("the dialog is inset from the screen's edges with rounded corners", async ({ page }) => {
  await openHarness(page);
  await openDialog(page, `${promotionHost}/close.html`);
  await expect(spinner(page)).toBeHidden();
  const paper = page.locator(".MuiDialog-paper");
  const box = await paper.boundingBox();
  // The insets are 25 px at each side and 65 px at top and bottom, giving 362 × 785. The sums hold
  // only for a viewport of 412 × 915.
  expect(box).toEqual({ x: 25, y: 65, width: 412 - 50, height: 915 - 130 });
  expect(await paper.evaluate((element) => getComputedStyle(element).borderRadius)).toBe("14px");
  const frameBox = await page.locator('iframe[title="Web dialog"]').boundingBox();
  expect(frameBox).toEqual(box);
  await page.screenshot({ path: test.info().outputPath("web-dialog.png") });
});

test("a page that calls closeWebView closes the dialog and leaves the screen below as it was", async ({
  page,
}) => {
  await openHarness(page);
  // Puts a content page under the dialog first, so that closing has a loaded document to preserve.
  await page.evaluate((route) => window.webDialogHarness?.pushRoute(route), lightRoute);
  const screenBelow = webViewPage(page);
  const below = page.frameLocator(`iframe[title="${titles.light}"]`);
  await expect(below.getByRole("heading", { name: titles.light, exact: true })).toBeVisible();
  // A mark in the document below shows it is not loaded again.
  await below.locator("body").evaluate((body) => body.setAttribute("data-mark", "kept"));

  await openDialog(page, `${promotionHost}/close.html`);
  expect(await stack(page)).toEqual([dashboardRoute, lightRoute, null]);
  await dialogFrame(page).getByRole("button", { name: "No thanks" }).click();
  await expect(dialog(page)).toBeHidden();
  expect(await stack(page)).toEqual([dashboardRoute, lightRoute]);
  await expect(screenBelow).toBeVisible();
  await expect(below.locator("body")).toHaveAttribute("data-mark", "kept");
});

test("messages from other windows or of another shape do not close the dialog", async ({ page }) => {
  await openHarness(page);
  await openDialog(page, `${promotionHost}/close.html`);
  await expect(spinner(page)).toBeHidden();
  // The app's own window, and a frame beside the dialog.
  await page.evaluate(() => {
    window.postMessage({ handlerName: "closeWebView" }, "*");
    const other = document.createElement("iframe");
    // The message has the very shape that closes the dialog; only the window it comes from
    // differs.
    other.srcdoc = `<script>parent.postMessage({ handlerName: "closeWebView" }, "*")</script>`;
    document.body.appendChild(other);
  });
  await dialogFrame(page).getByRole("button", { name: "Send a wrong message" }).click();
  await dialogFrame(page).getByRole("button", { name: "Ask the inner frame" }).click();
  // Nothing visible marks an ignored message, so a fixed pause gives all four time to arrive
  // before the dialog is checked.
  await page.waitForTimeout(500);
  await expect(dialog(page)).toBeVisible();
  // The real call still works afterwards.
  await dialogFrame(page).getByRole("button", { name: "No thanks" }).click();
  await expect(dialog(page)).toBeHidden();
});

test("an unreachable address shows the dialog's error page", async ({ page }) => {
  await openHarness(page);
  // Aborting fails the request with no response at all, unlike the HTTP error in the next test,
  // whose body is displayed.
  await page.route(`${promotionHost}/offer`, (route) => route.abort("internetdisconnected"));
  await openDialog(page, `${promotionHost}/offer`);
  await expect(
    dialogFrame(page).getByRole("heading", { name: "We could not reach this page" }),
  ).toBeVisible();
  await expect(spinner(page)).toBeHidden();
  // The attribute shows that the frame was switched to the app's own error page, not left at the
  // address that failed.
  await expect(page.locator('iframe[title="Web dialog"]')).toHaveAttribute(
    "data-address",
    "asset:///assets/error_page.html",
  );
  await page.waitForTimeout(1000);
  await page.screenshot({ path: test.info().outputPath("web-dialog-error.png") });
});

test("a page answered with an HTTP error is shown as sent", async ({ page }) => {
  await openHarness(page);
  await page.route(`${promotionHost}/gone`, (route) =>
    route.fulfill({ status: 404, contentType: "text/html", body: "<h1>Offer has ended</h1>" }),
  );
  await openDialog(page, `${promotionHost}/gone`);
  await expect(dialogFrame(page).getByRole("heading", { name: "Offer has ended" })).toBeVisible();
  await expect(spinner(page)).toBeHidden();
});

test("the promotion's links: a new window opens from the page's own tap, with no sheet; others stay in the dialog", async ({
  page,
  context,
}) => {
  await openHarness(page);
  await page.route(`${promotionHost}/links.html`, (route) => fixture(route, "links.html"));
  await page.route(`${promotionHost}/terms.html`, (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<h1>Terms</h1>" }),
  );
  // Set on the context because the shop opens as a separate page, which routes set on this page
  // would not cover.
  await context.route("https://shop.example.com/**", (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<h1>Shop</h1>" }),
  );
  await openDialog(page, `${promotionHost}/links.html`);
  // Waiting starts before the tap and is awaited after it; begun later, it could miss a window
  // that opens at once.
  const opened = context.waitForEvent("page");
  await dialogFrame(page).getByRole("link", { name: "See the offer in the shop" }).click();
  const shop = await opened;
  await shop.waitForLoadState("load");
  expect(shop.url()).toBe("https://shop.example.com/offer");
  await shop.close();
  // The tap in the promotion's own frame is the gesture that opens it, so no sheet asks first.
  await expect(page.locator(".opening-sheet")).toHaveCount(0);
  await expect(dialog(page)).toBeVisible();

  // A link without a new window must load in the same frame, so the heading is looked for inside
  // the dialog.
  await dialogFrame(page).getByRole("link", { name: "Terms of the offer" }).click();
  await expect(dialogFrame(page).getByRole("heading", { name: "Terms" })).toBeVisible();
  await expect(page.locator(".opening-sheet")).toHaveCount(0);
});

test("a tap outside closes the dialog", async ({ page }) => {
  await openHarness(page);
  await openDialog(page, `${promotionHost}/close.html`);
  // Half the 412 px width across and 30 px down, which is above the dialog's top edge at 65 px.
  // The tap needs a browser context with touch enabled.
  await page.touchscreen.tap(206, 30);
  await expect(dialog(page)).toBeHidden();
  expect(await stack(page)).toEqual([dashboardRoute]);
  await expect(dashboard(page)).toBeVisible();
});

test("back closes the dialog, and each opening requests the page again in a new frame", async ({ page }) => {
  await openHarness(page);
  const requests: string[] = [];
  await page.route(`${promotionHost}/counted.html`, async (route) => {
    requests.push(route.request().method());
    await fixture(route, "close.html");
  });
  await openDialog(page, `${promotionHost}/counted.html`);
  await expect(dialogFrame(page).getByRole("heading", { name: "Spring offer" })).toBeVisible();
  // Goes through the browser's history, so it passes only if opening the dialog added an entry
  // that back can remove.
  await page.goBack();
  await expect(dialog(page)).toBeHidden();
  await expect(dashboard(page)).toBeVisible();

  await openDialog(page, `${promotionHost}/counted.html`);
  await expect(dialogFrame(page).getByRole("heading", { name: "Spring offer" })).toBeVisible();
  // One GET for each opening. The methods are filtered because the route also records other
  // requests to this address, which say nothing about the frame loading again.
  expect(requests.filter((method) => method === "GET")).toHaveLength(2);
});

test("a promotion page's own history entries cannot keep the dialog open against back", async ({ page }) => {
  await openHarness(page);
  const trap = await hostileFixture("push-state.html");
  await page.route(`${promotionHost}/trap.html`, (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: trap }),
  );
  await openDialog(page, `${promotionHost}/trap.html`);
  // Back must not be tried before the page has finished adding its entries, which it reports
  // through this attribute.
  await expect(dialogFrame(page).locator("body")).toHaveAttribute("data-pushed", "20");
  // The app puts its own entry above the page's within a moment.
  await page.waitForTimeout(1000);
  // Called in the app's own window, it returns at once without waiting for a navigation; the check
  // below does the waiting.
  await page.evaluate(() => history.back());
  await expect(dialog(page)).toBeHidden();
  expect(await stack(page)).toEqual([dashboardRoute]);
});
