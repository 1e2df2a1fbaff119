import { By, Origin, until, type WebDriver, type WebElement } from "selenium-webdriver";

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
    interstitial: !!document.querySelector('[role="dialog"][aria-labelledby="test-interstitial-title"]'),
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
/** The dashboard alone, its address naming no screen. */
export const atDashboardAddress = (state: Shown) => atDashboard(state) && state.hash === "";
/** A page shown at its own address; `screens` deep, where given. */
export const atPageAddress =
  (page: { readonly title: string; readonly route: string }, screens?: number) => (state: Shown) =>
    onPage(page.title)(state) &&
    state.hash === `#${page.route}` &&
    (screens === undefined || state.screens === screens);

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

/**
 * Where a tap reaches the element: its centre, or the nearest point of its row that is the element's own
 * (WebKitGTK's overlay scroll bars take taps along a scroller's right edge, where iOS's do not).
 */
const tapPoint = `
  const element = arguments[0];
  element.scrollIntoView({ block: "nearest", inline: "nearest" });
  const box = element.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const centre = box.left + box.width / 2;
  for (let shift = 0; shift < box.width / 2; shift += 2) {
    for (const x of [centre - shift, centre + shift]) {
      const hit = document.elementFromPoint(x, y);
      if (hit && element.contains(hit)) return { x: Math.round(x), y: Math.round(y) };
    }
  }
  return null;`;

/** Where an element lies once it stays there: a screen or drawer may still be moving in. */
async function restingBox(driver: WebDriver, element: WebElement): Promise<{ x: number; y: number }> {
  const read = async () =>
    (await driver.executeScript(
      "const box = arguments[0].getBoundingClientRect(); return { x: box.left, y: box.top };",
      element,
    )) as { x: number; y: number };
  let last = await read();
  for (let tries = 0; tries < 50; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const now = await read();
    if (now.x === last.x && now.y === last.y) return now;
    last = now;
  }
  return last;
}

/** Taps an element of the app's own window as a finger would, at a point where it is the one hit. */
async function tap(driver: WebDriver, element: WebElement): Promise<void> {
  await restingBox(driver, element);
  const point = (await driver.executeScript(tapPoint, element)) as { x: number; y: number } | null;
  if (!point) throw new Error("the element is covered where it lies");
  await driver
    .actions()
    .move({ ...point, origin: Origin.VIEWPORT })
    .press()
    .release()
    .perform();
}

/**
 * Taps the first shown element of `css` whose label or text is `name`, waiting for it: screens move and
 * hydrate, so what is looked for may come a moment later.
 */
async function clickNamed(driver: WebDriver, css: string, name: string): Promise<void> {
  const found = await driver
    .wait(async () => {
      for (const element of await driver.findElements(By.css(css))) {
        const named = (await driver.executeScript(
          `const e = arguments[0], box = e.getBoundingClientRect();
           return box.width > 0 && box.height > 0 && getComputedStyle(e).visibility === "visible" &&
             (e.getAttribute("aria-label") === arguments[1] ||
               e.textContent.replace(/\u00ad/g, "").trim() === arguments[1]);`,
          element,
          name,
        )) as boolean;
        if (named) return element;
      }
      return undefined;
    }, waitMs)
    .catch(() => undefined);
  if (!found) throw new Error(`nothing shown named "${name}" (${css})`);
  await tap(driver, found);
}

/** A button of the top screen's app bar, by its label ("Back", "About", "Open navigation menu"). */
export async function appBarButton(driver: WebDriver, label: string): Promise<void> {
  await clickNamed(driver, `${topSlot} button[aria-label], ${topSlot} [role="button"][aria-label]`, label);
}

export async function tapTile(driver: WebDriver, title: string): Promise<void> {
  await clickNamed(driver, `${topSlot} [role="list"] a`, title);
}

export async function tileCount(driver: WebDriver): Promise<number> {
  return (await driver.findElements(By.css(`${topSlot} [role="list"] a`))).length;
}

/** Opens a page from its dashboard tile and waits until it is shown at its address with its document. */
export async function openFromTile(
  driver: WebDriver,
  page: { readonly title: string; readonly route: string },
): Promise<void> {
  await tapTile(driver, page.title);
  await waitShown(driver, atPageAddress(page, 2), page.title);
  await waitFrameHeading(driver, page.title);
}

/** Picks a page in the drawer. */
export async function openFromDrawer(driver: WebDriver, title: string): Promise<void> {
  await appBarButton(driver, "Open navigation menu");
  const menu = '[role="dialog"][aria-label="Navigation menu"]';
  await clickNamed(driver, `${menu} [role="button"], ${menu} button`, title);
}

export async function closeInterstitial(driver: WebDriver): Promise<void> {
  await clickNamed(driver, '[role="dialog"][aria-labelledby="test-interstitial-title"] button', "Close ad");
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

/**
 * Taps a link of the top screen's document, by its text, as a finger on the app's window would: at the
 * link's place in the window. (A WebDriver click inside a frame reaches the link without moving focus to
 * the frame, which a real tap does and the web view looks for.)
 */
export async function tapFrameLink(driver: WebDriver, text: string): Promise<void> {
  const inside = await inFrame(driver, async () => {
    // As a reader does, once the document has loaded: a busy machine may still be writing it.
    await driver.wait(
      async () => (await driver.executeScript("return document.readyState")) === "complete",
      waitMs,
    );
    await new Promise((resolve) => setTimeout(resolve, 250));
    const link = await driver.wait(until.elementLocated(By.partialLinkText(text)), waitMs);
    // A link far down is scrolled to first; the tap waits until it stays where it was scrolled to.
    await driver.executeScript("arguments[0].scrollIntoView({ block: 'nearest', inline: 'nearest' })", link);
    await restingBox(driver, link);
    return (await driver.executeScript(tapPoint, link)) as { x: number; y: number } | null;
  });
  if (!inside) throw new Error(`the link "${text}" is covered where it lies`);
  const frame = await visible(driver, `${topSlot} iframe[data-address]`);
  const box = await restingBox(driver, frame);
  const point = { x: Math.round(box.x + inside.x), y: Math.round(box.y + inside.y) };
  await driver
    .actions()
    .move({ ...point, origin: Origin.VIEWPORT })
    .press()
    .release()
    .perform();
}

/** The system back (the browser's, as Android's back button and iOS's edge swipe reach the app). */
export async function systemBack(driver: WebDriver): Promise<void> {
  await driver.navigate().back();
}

const sheetCss = '.opening-sheet[role="dialog"]';

/** What the sheet that asks before a page's link leaves the app says, once it shows: its question and place. */
export async function sheetText(driver: WebDriver): Promise<string> {
  const sheet = await visible(driver, sheetCss);
  // Read once it has moved in.
  await restingBox(driver, sheet);
  return (await driver.executeScript(
    `const sheet = arguments[0];
     const named = document.getElementById(sheet.getAttribute("aria-labelledby"));
     const place = document.getElementById(sheet.getAttribute("aria-describedby"));
     return (named ? named.textContent : "") + " / " + (place ? place.textContent : "");`,
    sheet,
  )) as string;
}

/** Taps the sheet's "Open" link or "Cancel" button as a finger would. */
export async function tapSheet(driver: WebDriver, name: "Open" | "Cancel"): Promise<void> {
  await clickNamed(driver, `${sheetCss} a, ${sheetCss} button`, name);
}

export async function sheetShown(driver: WebDriver): Promise<boolean> {
  for (const element of await driver.findElements(By.css(sheetCss))) {
    if (await element.isDisplayed().catch(() => false)) return true;
  }
  return false;
}

/**
 * Waits for a window beside the app's own and answers its address, then closes it and returns to the
 * app's window.
 */
export async function takeNewWindow(driver: WebDriver, appWindow: string): Promise<string> {
  let opened: string | undefined;
  await driver
    .wait(async () => {
      opened = (await driver.getAllWindowHandles()).find((handle) => handle !== appWindow);
      return opened !== undefined;
    }, waitMs)
    .catch(() => {
      throw new Error("no new window opened");
    });
  await driver.switchTo().window(opened as string);
  try {
    let address = "about:blank";
    // A window starts on about:blank before it takes its address.
    await driver
      .wait(async () => (address = await driver.getCurrentUrl()) !== "about:blank", waitMs)
      .catch(() => {});
    return address;
  } finally {
    await driver.close();
    await driver.switchTo().window(appWindow);
  }
}

export async function windowCount(driver: WebDriver): Promise<number> {
  return (await driver.getAllWindowHandles()).length;
}
