import { expect, test, type Page } from "@playwright/test";
import { contentPages } from "../../src/app/definition/contentPages";
import { answerOutsideTraffic, setTestAdNetwork } from "./support";

const dashboard = (page: Page) => page.getByRole("region", { name: "Dashboard page" });
const webViewPage = (page: Page) => page.getByRole("region", { name: "Web view page" });
const about = (page: Page) => page.getByRole("region", { name: "About page" });
const hashOf = (page: Page) => new URL(page.url()).hash;
const seventh = contentPages[6]!;

async function startAt(page: Page, hash: string): Promise<void> {
  await answerOutsideTraffic(page);
  await setTestAdNetwork(page, { interstitial: "nofill", banner: "nofill" });
  await page.goto(`/${hash}`);
}

async function expectOnPage(page: Page, title: string, folder: string): Promise<void> {
  await expect(webViewPage(page).getByRole("heading", { level: 1, name: title, exact: true })).toBeVisible();
  await expect(page).toHaveTitle(`${title} · Veltano`);
  expect(hashOf(page)).toBe(`#/${folder}`);
}

test("a launch on a page's address opens it above the dashboard; Back leads home with no address", async ({
  page,
}) => {
  await startAt(page, `#/${seventh.folder}`);
  await expectOnPage(page, seventh.title, seventh.folder);
  await expect(page.locator(".screen-slot")).toHaveCount(2);
  await webViewPage(page).getByRole("button", { name: "Back" }).click();
  await expect(dashboard(page)).toBeVisible();
  await expect(page).toHaveTitle("Veltano");
  expect(hashOf(page)).toBe("");
  expect(page.url()).not.toContain("#");
});

test("#/about opens About; an address that names no screen opens the dashboard and is put back", async ({
  page,
}) => {
  await startAt(page, "#/about");
  await expect(about(page)).toBeVisible();
  await expect(page).toHaveTitle("About · Veltano");
  expect(hashOf(page)).toBe("#/about");

  // A launch, not a step inside the running app.
  await page.goto("about:blank");
  await page.goto("/#/nothing");
  await expect(dashboard(page)).toBeVisible();
  await expect.poll(() => hashOf(page)).toBe("");
  await expect(page).toHaveTitle("Veltano");
  await expect(page.locator(".screen-slot")).toHaveCount(1);
});

test("a reload on a page stays there; back and forward move between dashboard and page", async ({ page }) => {
  await startAt(page, "");
  await expect(dashboard(page)).toBeVisible();
  await expect(page).toHaveTitle("Veltano");
  await page.getByRole("list").getByRole("link", { name: seventh.title, exact: true }).click();
  await expectOnPage(page, seventh.title, seventh.folder);

  await page.reload();
  await expectOnPage(page, seventh.title, seventh.folder);
  await expect(page.locator(".screen-slot")).toHaveCount(2);

  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expect(webViewPage(page)).toHaveCount(0);
  expect(hashOf(page)).toBe("");
  await expect(page).toHaveTitle("Veltano");

  await page.goForward();
  await expectOnPage(page, seventh.title, seventh.folder);
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  expect(hashOf(page)).toBe("");
});

test("a page's own file and the error page keep the opener's address; an app link moves it", async ({
  page,
}) => {
  const [light, watering, soil] = contentPages as [(typeof contentPages)[0], typeof seventh, typeof seventh];
  const frame = () => webViewPage(page).locator("iframe").contentFrame();
  const heading = (name: string) => frame().getByRole("heading", { level: 1, name, exact: true });
  await startAt(page, `#/${light.folder}`);
  await expectOnPage(page, light.title, light.folder);

  await frame().getByRole("link", { name: "Light checklist" }).click();
  await expect(heading("Light checklist")).toBeVisible();
  await expect(page.locator(".screen-slot")).toHaveCount(3);
  expect(hashOf(page)).toBe(`#/${light.folder}`);
  await expect(page).toHaveTitle(`${light.title} · Veltano`);
  await page.goBack();
  await expect(heading(light.title)).toBeVisible();
  await expect(page.locator(".screen-slot")).toHaveCount(2);
  expect(hashOf(page)).toBe(`#/${light.folder}`);

  await frame().getByRole("link", { name: "Next: Watering" }).click();
  await expectOnPage(page, watering.title, watering.folder);
  await page.goBack();
  await expect(heading(light.title)).toBeVisible();
  expect(hashOf(page)).toBe(`#/${light.folder}`);

  await page.goto(`/#/${soil.folder}`);
  await expectOnPage(page, soil.title, soil.folder);
  await frame().getByRole("link", { name: "Printable calendar (coming soon)" }).click();
  await expect(heading("This page could not be opened")).toBeVisible();
  expect(hashOf(page)).toBe(`#/${soil.folder}`);
  await expect(page).toHaveTitle(`${soil.title} · Veltano`);
});
