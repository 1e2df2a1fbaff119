import { By } from "selenium-webdriver";
import { phoneSize } from "../../../scripts/lib/webkitDriver.mjs";
import { titlesOf } from "../appDefinition";
import {
  inFrame,
  launch,
  onPage,
  sheetShown,
  sheetText,
  takeNewWindow,
  tapFrameLink,
  tapSheet,
  tapTile,
  waitFrameHeading,
  waitShown,
  windowCount,
} from "./app";
import { expect, test } from "./session";

/*
 * WebKit opens a window only for a press in the window that opens it: a page's tap reaches the app over a
 * message, so the app asks on a sheet of its own and the user's press on its Open link opens the address.
 */

const titles = titlesOf({
  light: "custompage_1712003119_779be1c8f6",
  repotting: "custompage_1712003587_42e81ac978",
});

test("a web link in a page asks on the app's sheet, and its Open opens a new window at the address", async ({
  driver,
  baseURL,
  snap,
}) => {
  await launch(driver, baseURL!);
  const appWindow = await driver.getWindowHandle();
  await tapTile(driver, titles.light);
  await waitShown(driver, onPage(titles.light), titles.light);
  await waitFrameHeading(driver, titles.light);
  // The page's web link leads to this machine instead of the outside site, so nothing leaves it.
  const local = new URL("/favicon.ico?from=page", baseURL).href;
  await inFrame(driver, async () => {
    const link = await driver.findElement(By.partialLinkText("Houseplants on Wikipedia"));
    await driver.executeScript("arguments[0].setAttribute('href', arguments[1])", link, local);
  });
  await tapFrameLink(driver, "Houseplants on Wikipedia");
  expect(await sheetText(driver)).toBe(`Open a website outside the app? / ${new URL(local).host}`);
  await snap("sheet-412");
  await driver.manage().window().setRect({ x: 0, y: 0, width: 1280, height: 800 });
  await new Promise((resolve) => setTimeout(resolve, 300));
  await snap("sheet-1280");
  await driver
    .manage()
    .window()
    .setRect({ x: 0, y: 0, ...phoneSize });

  await tapSheet(driver, "Open");
  expect(await takeNewWindow(driver, appWindow)).toBe(local);
  await driver.wait(async () => !(await sheetShown(driver)), 5000);
  await waitShown(driver, (state) => onPage(titles.light)(state) && state.screens === 2, titles.light);
});

test("tel: and mailto: links: Cancel opens nothing; Open hands the address to a new window", async ({
  driver,
  baseURL,
}) => {
  await launch(driver, baseURL!);
  const appWindow = await driver.getWindowHandle();
  await tapTile(driver, titles.repotting);
  await waitShown(driver, onPage(titles.repotting), titles.repotting);
  await waitFrameHeading(driver, titles.repotting);

  await tapFrameLink(driver, "Call the helpline");
  expect(await sheetText(driver)).toBe("Call this number? / +15555550123");
  await tapSheet(driver, "Cancel");
  await driver.wait(async () => !(await sheetShown(driver)), 5000);
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(await windowCount(driver)).toBe(1);

  for (const [link, shown, address] of [
    ["Call the helpline", "Call this number? / +15555550123", "tel:+15555550123"],
    ["Email us", "Write an email to this address? / hello@example.com", "mailto:hello@example.com"],
  ] as const) {
    await tapFrameLink(driver, link);
    expect(await sheetText(driver)).toBe(shown);
    await tapSheet(driver, "Open");
    expect(await takeNewWindow(driver, appWindow)).toBe(address);
    await driver.wait(async () => !(await sheetShown(driver)), 5000);
    await waitShown(driver, (state) => onPage(titles.repotting)(state) && state.screens === 2, "the page");
  }
});
