import { contentPages } from "../appDefinition";
import {
  appBarButton,
  atDashboard,
  atDashboardAddress,
  atPageAddress,
  closeInterstitial,
  inFrame,
  launch,
  openFromTile,
  shown,
  systemBack,
  tapFrameLink,
  tapTile,
  waitFrameHeading,
  waitLeftApp,
  waitShown,
  type Shown,
} from "./app";
import { expect, test } from "./session";

const [light, watering] = contentPages as [(typeof contentPages)[0], (typeof contentPages)[0]];
const checklist = `#${light.route}/extras/checklist.html`;

const lightAt = atPageAddress(light, 2);

/** Back without the Navigation API (WebKit today) and with it (newer Safari): the same journeys. */
for (const { name, features } of [
  { name: "without the Navigation API", features: [] as string[] },
  { name: "with the Navigation API", features: ["+NavigationAPI"] },
]) {
  test.describe(name, () => {
    test.use({ webkitFeatures: features });

    test("a reload on a page, the app bar's Back, then one system back leaves the app", async ({
      driver,
      baseURL,
    }) => {
      await launch(driver, baseURL!);
      expect(await driver.executeScript("return 'navigation' in window")).toBe(features.length > 0);
      await tapTile(driver, light.title);
      await waitShown(driver, lightAt, "Light at its address");
      await driver.navigate().refresh();
      await waitShown(driver, lightAt, "Light again after the reload");
      await appBarButton(driver, "Back");
      await waitShown(driver, atDashboardAddress, "the dashboard at its address");
      await systemBack(driver);
      await waitLeftApp(driver);
    });

    test("Back at every depth, a reload at the deepest included: each address names its screen", async ({
      driver,
      baseURL,
      snap,
    }) => {
      await launch(driver, baseURL!);
      await openFromTile(driver, light);
      const file = (state: Shown) => state.screens === 3 && state.hash === checklist;
      await tapFrameLink(driver, "Light checklist");
      await waitShown(driver, file, "the checklist");
      await systemBack(driver);
      await waitShown(driver, lightAt, "Light after the system back");
      await waitFrameHeading(driver, light.title);
      await tapFrameLink(driver, "Light checklist");
      await waitShown(driver, file, "the checklist again");
      // WebKit's own back passes over entries of a reloaded document (the app's included): after the
      // reload, Back is the app bar's.
      await driver.navigate().refresh();
      await waitShown(driver, file, "the checklist after the reload");
      await waitFrameHeading(driver, "Light checklist");
      await snap("after-reload");
      await appBarButton(driver, "Back");
      await waitShown(driver, lightAt, "Light after the app bar's Back");
      await appBarButton(driver, "Back");
      await waitShown(driver, atDashboardAddress, "the dashboard");
      await systemBack(driver);
      await waitLeftApp(driver);
    });

    for (const back of ["the app bar's Back", "the system back"]) {
      test(`after a page's own entries in its frame, ${back} to the dashboard, then one system back leaves the app`, async ({
        driver,
        baseURL,
      }) => {
        await launch(driver, baseURL!);
        await openFromTile(driver, light);
        // Each added to the browser's history by the frame, where the app cannot stop it: a script's move
        // to a fragment, two fragment pushStates, a script's move to another file of the page (which
        // takes it out of the written document: the web view puts the page back).
        for (const script of [
          "location.hash = '#tips'",
          "history.pushState(null, '', '#one'); history.pushState(null, '', '#two')",
          "location.href = 'extras/checklist.html'",
        ]) {
          const before = (await shown(driver)).historyLength;
          // Later than the script's return: a frame that navigates at once ends WebDriver's call.
          await inFrame(driver, () => driver.executeScript(`setTimeout(() => { ${script} }, 0)`));
          // The frame's entry, and the app's own above it once the app has seen it (a back before then
          // is one the app cannot tell from the frame's own).
          await waitShown(driver, (state) => lightAt(state) && state.historyLength >= before + 2, script);
          await waitFrameHeading(driver, light.title);
        }
        if (back === "the system back") await systemBack(driver);
        else await appBarButton(driver, "Back");
        await waitShown(driver, atDashboardAddress, "the dashboard at its address");
        await systemBack(driver);
        await waitLeftApp(driver);
      });
    }

    test("after an interstitial the address names the page shown; a reload there and Back lead home", async ({
      driver,
      baseURL,
    }) => {
      await launch(driver, baseURL!, { interstitial: "fill" });
      await tapTile(driver, light.title);
      await waitShown(driver, lightAt, "Light");
      await appBarButton(driver, "Back");
      await waitShown(driver, atDashboardAddress, "the dashboard");
      await tapTile(driver, watering.title);
      await waitShown(driver, (state) => state.interstitial, "the interstitial");
      await closeInterstitial(driver);
      const wateringAt = atPageAddress(watering);
      await waitShown(driver, wateringAt, "Watering at its address");
      await driver.navigate().refresh();
      await waitShown(driver, wateringAt, "Watering after the reload");
      await appBarButton(driver, "Back");
      await waitShown(driver, atDashboardAddress, "the dashboard at its address");
      await systemBack(driver);
      await waitLeftApp(driver);
    });
  });
}

// WebKit as it ships (without the Navigation API).
test("a page's own pushState to its own file works, and the app bar's Back still leaves the page", async ({
  driver,
  baseURL,
}) => {
  await launch(driver, baseURL!);
  await openFromTile(driver, light);
  // As in Chromium: the query and fragment change (WebKit refused any change of a framed page's path).
  const pushed = await inFrame(driver, () =>
    driver.executeScript(
      "history.pushState(null, '', '#one'); history.pushState(null, '', 'index.html?step=2#two');" +
        "history.replaceState(null, '', '?step=3'); return location.search + location.hash;",
    ),
  );
  expect(pushed).toBe("?step=3");
  expect((await shown(driver)).hash).toBe(`#${light.route}`);
  await appBarButton(driver, "Back");
  await waitShown(driver, atDashboard, "the dashboard");
});
