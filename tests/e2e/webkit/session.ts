import { test as base } from "@playwright/test";
import { spawn, type ChildProcess } from "node:child_process";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { Builder, type WebDriver } from "selenium-webdriver";
import { findWebKit } from "../../../scripts/lib/webkit.mjs";

/**
 * Fixtures of the WebKit project: each worker runs one Xvfb and one WebKitWebDriver, each test gets a
 * WebDriver session of its own (a new MiniBrowser with an empty profile) in place of Playwright's `page`.
 * Without the programs the fixture fails with one line naming them; it never skips.
 */

/** The app's size in the suite, a phone's. */
export const phoneSize = { width: 412, height: 915 } as const;

interface DriverServer {
  readonly url: string;
  readonly browser: string;
}

export interface WebKitFixtures {
  /** MiniBrowser's feature switches for the session, such as "+NavigationAPI". */
  readonly webkitFeatures: readonly string[];
  readonly driver: WebDriver;
  /** Saves a screenshot of the session's window among the test's output and attaches it to the report. */
  readonly snap: (name: string) => Promise<void>;
}

function stop(child: ChildProcess | undefined): void {
  if (child && child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
}

function exitText(child: ChildProcess, name: string): Promise<never> {
  return new Promise((_, reject) =>
    child.once("exit", (code, signal) =>
      reject(new Error(`${name} ended (${signal ?? code}) before it was ready`)),
    ),
  );
}

/**
 * Xvfb on a free display; resolves with the display's number as it tells it. The screen is hardly larger
 * than the phone-sized window at its corner, so the X pointer, which starts in the screen's middle, lies
 * over the window: with no window manager that is what gives the window focus, and a tap into a frame then
 * moves focus to the frame as on a phone.
 */
async function startXvfb(xvfb: string): Promise<{ child: ChildProcess; display: string }> {
  const child = spawn(xvfb, ["-displayfd", "3", "-screen", "0", "480x960x24", "-nolisten", "tcp"], {
    stdio: ["ignore", "ignore", "pipe", "pipe"],
  });
  const display = await Promise.race([
    new Promise<string>((resolve) => child.stdio[3]?.once("data", (data) => resolve(String(data).trim()))),
    exitText(child, "Xvfb"),
  ]);
  return { child, display };
}

/**
 * A desktop setting without animations, which WebKitGTK tells pages as `prefers-reduced-motion: reduce`:
 * the journeys run with reduced motion, as in Chromium (see playwright.config.ts), so no tap lands on a
 * screen still moving in.
 */
async function quietDesktop(): Promise<string> {
  const home = await mkdtemp(path.join(tmpdir(), "veltano-webkit-"));
  await mkdir(path.join(home, "gtk-3.0"));
  await writeFile(path.join(home, "gtk-3.0", "settings.ini"), "[Settings]\ngtk-enable-animations=false\n");
  return home;
}

async function waitForDriver(url: string, child: ChildProcess): Promise<void> {
  const ended = exitText(child, "WebKitWebDriver");
  ended.catch(() => {});
  for (let tries = 0; tries < 100; tries += 1) {
    if (child.exitCode !== null) await ended;
    try {
      const answer = await fetch(`${url}/status`);
      if (answer.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`WebKitWebDriver did not answer at ${url}`);
}

export const test = base.extend<WebKitFixtures, { webkitServer: DriverServer }>({
  webkitServer: [
    // Playwright reads what a fixture needs from this pattern; this one needs no other fixture.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const programs = findWebKit();
      if (programs.problem) throw new Error(programs.problem);
      // Inside the suite's own port range: E2E_PORT and the one after it serve the apps.
      const port = Number(process.env.E2E_PORT ?? 4391) + 20 + workerInfo.parallelIndex;
      let xvfb: ChildProcess | undefined;
      let driver: ChildProcess | undefined;
      const desktop = await quietDesktop();
      try {
        const screen = await startXvfb(programs.xvfb);
        xvfb = screen.child;
        driver = spawn(programs.driver, [`--port=${port}`, "--host=local"], {
          env: { ...process.env, DISPLAY: `:${screen.display}`, XDG_CONFIG_HOME: desktop },
          stdio: process.env.WEBKIT_DEBUG ? "inherit" : "ignore",
        });
        const url = `http://127.0.0.1:${port}`;
        await waitForDriver(url, driver);
        await provide({ url, browser: programs.browser });
      } finally {
        stop(driver);
        stop(xvfb);
        await rm(desktop, { recursive: true, force: true });
      }
    },
    { scope: "worker" },
  ],
  webkitFeatures: [[], { option: true }],
  driver: async ({ webkitServer, webkitFeatures }, provide, testInfo) => {
    const features = webkitFeatures.length > 0 ? [`--features=${webkitFeatures.join(",")}`] : [];
    const driver = await new Builder()
      .usingServer(webkitServer.url)
      .withCapabilities({
        browserName: "MiniBrowser",
        "webkitgtk:browserOptions": {
          binary: webkitServer.browser,
          args: [
            "--automation",
            ...features,
            ...(process.env.WEBKIT_DEBUG ? ["--enable-write-console-messages-to-stdout=true"] : []),
          ],
        },
      })
      .build();
    try {
      await driver.manage().setTimeouts({ script: 10_000, pageLoad: 15_000 });
      await driver
        .manage()
        .window()
        .setRect({ x: 0, y: 0, ...phoneSize });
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
