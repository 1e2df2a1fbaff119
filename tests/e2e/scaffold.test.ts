import { expect, test, type Page } from "@playwright/test";
import { contentPages, dashboardTitle } from "../../src/app/definition/contentPages";
import { answerOutsideTraffic, setTestAdNetwork } from "./support";

const titles = contentPages.map((page) => page.title);

async function startOnDashboard(page: Page) {
  const traffic = await answerOutsideTraffic(page);
  // No interstitial stands between a tap and its page here; the ad journeys test that path.
  await setTestAdNetwork(page, { interstitial: "nofill", banner: "nofill" });
  await page.goto("/");
  await expect(page.getByRole("region", { name: "Dashboard page" })).toBeVisible();
  return traffic;
}

function drawer(page: Page) {
  return page.getByRole("dialog", { name: "Navigation menu" });
}

async function openDrawer(page: Page) {
  await page
    .getByRole("region", { name: "Dashboard page" })
    .getByRole("button", { name: "Open navigation menu" })
    .click();
  await expect(drawer(page)).toBeVisible();
}

test.describe("the drawer", () => {
  test("lists the header, the dashboard, a divider, the pages in route order, a divider and About", async ({
    page,
  }) => {
    await startOnDashboard(page);
    await openDrawer(page);
    await expect(drawer(page).getByText("Header Title")).toBeVisible();
    await expect(drawer(page).getByRole("button")).toHaveText([dashboardTitle, ...titles, "About"]);
    const routes = contentPages.map((entry) => entry.folder);
    expect(routes).toEqual([...routes].sort());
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
    await drawer(page).getByRole("button", { name: "Pests" }).click();
    await expect(drawer(page)).toBeHidden();
    const webPage = page.getByRole("region", { name: "Web view page" });
    await expect(webPage).toBeVisible();
    await expect(webPage.getByRole("heading", { level: 1 })).toHaveText("Pests");
    await webPage.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("region", { name: "Dashboard page" })).toBeVisible();
    await expect(webPage).toBeHidden();
  });

  test("closes on the browser's back and reopens its list where it was left", async ({ page }) => {
    await startOnDashboard(page);
    await openDrawer(page);
    const list = drawer(page).locator(".drawer-entry-list");
    await list.evaluate((node) => node.scrollTo(0, 150));
    await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBe(150);
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    await expect(page.getByRole("region", { name: "Dashboard page" })).toBeVisible();
    await openDrawer(page);
    await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBe(150);
  });
});

test("the theme's colours and type reach the screen", async ({ page }) => {
  await startOnDashboard(page);
  const dashboard = page.getByRole("region", { name: "Dashboard page" });
  const style = (locator: ReturnType<Page["locator"]>, property: string) =>
    locator.evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property);

  expect(await style(dashboard, "background-color")).toBe("rgb(241, 247, 245)");
  expect(await style(dashboard.locator(".boot-appbar"), "background-color")).toBe("rgb(32, 97, 80)");
  const title = dashboard.getByRole("heading", { level: 1 });
  expect(await style(title, "color")).toBe("rgb(255, 255, 255)");
  expect(await style(title, "font-family")).toMatch(/^"?Roboto"?,/);
  expect(await style(title, "font-weight")).toBe("300");

  await dashboard.getByRole("button", { name: "About" }).click();
  const about = page.getByRole("region", { name: "About page" });
  await expect(about).toBeVisible();
  expect(await style(about, "background-color")).toBe("rgb(241, 247, 245)");
  for (const text of ["VERSION 2.61.5 / 1.0.0", "Veltano"]) {
    expect(await style(about.getByText(text, { exact: true }), "color")).toBe("rgb(0, 0, 0)");
  }
});

test("Roboto and Lato load from the app itself, and no request leaves it", async ({ page, baseURL }) => {
  const fontRequests: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "font") fontRequests.push(request.url());
  });
  const traffic = await startOnDashboard(page);
  // The dashboard draws its title in Roboto 300 and the tile captions in Lato 700.
  await expect(
    page.getByRole("region", { name: "Dashboard page" }).getByText("Light", { exact: true }),
  ).toBeVisible();
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.status === "loaded")
      .map((face) => `${face.family} ${face.weight}`);
  });
  expect(loaded).toEqual(expect.arrayContaining(["Roboto 300", "Lato 700"]));
  expect(fontRequests.length).toBeGreaterThan(0);
  for (const url of fontRequests) expect(url.startsWith(`${baseURL}/`)).toBe(true);
  expect(traffic.other.map((request) => request.url())).toEqual([]);
});
