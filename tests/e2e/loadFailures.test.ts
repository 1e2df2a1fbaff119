/*
 * Drives the app in a browser while the script of one screen or of the drawer cannot be fetched,
 * and checks that the failure stays inside that part and can be recovered from. The first three
 * tests block one script with failChunk, open the dashboard with start, meet the message, use
 * other parts of the app, and lift the block before the last Try again. The block has to stand
 * before start loads the app, since a script fetched earlier could no longer be refused. The last
 * test takes the whole browser context offline after loading and expects recovery without a press.
 */
import { expect, test, type Page, type Route } from "@playwright/test";
import { answerOutsideTraffic, setTestAdNetwork, type OutsideTraffic } from "./support";
import { titlesOf } from "./appDefinition";
import { aboutPage, dashboard, drawer, texts, webViewPage } from "./screens";

const titles = titlesOf({
  light: "custompage_1712003119_779be1c8f6",
  watering: "custompage_1712003266_39486c08f8",
});

/**
 * The listener, the outside answers and the ad setting are in place before goto, so they cover the
 * first load too. The returned errors array stays live: the listener keeps pushing to it, so a
 * test's closing comparison with an empty list covers everything since the start.
 */
async function start(page: Page): Promise<{ traffic: OutsideTraffic; errors: Error[] }> {
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));
  const traffic = await answerOutsideTraffic(page);
  await setTestAdNetwork(page, { banner: "nofill", interstitial: "nofill" });
  await page.goto("/");
  await expect(dashboard(page)).toBeVisible();
  return { traffic, errors };
}

/** Answers the app's request for one chunk with a network error until the returned lift is called. */
async function failChunk(page: Page, name: string): Promise<() => Promise<void>> {
  // The name must be followed by a hyphen and at least one word character or hyphen. For
  // AboutPage, /app/AboutPage-x1_Y.js matches, while /app/AboutPage.js does not, nor does an
  // address with a query after .js.
  const pattern = new RegExp(`/app/${name}-[\\w-]+\\.js$`);
  const refuse = (route: Route) => route.abort("internetdisconnected");
  await page.route(pattern, refuse);
  // Removing a route takes the same pattern and handler that were registered, so the page's other
  // routes stay.
  return () => page.unroute(pattern, refuse);
}

/**
 * Counts afresh on each call, which lets expect.poll wait for a report still on its way. A request
 * without a body counts as empty text and so matches none of the messages searched for.
 */
const reportsMentioning = (traffic: OutsideTraffic, text: string) =>
  traffic.sentry.filter((request) => (request.postData() ?? "").includes(text)).length;

/** The dashboard answers and its drawer opens and closes. */
async function expectDashboardAndDrawerWork(page: Page): Promise<void> {
  await expect(dashboard(page)).toBeVisible();
  await dashboard(page).getByRole("button", { name: texts.openNavigationMenu }).click();
  await expect(drawer(page)).toBeVisible();
  // The drawer is closed through the browser's history, so opening it must have added an entry;
  // otherwise this step would leave the dashboard.
  await page.goBack();
  await expect(drawer(page)).toBeHidden();
  await expect(dashboard(page)).toBeVisible();
}

test.describe("a part whose code cannot be loaded", () => {
  test("About shows the message in the app, the rest works, and Try again opens it", async ({ page }) => {
    const lift = await failChunk(page, "AboutPage");
    const { traffic, errors } = await start(page);

    await dashboard(page).getByRole("button", { name: texts.about }).click();
    const about = aboutPage(page);
    await expect(about.getByRole("button", { name: texts.tryAgain })).toBeVisible();
    await expect(about).toContainText("This page could not be loaded.");
    await expect(about.getByRole("heading", { level: 1, name: "About" })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("about-failed.png") });

    // Still failing: a second try shows the message again.
    await about.getByRole("button", { name: texts.tryAgain }).click();
    await expect(about.getByRole("button", { name: texts.tryAgain })).toBeVisible();

    await about.getByRole("button", { name: texts.back }).click();
    await expectDashboardAndDrawerWork(page);

    await dashboard(page).getByRole("button", { name: texts.about }).click();
    await expect(about.getByRole("button", { name: texts.tryAgain })).toBeVisible();
    // Lifted only once the message is back on screen, so the reopened page has met the block as
    // well.
    await lift();
    await about.getByRole("button", { name: texts.tryAgain }).click();
    // The About heading already stood beside the message, so it could not tell success from
    // failure. The page's own scroll area can.
    await expect(about.locator(".about-scroll")).toBeVisible();
    await expect(about.getByRole("button", { name: texts.tryAgain })).toHaveCount(0);

    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    // The message has come up three times by now: on opening, on the second try and on reopening.
    // One report is still the expected number, so repeated failures of the same part must not add
    // more.
    await expect.poll(() => reportsMentioning(traffic, "Error when loading the About page")).toBe(1);
    expect(errors).toEqual([]);
  });

  test("a custom page shows the message in the app, the rest works, and Try again opens it", async ({
    page,
  }) => {
    const lift = await failChunk(page, "CustomPageScreen");
    const { traffic, errors } = await start(page);
    const tile = dashboard(page).getByRole("link", { name: titles.light, exact: true });
    const screen = webViewPage(page);

    await tile.click();
    await expect(screen.getByRole("button", { name: texts.tryAgain })).toBeVisible();
    await expect(screen.getByRole("heading", { level: 1, name: titles.light })).toBeVisible();
    await screen.getByRole("button", { name: texts.back }).click();
    await expectDashboardAndDrawerWork(page);

    await tile.click();
    await lift();
    await screen.getByRole("button", { name: texts.tryAgain }).click();
    // Looked up inside the frame, because the screen's bar shows the same title even when the load
    // has failed.
    await expect(
      screen.locator("iframe").contentFrame().getByRole("heading", { level: 1, name: titles.light }),
    ).toBeVisible();
    await screen.getByRole("button", { name: texts.back }).click();
    await expect(dashboard(page)).toBeVisible();
    await expect.poll(() => reportsMentioning(traffic, "Error when loading the custom page screen")).toBe(1);
    expect(errors).toEqual([]);
  });

  test("the drawer shows the message in its place, closes, and Try again brings the menu", async ({
    page,
  }) => {
    const lift = await failChunk(page, "ThemedDrawer");
    const { errors } = await start(page);
    const menuButton = dashboard(page).getByRole("button", { name: texts.openNavigationMenu });
    await menuButton.click();
    // The message sits in a dialog with the drawer's usual name, so one locator serves for the
    // failed drawer and the loaded menu.
    await expect(drawer(page).getByRole("button", { name: texts.tryAgain })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("drawer-failed.png") });
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    // Opens another part while the drawer's script is still blocked, to show that the failure does
    // not spread.
    await dashboard(page).getByRole("button", { name: texts.about }).click();
    await expect(aboutPage(page).locator(".about-scroll")).toBeVisible();
    await page.goBack();

    await menuButton.click();
    await lift();
    await drawer(page).getByRole("button", { name: texts.tryAgain }).click();
    await expect(drawer(page).getByRole("button", { name: titles.watering, exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("loads on its own once the browser is back online", async ({ page, context }) => {
    await start(page);
    // Set after start, which needs the server. About has not been opened yet, so its script is
    // first needed without a connection. Nothing is pressed after the connection returns: the page
    // has to try again by itself.
    await context.setOffline(true);
    await dashboard(page).getByRole("button", { name: texts.about }).click();
    const about = aboutPage(page);
    await expect(about.getByRole("button", { name: texts.tryAgain })).toBeVisible();
    await context.setOffline(false);
    await expect(about.locator(".about-scroll")).toBeVisible();
  });
});
