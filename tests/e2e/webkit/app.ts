import { By, until, type WebDriver, type WebElement } from "selenium-webdriver";

/** What the WebKit journeys do and read in the app, over WebDriver. */

const waitMs = 10_000;

export interface AdModes {
  readonly banner?: "fill" | "nofill";
  readonly interstitial?: "fill" | "nofill" | "failshow";
}

/** What the app's own window shows now: the top screen, its title, the address, the session history. */
export interface Shown {
  /** The top screen's label ("Dashboard page", "Web view page", "About page"). */
  readonly screen: string | null;
  /** The top screen's app bar title. */
  readonly title: string | null;
  readonly hash: string;
  readonly path: string;
  readonly historyLength: number;
  readonly screens: number;
  /** The top screen's web view address, for a custom page. */
  readonly frameAddress: string | null;
  readonly interstitial: boolean;
}

const readShown = `
  const top = document.querySelector(".screen-slot:not([aria-hidden])");
  const region = top && top.querySelector('[role="region"][aria-label]');
  const heading = top && top.querySelector("h1");
  const frame = top && top.querySelector("iframe[data-address]");
  return {
    screen: region ? region.getAttribute("aria-label") : null,
    title: heading ? heading.textContent : null,
    hash: location.hash,
    path: location.pathname,
    historyLength: history.length,
    screens: document.querySelectorAll(".screen-slot").length,
    frameAddress: frame ? frame.getAttribute("data-address") : null,
    interstitial: !!document.querySelector('[role="dialog"][aria-label="Test interstitial ad"]'),
  };`;

export async function shown(driver: WebDriver): Promise<Shown> {
  return (await driver.executeScript(readShown)) as Shown;
}

/** Waits until what the app shows passes `check`; the failure names what was shown last. */
export async function waitShown(
  driver: WebDriver,
  check: (state: Shown) => boolean,
  what: string,
): Promise<Shown> {
  let last: Shown | undefined;
  try {
    await driver.wait(async () => {
      last = await shown(driver).catch(() => undefined);
      return last !== undefined && check(last);
    }, waitMs);
  } catch {
    throw new Error(`Waited for ${what}; shown: ${JSON.stringify(last)}`);
  }
  return last as Shown;
}

export const atDashboard = (state: Shown) => state.screen === "Dashboard page" && state.screens === 1;
export const onPage = (title: string) => (state: Shown) =>
  state.screen === "Web view page" && state.title === title && !state.interstitial;

/**
 * Starts the app as a user would, from a page before it (the site's icon), so that leaving the app is
 * seen as that page coming back. The ad network's modes are stored first, as the suite's Chromium journeys
 * do before any script of the app runs.
 */
export async function launch(driver: WebDriver, baseUrl: string, modes: AdModes = {}): Promise<void> {
  await driver.get(new URL("/favicon.ico", baseUrl).href);
  await driver.executeScript(
    "localStorage.setItem('testAdNetwork', arguments[0])",
    JSON.stringify({ banner: "nofill", interstitial: "nofill", ...modes }),
  );
  await driver.get(new URL("/", baseUrl).href);
  await waitShown(driver, atDashboard, "the dashboard");
}

/** The app's own window is no longer shown: the system back left it for the page before. */
export async function waitLeftApp(driver: WebDriver): Promise<void> {
  await driver.wait(async () => new URL(await driver.getCurrentUrl()).pathname === "/favicon.ico", waitMs);
}

async function visible(driver: WebDriver, css: string): Promise<WebElement> {
  const found = await driver.wait(async () => {
    for (const element of await driver.findElements(By.css(css))) {
      if (await element.isDisplayed().catch(() => false)) return element;
    }
    return undefined;
  }, waitMs);
  if (!found) throw new Error(`nothing visible for ${css}`);
  return found;
}

const topSlot = ".screen-slot:not([aria-hidden])";

/** A button of the top screen's app bar, by its label ("Back", "About", "Open navigation menu"). */
export async function appBarButton(driver: WebDriver, label: string): Promise<void> {
  await (await visible(driver, `${topSlot} button[aria-label="${label}"]`)).click();
}

export async function tapTile(driver: WebDriver, title: string): Promise<void> {
  const tiles = await driver.findElements(By.css(`${topSlot} [role="list"] a, ${topSlot} ul a`));
  for (const tile of tiles) {
    if ((await tile.getAttribute("aria-label")) === title || (await tile.getText()).trim() === title) {
      await tile.click();
      return;
    }
  }
  throw new Error(`no tile named ${title}`);
}

export async function tileCount(driver: WebDriver): Promise<number> {
  return (await driver.findElements(By.css(`${topSlot} [role="list"] a, ${topSlot} ul a`))).length;
}

/** Picks a page in the drawer. */
export async function openFromDrawer(driver: WebDriver, title: string): Promise<void> {
  await appBarButton(driver, "Open navigation menu");
  const menu = await visible(driver, '[role="dialog"][aria-label="Navigation menu"]');
  await driver.wait(until.elementIsVisible(menu), waitMs);
  for (const button of await menu.findElements(By.css('[role="button"], button'))) {
    if ((await button.getText()).trim() === title) {
      await button.click();
      return;
    }
  }
  throw new Error(`no drawer entry ${title}`);
}

export async function closeInterstitial(driver: WebDriver): Promise<void> {
  const ad = await visible(driver, '[role="dialog"][aria-label="Test interstitial ad"]');
  await (await ad.findElement(By.css('button[aria-label="Close ad"]'))).click();
}

/** Runs `work` inside the top screen's web view frame, then returns to the app's window. */
export async function inFrame<T>(driver: WebDriver, work: () => Promise<T>): Promise<T> {
  const frame = await visible(driver, `${topSlot} iframe[data-address]`);
  await driver.switchTo().frame(frame);
  try {
    return await work();
  } finally {
    await driver.switchTo().defaultContent();
  }
}

/** The heading of the document in the top screen's web view, once it has one. */
export async function frameHeading(driver: WebDriver): Promise<string> {
  return inFrame(driver, async () => {
    const heading = await driver.wait(until.elementLocated(By.css("h1")), waitMs);
    return (await heading.getText()).trim();
  });
}

/** Waits until the top screen's web view shows a document with this heading. */
export async function waitFrameHeading(driver: WebDriver, heading: string): Promise<void> {
  let last = "";
  try {
    await driver.wait(async () => {
      last = await frameHeading(driver).catch(() => "");
      return last === heading;
    }, waitMs);
  } catch {
    throw new Error(`Waited for the document "${heading}"; shown: "${last}"`);
  }
}

/** Taps a link of the top screen's document, by its text. */
export async function tapFrameLink(driver: WebDriver, text: string): Promise<void> {
  await inFrame(driver, async () => {
    const link = await driver.wait(until.elementLocated(By.partialLinkText(text)), waitMs);
    await driver.executeScript("arguments[0].scrollIntoView({ block: 'center' })", link);
    await link.click();
  });
}

/** The system back (the browser's, as Android's back button and iOS's edge swipe reach the app). */
export async function systemBack(driver: WebDriver): Promise<void> {
  await driver.navigate().back();
}
