// Runs WebKitGTK's WebDriver for the WebKit journeys and the bench: one Xvfb and one WebKitWebDriver, and a
// session of MiniBrowser at a phone's size on request.
import { spawn } from "node:child_process";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { Builder } from "selenium-webdriver";
import { findWebKit } from "./webkit.mjs";

/** The app's size in the suite and the bench, a phone's. */
export const phoneSize = Object.freeze({ width: 412, height: 915 });

function stop(child) {
  if (child && child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
}

function ended(child, name) {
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
 * moves focus as on a phone.
 */
async function startXvfb(xvfb) {
  const child = spawn(xvfb, ["-displayfd", "3", "-screen", "0", "480x960x24", "-nolisten", "tcp"], {
    stdio: ["ignore", "ignore", "pipe", "pipe"],
  });
  const display = await Promise.race([
    new Promise((resolve) => child.stdio[3].once("data", (data) => resolve(String(data).trim()))),
    ended(child, "Xvfb"),
  ]);
  return { child, display };
}

/**
 * Apple's system font, which every Apple device has, is a face of this machine: pages name it first
 * (`font: -apple-system, …`), and Safari has it at once. Without it WebKitGTK asks fontconfig for each
 * family of the list it cannot find, for each size and weight, before one it can; on a page's first
 * layout that cost about 70 ms of the main thread that no iPhone pays. Liberation Sans is the face the
 * usual lists end on here (Arial), so what pages show does not change.
 */
const appleSystemFont = `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">
<fontconfig>
  <alias binding="same">
    <family>-apple-system</family>
    <prefer><family>Liberation Sans</family></prefer>
  </alias>
</fontconfig>
`;

/**
 * A desktop setting without animations, which WebKitGTK tells pages as `prefers-reduced-motion: reduce`:
 * the journeys run with reduced motion, as in Chromium (see playwright.config.ts), so no tap lands on a
 * screen still moving in. Its fonts have Apple's system font (above).
 */
async function quietDesktop() {
  const home = await mkdtemp(path.join(tmpdir(), "veltano-webkit-"));
  await mkdir(path.join(home, "gtk-3.0"));
  await writeFile(path.join(home, "gtk-3.0", "settings.ini"), "[Settings]\ngtk-enable-animations=false\n");
  await mkdir(path.join(home, "fontconfig"));
  await writeFile(path.join(home, "fontconfig", "fonts.conf"), appleSystemFont);
  return home;
}

async function waitForDriver(url, child) {
  const gone = ended(child, "WebKitWebDriver");
  gone.catch(() => {});
  for (let tries = 0; tries < 100; tries += 1) {
    if (child.exitCode !== null) await gone;
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`WebKitWebDriver did not answer at ${url}`);
}

/**
 * Starts Xvfb and WebKitWebDriver on `port`: `{ url, browser, stop }`. Without the programs it fails with
 * the one line that names them.
 */
export async function startWebKitDriver({ port, log = false }) {
  const programs = findWebKit();
  if (programs.problem) throw new Error(programs.problem);
  const desktop = await quietDesktop();
  let xvfb;
  let driver;
  const stopAll = async () => {
    stop(driver);
    stop(xvfb);
    await rm(desktop, { recursive: true, force: true });
  };
  try {
    const screen = await startXvfb(programs.xvfb);
    xvfb = screen.child;
    driver = spawn(programs.driver, [`--port=${port}`, "--host=local"], {
      env: { ...process.env, DISPLAY: `:${screen.display}`, XDG_CONFIG_HOME: desktop },
      stdio: log ? "inherit" : "ignore",
    });
    const url = `http://127.0.0.1:${port}`;
    await waitForDriver(url, driver);
    return { url, browser: programs.browser, stop: stopAll };
  } catch (error) {
    await stopAll();
    throw error;
  }
}

/** A new MiniBrowser with an empty profile at the phone's size; `features` are its switches ("+NavigationAPI"). */
export async function newWebKitSession(server, { features = [] } = {}) {
  const args = ["--automation", ...(features.length > 0 ? [`--features=${features.join(",")}`] : [])];
  const driver = await new Builder()
    .usingServer(server.url)
    .withCapabilities({
      browserName: "MiniBrowser",
      "webkitgtk:browserOptions": { binary: server.browser, args },
    })
    .build();
  try {
    await driver.manage().setTimeouts({ script: 10_000, pageLoad: 15_000 });
    await driver
      .manage()
      .window()
      .setRect({ x: 0, y: 0, ...phoneSize });
  } catch (error) {
    await driver.quit().catch(() => {});
    throw error;
  }
  return driver;
}
