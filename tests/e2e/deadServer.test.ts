import { expect, test, type Page } from "@playwright/test";
import { customPageErrorHeading } from "./journey";
import { answerOutsideTraffic, setTestAdNetwork } from "./support";
import { appUnderTest } from "./appDefinition";
import { startStoppableServer, type StoppableServer } from "./stoppableServer";
import { dashboard, texts, webView, webViewPage } from "./screens";

// This journey is about the app's own worker, which keeps the app once it has been visited.
test.use({ serviceWorkers: "allow" });

const [first, second] = appUnderTest().contentPages;

async function expectPageShown(page: Page, title: string): Promise<void> {
  await expect(webView(page).getByRole("heading", { level: 1, name: title, exact: true })).toBeVisible();
  // Its pictures come from the worker too (the document may still be replaced while they are looked at).
  await expect
    .poll(() =>
      webView(page)
        .locator("img")
        .evaluateAll((images) =>
          images.every(
            (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
          )
            ? images.length
            : 0,
        )
        .catch(() => 0),
    )
    .toBeGreaterThan(0);
}

let server: StoppableServer | undefined;

test.afterEach(async () => {
  await server?.stop();
  server = undefined;
});

test("with its server gone while the browser says online, a visited app shows its pages from its worker", async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  if (!first || !second) throw new Error("the app under test needs two pages");
  server = await startStoppableServer(testInfo.parallelIndex);
  await answerOutsideTraffic(page);
  await setTestAdNetwork(page, { banner: "nofill", interstitial: "nofill" });
  await page.goto(server.url + "/");
  await expect(dashboard(page)).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });
  // The spare frame a page opening takes is made while the server still answers.
  await page.waitForTimeout(2000);

  await server.stop();
  expect(await page.evaluate(() => navigator.onLine)).toBe(true);

  await dashboard(page).getByRole("link", { name: first.title, exact: true }).click();
  await expectPageShown(page, first.title);
  await webViewPage(page).getByRole("button", { name: texts.back }).click();
  // The next page, with no spare frame made meanwhile, shows too.
  await dashboard(page).getByRole("link", { name: second.title, exact: true }).click();
  await expectPageShown(page, second.title);

  // A file that truly is not there still gets the error page.
  await webView(page)
    .locator("body")
    .evaluate((body) => {
      const link = body.ownerDocument.createElement("a");
      link.href = "no-such-file.html";
      link.textContent = "A file that is not there";
      body.prepend(link);
    });
  await webView(page).getByRole("link", { name: "A file that is not there" }).click();
  await expect(webView(page).getByRole("heading", { name: customPageErrorHeading })).toBeVisible();
  await webViewPage(page).getByRole("button", { name: texts.back }).click();
  await expectPageShown(page, second.title);
});
