import { expect, test, type Page, type Route } from "@playwright/test";
import { rm } from "node:fs/promises";
import { contentPages, titlesOf } from "./appDefinition";
import { buildWebDialogHarness, serveWebDialogHarness } from "./fixtures/webpages/harnessBuild";
import { walkEveryPage, watchPage, expectNoStrayErrorText, type PageWatch } from "./journey";
import {
  answerOutsideTraffic,
  eventServerPathOf,
  setTestAdNetwork,
  type OutsideTraffic,
  type TrafficOptions,
} from "./support";
import { banner, dashboard, interstitial, texts, webViewPage } from "./screens";

const titles = titlesOf({
  repotting: "custompage_1712003587_42e81ac978",
});

/*
 * The fault matrix: one fault per test, and in each the user can still open every page from the dashboard
 * and the drawer, go back and open About, sees no failure text the app did not mean to show, and the app's
 * window lets no error escape (failures are caught and, where the app means to, reported to Sentry).
 */

test.describe.configure({ timeout: 120_000 });

const eventServerTraffic = (traffic: OutsideTraffic, path: string) =>
  traffic.eventServer.filter((request) => eventServerPathOf(request) === path);

interface Row {
  readonly ads?: Parameters<typeof setTestAdNetwork>[1];
  readonly traffic?: TrafficOptions;
  readonly interstitials?: "close" | "none";
  /** Faults of the app's own files, set up before it starts. */
  readonly prepare?: (page: Page) => Promise<unknown>;
  /** Folders whose own document the row makes unreadable. */
  readonly unreadable?: readonly string[];
  readonly check?: (context: { page: Page; traffic: OutsideTraffic; watch: PageWatch }) => Promise<void>;
}

async function runRow(page: Page, row: Row): Promise<void> {
  const watch = watchPage(page);
  await setTestAdNetwork(page, row.ads ?? { interstitial: "nofill" });
  const traffic = await answerOutsideTraffic(page, row.traffic);
  await row.prepare?.(page);
  await page.goto("/");
  await walkEveryPage(page, { interstitials: row.interstitials ?? "none", unreadable: row.unreadable });
  await row.check?.({ page, traffic, watch });
  expect(watch.pageErrors, "uncaught errors").toEqual([]);
  expect(watch.dialogs, "native dialogs").toEqual([]);
  expect(
    traffic.other.map((request) => request.url()),
    "requests to unknown hosts",
  ).toEqual([]);
}

const json = (status: number, body: string) => (route: Route) =>
  route.fulfill({
    status,
    contentType: "application/json",
    headers: { "access-control-allow-origin": "*" },
    body,
  });

const pingsWereSent = async ({ traffic }: { traffic: OutsideTraffic }) => {
  await expect.poll(() => eventServerTraffic(traffic, "/v3/ping/").length).toBeGreaterThanOrEqual(1);
};

/** Makes the app report an error on purpose: a store link that no app on the web can open. */
async function reportThroughStoreLink(page: Page): Promise<void> {
  await dashboard(page).getByRole("list").getByRole("link", { name: titles.repotting, exact: true }).click();
  const screen = webViewPage(page);
  await screen.locator("iframe").contentFrame().getByRole("link", { name: "Get the Plant Care app" }).click();
  await screen.getByRole("button", { name: texts.back }).click();
  await expect(dashboard(page)).toBeVisible();
}

const light = contentPages[0]!;
const watering = contentPages[1]!;

const rows: Readonly<Record<string, Row>> = {
  "the event server is unreachable": {
    traffic: { eventServer: (route) => route.abort("connectionrefused") },
    check: pingsWereSent,
  },
  "the event server answers 500": {
    traffic: { eventServer: json(500, '{"error":"Internal Server Error"}') },
    check: pingsWereSent,
  },
  "the event server answers garbage": {
    traffic: { eventServer: json(200, '{"isEnabled": tru\u0000e, "interstitialDelay": "soon"') },
    check: pingsWereSent,
  },
  "the event server never answers": {
    traffic: { eventServer: () => new Promise<void>(() => {}) },
    check: pingsWereSent,
  },
  "the Sentry endpoint is down": {
    traffic: { sentry: (route) => route.abort("connectionrefused") },
    check: async ({ page, traffic }) => {
      const before = traffic.sentry.length;
      await reportThroughStoreLink(page);
      await expect.poll(() => traffic.sentry.length).toBeGreaterThan(before);
      await walkEveryPage(page);
    },
  },
  "the ad network fails to load": {
    ads: { interstitial: "nofill", banner: "nofill" },
    check: async ({ page }) => {
      await page.getByRole("link", { name: light.title }).click();
      await expect(webViewPage(page)).toBeVisible();
      await page.waitForTimeout(500);
      await expect(banner(page)).toHaveCount(0);
      await expect(interstitial(page)).toHaveCount(0);
    },
  },
  "the ad network fails to show": {
    ads: { interstitial: "failshow" },
    interstitials: "close",
  },
  "Firebase fails to start": {
    check: async ({ watch }) => {
      expect(watch.console.slice(0, 2)).toEqual([
        "Firebase init(analytics) failed",
        expect.stringContaining("app/no-options"),
      ]);
      expect(watch.console).toHaveLength(2);
    },
  },
  "a tile picture is missing": {
    prepare: async (page) => {
      for (const file of light.pictureFiles)
        await page.route(file, (route) =>
          route.fulfill({ status: 404, contentType: "text/plain", body: "Not found" }),
        );
    },
  },
  "a page's own index.html is missing": {
    // The build's file list still names it; only reading it fails.
    prepare: (page) =>
      page.route(`**/downloaded_assets/${watering.folder}/index.html`, (route) =>
        route.fulfill({ status: 404, contentType: "text/html", body: "<h1>Not found</h1>" }),
      ),
    unreadable: [watering.folder],
  },
};

test.describe("fault matrix", () => {
  for (const [fault, row] of Object.entries(rows)) {
    test(`${fault}: every page, back and About still work`, async ({ page }) => {
      await runRow(page, row);
    });
  }

  test.describe("a promotion address that refuses to be framed", () => {
    // Only a promotion opens the web dialog, so the test-only harness (the app's root) opens it.
    let harnessDir = "";
    test.beforeAll(async () => {
      test.setTimeout(120_000);
      harnessDir = await buildWebDialogHarness();
    });
    test.afterAll(async () => {
      if (harnessDir) await rm(harnessDir, { recursive: true, force: true });
    });

    for (const [name, headers] of [
      ["X-Frame-Options DENY", { "x-frame-options": "DENY" }],
      ["frame-ancestors 'none'", { "content-security-policy": "frame-ancestors 'none'" }],
    ] as const) {
      test(`${name}: the dialog closes and every page, back and About still work`, async ({ page }) => {
        const watch = watchPage(page);
        const traffic = await answerOutsideTraffic(page);
        await page.route("https://www.example.com/**", (route) =>
          route.fulfill({ status: 200, contentType: "text/html", headers, body: "<h1>Spring offer</h1>" }),
        );
        await page.goto(await serveWebDialogHarness(page, harnessDir));
        await expect(dashboard(page)).toBeVisible();
        await page.evaluate(() => window.webDialogHarness?.open("https://www.example.com/offer"));
        const dialog = page.getByRole("dialog", { name: "Web dialog" });
        await expect(dialog).toBeVisible();
        // The browser refuses the frame; the spinner does not stay and the app itself shows no failure.
        await expect(dialog.getByRole("progressbar", { name: "Loading" })).toBeHidden();
        await expectNoStrayErrorText(page);
        await page.touchscreen.tap(206, 30);
        await expect(dialog).toBeHidden();
        await walkEveryPage(page);
        expect(watch.pageErrors).toEqual([]);
        expect(traffic.other).toEqual([]);
      });
    }
  });
});
