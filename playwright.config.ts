import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./scripts/lib/chromium.mjs";
import { previewCommand } from "./scripts/lib/previewProcess.mjs";

const port = Number(process.env.E2E_PORT ?? 4391);
// The second example app (apps/kokhav) is served beside Veltano on the next port, so one run checks that the
// runtime draws an app it was not written around.
const secondPort = Number(process.env.E2E_SECOND_PORT ?? port + 1);
const secondApp = "apps/kokhav";
const secondAppTests = "secondApp/**";
// The journeys that matter on iOS also run in WebKitGTK, over WebDriver (tests/e2e/webkit/session.ts).
// A pattern of its own folder below the test folder: a glob "webkit/**" would also match a checkout's path.
const webkitTests = /tests\/e2e\/webkit\/[^/]+\.test\.ts$/;
const vite = "node node_modules/vite/bin/vite.js";
const chromiumLaunch = {
  // Without a Chromium of the machine, Playwright's own; a CHROMIUM_PATH naming nothing goes through as it
  // is, so the launch fails naming it.
  executablePath: findChromium().path || process.env.CHROMIUM_PATH || undefined,
  args: [
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--disable-quic",
    // Tests serve made-up origins under the reserved .test names through routes. A frame's requests can
    // slip past the routes right after the frame changes process; they then fail at once instead of
    // waiting seconds for a lookup that cannot succeed.
    "--host-resolver-rules=MAP *.test ~NOTFOUND",
  ],
};

export default defineConfig({
  testDir: "tests/e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  // Never retried, in CI neither: a test that passes only on a second try shows a race to mend.
  retries: 0,
  reporter: process.env.CI ? [["list"]] : [["list"]],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: "en-US",
    trace: "off",
    serviceWorkers: "block",
    // Screens move for 300 ms on every push and pop; a click into a page's frame while it moves can land
    // beside its target, so journeys run with reduced motion and transitions.test.ts plays the motion.
    reducedMotion: "reduce",
  },
  projects: [
    {
      name: "chromium",
      testIgnore: [secondAppTests, webkitTests],
      use: {
        ...devices["Desktop Chrome"],
        viewport: { width: 412, height: 915 },
        hasTouch: true,
        launchOptions: chromiumLaunch,
      },
    },
    {
      name: "webkit",
      testMatch: webkitTests,
      // Sessions get the phone's size themselves; a MiniBrowser start costs about a second.
      timeout: 60_000,
    },
    {
      name: "kokhav",
      testMatch: `${secondAppTests}/*.test.ts`,
      use: {
        ...devices["Desktop Chrome"],
        baseURL: `http://127.0.0.1:${secondPort}`,
        viewport: { width: 412, height: 915 },
        hasTouch: true,
        launchOptions: chromiumLaunch,
      },
    },
  ],
  webServer: [
    {
      command: previewCommand({ outDir: process.env.E2E_DIST ?? "dist", port }),
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // Builds the second app (into dist-kokhav/) unless `npm test` has just done so, then serves it.
      command: `${process.env.E2E_SECOND_APP_BUILT ? "" : `${vite} build --logLevel warn && `}${previewCommand({ port: secondPort })}`,
      env: { APP: secondApp },
      url: `http://127.0.0.1:${secondPort}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
