import type { WebDriver } from "selenium-webdriver";
import { contentPages } from "../appDefinition";
import {
  appBarButton,
  atDashboardAddress,
  atPageAddress,
  launch,
  tapTile,
  waitFrameHeading,
  waitShown,
} from "./app";
import { expect, test } from "./session";

const [light, watering] = contentPages as [(typeof contentPages)[0], (typeof contentPages)[0]];

/**
 * Waits for the screen drawn ahead of the next page to be ready and marks its frame, so the page that
 * opens next can be told to show in that very frame (no frame made, none moved or reloaded).
 */
async function markReadyStandby(driver: WebDriver): Promise<{ bottomItems: number; overlays: number }> {
  await driver.wait(
    async () =>
      (await driver.executeScript(
        `const frame = document.querySelector('.screen-standby[data-standby="ready"] iframe');
         if (frame) window.__standbyFrame = frame;
         return !!frame;`,
      )) as boolean,
    10_000,
  );
  return (await driver.executeScript(
    `const standby = document.querySelector(".screen-standby");
     return {
       bottomItems: standby.querySelector(".page-bottom-area").childElementCount,
       overlays: standby.querySelectorAll(".page-overlay").length,
     };`,
  )) as { bottomItems: number; overlays: number };
}

const shownInStandbyFrame = `
  const frame = document.querySelector('.screen-slot:not([aria-hidden]) iframe[data-address]');
  return !!frame && frame === window.__standbyFrame;`;

test("where frames cannot be moved, a page opens in the screen drawn ahead for it; Back, then another page", async ({
  driver,
  baseURL,
  snap,
}) => {
  await launch(driver, baseURL!, { banner: "fill" });
  const entries = (await driver.executeScript("return history.length")) as number;
  // Drawn ahead without an ad, an award or a history entry.
  expect(await markReadyStandby(driver)).toEqual({ bottomItems: 0, overlays: 0 });
  expect(await driver.executeScript("return history.length")).toBe(entries);

  await tapTile(driver, light.title);
  await waitShown(driver, atPageAddress(light, 2), light.title);
  await waitFrameHeading(driver, light.title);
  expect(await driver.executeScript(shownInStandbyFrame)).toBe(true);
  // Shown, it gets its banner like any page.
  await driver.wait(
    async () =>
      (await driver.executeScript(
        `const area = document.querySelector('.screen-slot[data-top="true"] .page-bottom-area');
         return !!area && area.getBoundingClientRect().height > 0;`,
      )) as boolean,
    10_000,
  );
  await snap("page from the standby");

  await appBarButton(driver, "Back");
  await waitShown(driver, atDashboardAddress, "the dashboard");

  // Another page than the one the new standby was drawn for takes it over all the same; the page's frame
  // went with its screen, so the standby's is the only one.
  await markReadyStandby(driver);
  expect(await driver.executeScript('return document.querySelectorAll("iframe").length')).toBe(1);
  await tapTile(driver, watering.title);
  await waitShown(driver, atPageAddress(watering, 2), watering.title);
  await waitFrameHeading(driver, watering.title);
  expect(await driver.executeScript(shownInStandbyFrame)).toBe(true);
  await appBarButton(driver, "Back");
  await waitShown(driver, atDashboardAddress, "the dashboard");
});
