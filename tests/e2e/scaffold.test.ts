/*
 * Checks the app's basic screens against its own definition: what the drawer lists and how it
 * closes, which colours and type the browser ends up applying, and where the fonts are loaded
 * from. The titles, colours and font styles to expect are read from the definition, so they move
 * with it. Each test begins with startOnDashboard, which sets the outside answers and the ad mode
 * before loading the app. The font test also needs the traffic record it returns, and has to start
 * listening before calling it.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  contentPages,
  dashboardTitle,
  titlesOf,
  appName,
  definition,
  colorScheme,
  cssRgb,
  dashboardRoute,
} from "./appDefinition";
import { answerOutsideTraffic, setTestAdNetwork } from "./support";
import { aboutPage, dashboard, drawer, texts, webViewPage } from "./screens";

const picked = titlesOf({
  light: "custompage_1712003119_779be1c8f6",
  pests: "custompage_1712003892_9badcab136",
});

/**
 * Keeps the order of contentPages, which the drawer's rows are compared with.
 */
const titles = contentPages.map((page) => page.title);

async function startOnDashboard(page: Page) {
  const traffic = await answerOutsideTraffic(page);
  // No interstitial stands between a tap and its page here; the ad journeys test that path.
  await setTestAdNetwork(page, { interstitial: "nofill", banner: "nofill" });
  await page.goto("/");
  await expect(dashboard(page)).toBeVisible();
  return traffic;
}

async function openDrawer(page: Page) {
  await dashboard(page).getByRole("button", { name: texts.openNavigationMenu }).click();
  await expect(drawer(page)).toBeVisible();
}

test.describe("the drawer", () => {
  test("lists the header, the dashboard, a divider, the pages in route order, a divider and About", async ({
    page,
  }) => {
    await startOnDashboard(page);
    await openDrawer(page);
    await expect(drawer(page).getByText(definition.drawer.headerTitle)).toBeVisible();
    // A list of texts demands the same number of buttons in the same order, so an extra, missing
    // or moved row fails.
    await expect(drawer(page).getByRole("button")).toHaveText([dashboardTitle, ...titles, "About"]);
    const routes = contentPages.map((entry) => entry.folder);
    // Sorts a copy, because sort works in place: sorting routes itself would compare the list with
    // itself and pass whatever its order.
    expect(routes).toEqual([...routes].sort());
    // The query returns its matches in document order, which shows where the dividers stand among
    // the rows. With two pages the result would have to be row, divider, row, row, divider, row.
    const order = await drawer(page).evaluate((node) =>
      [...node.querySelectorAll('[role="button"], [role="separator"], hr')].map((item) =>
        item.getAttribute("role") === "button" ? "row" : "divider",
      ),
    );
    expect(order).toEqual(["row", "divider", ...titles.map(() => "row"), "divider", "row"]);
  });

  test("closes when a page row is tapped and shows that page with a Back button; back returns", async ({
    page,
  }) => {
    await startOnDashboard(page);
    await openDrawer(page);
    await drawer(page).getByRole("button", { name: picked.pests }).click();
    await expect(drawer(page)).toBeHidden();
    const webPage = webViewPage(page);
    await expect(webPage).toBeVisible();
    await expect(webPage.getByRole("heading", { level: 1 })).toHaveText(picked.pests);
    await webPage.getByRole("button", { name: texts.back }).click();
    await expect(dashboard(page)).toBeVisible();
    await expect(webPage).toBeHidden();
  });

  test("closes on the browser's back and reopens its list where it was left", async ({ page }) => {
    await startOnDashboard(page);
    await openDrawer(page);
    const list = drawer(page).locator(".drawer-entry-list");
    // The list must be able to scroll at least 150 pixels; in a shorter one the browser would stop
    // earlier and the poll below would never see 150.
    await list.evaluate((node) => node.scrollTo(0, 150));
    await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBe(150);
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    await expect(dashboard(page)).toBeVisible();
    await openDrawer(page);
    await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBe(150);
  });
});

test("the theme's colours and type reach the screen", async ({ page }) => {
  await startOnDashboard(page);
  // Reads the computed value, so the check covers what the browser applies after all style rules.
  // The property is handed over as an argument because the callback runs in the page and cannot
  // see the test's variables.
  const style = (locator: ReturnType<Page["locator"]>, property: string) =>
    locator.evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property);

  const barTitle = definition.theme.textStyles.titleLarge!;
  expect(await style(dashboard(page), "background-color")).toBe(cssRgb(colorScheme.background));
  expect(await style(dashboard(page).locator(".boot-appbar"), "background-color")).toBe(
    cssRgb(colorScheme.main),
  );
  const title = dashboard(page).getByRole("heading", { level: 1 });
  expect(await style(title, "color")).toBe(cssRgb(colorScheme.onMain));
  // The family may stand with or without quotes, but it must come first and be followed by a
  // comma, so at least one fallback has to be named after it.
  expect(await style(title, "font-family")).toMatch(new RegExp(`^"?${barTitle.family}"?,`));
  // Computed styles are text, so the weight is turned into text before comparing.
  expect(await style(title, "font-weight")).toBe(String(barTitle.weight));

  await dashboard(page).getByRole("button", { name: texts.about }).click();
  const about = aboutPage(page);
  await expect(about).toBeVisible();
  expect(await style(about, "background-color")).toBe(cssRgb(colorScheme.background));
  for (const text of [`VERSION ${definition.builderVersion} / ${definition.versionName}`, appName]) {
    expect(await style(about.getByText(text, { exact: true }), "color")).toBe(
      cssRgb(colorScheme.onBackground),
    );
  }
});

test("the first screen's fonts load from the app itself, and no request leaves it", async ({
  page,
  baseURL,
}) => {
  const fontRequests: string[] = [];
  // Added before the app is loaded, since the first screen asks for its fonts during that load.
  page.on("request", (request) => {
    if (request.resourceType() === "font") fontRequests.push(request.url());
  });
  const traffic = await startOnDashboard(page);
  // The dashboard draws its title and its tile captions in the definition's families.
  await expect(dashboard(page).getByText(picked.light, { exact: true })).toBeVisible();
  const loaded = await page.evaluate(async () => {
    // Waits for font loading under way to finish. Faces that are declared but not loaded are then
    // left out by the status filter.
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.status === "loaded")
      .map((face) => `${face.family} ${face.weight}`);
  });
  const barTitle = definition.theme.textStyles.titleLarge!;
  const caption = definition.pages[0]!.tileStyles[dashboardRoute]!.captionStyle;
  // Other loaded faces are allowed; the title's and the caption's must be among them.
  expect(loaded).toEqual(
    expect.arrayContaining([`${barTitle.family} ${barTitle.weight}`, `${caption.family} ${caption.weight}`]),
  );
  // Without this, the loop below would check nothing and pass if no font had been requested.
  expect(fontRequests.length).toBeGreaterThan(0);
  for (const url of fontRequests) expect(url.startsWith(`${baseURL}/`)).toBe(true);
  // Compared as addresses, so a failure names the requests that were made.
  expect(traffic.other.map((request) => request.url())).toEqual([]);
});
