import { test as base } from "@playwright/test";
import { writeFile } from "node:fs/promises";
import type { WebDriver } from "selenium-webdriver";
import {
  newWebKitSession,
  startWebKitDriver,
  type WebKitDriverServer,
} from "../../../scripts/lib/webkitDriver.mjs";

/**
 * Fixtures of the WebKit project: each worker runs one Xvfb and one WebKitWebDriver, each test gets a
 * WebDriver session of its own (a new MiniBrowser with an empty profile) in place of Playwright's `page`.
 * Without the programs the fixture fails with one line naming them; it never skips.
 */

export interface WebKitFixtures {
  /** MiniBrowser's feature switches for the session, such as "+NavigationAPI". */
  readonly webkitFeatures: readonly string[];
  readonly driver: WebDriver;
  /** Saves a screenshot of the session's window among the test's output and attaches it to the report. */
  readonly snap: (name: string) => Promise<void>;
}

export const test = base.extend<WebKitFixtures, { webkitServer: WebKitDriverServer }>({
  webkitServer: [
    // Playwright reads what a fixture needs from this pattern; this one needs no other fixture.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      // Inside the suite's own port range: E2E_PORT and the one after it serve the apps, the 20 from
      // E2E_PORT + 20 the stoppable servers of the dead-server journeys.
      const port = Number(process.env.E2E_PORT ?? 4391) + 40 + workerInfo.parallelIndex;
      const server = await startWebKitDriver({ port, log: Boolean(process.env.WEBKIT_DEBUG) });
      try {
        await provide(server);
      } finally {
        await server.stop();
      }
    },
    { scope: "worker" },
  ],
  webkitFeatures: [[], { option: true }],
  driver: async ({ webkitServer, webkitFeatures }, provide, testInfo) => {
    const driver = await newWebKitSession(webkitServer, { features: webkitFeatures });
    try {
      await provide(driver);
      if (testInfo.status !== testInfo.expectedStatus) {
        // What the window showed when the test failed, beside the error.
        const file = testInfo.outputPath("failure.png");
        await writeFile(file, await driver.takeScreenshot(), "base64").catch(() => {});
      }
    } finally {
      await driver.quit().catch(() => {});
    }
  },
  snap: async ({ driver }, provide, testInfo) => {
    await provide(async (name) => {
      const file = testInfo.outputPath(`${name}.png`);
      await writeFile(file, await driver.takeScreenshot(), "base64");
      await testInfo.attach(name, { path: file, contentType: "image/png" });
    });
  },
});

export { expect } from "@playwright/test";
