/*
 * Walks through the app's main paths as a user would: tiles, the drawer, links inside a page,
 * About and an interstitial. Each test launches the app afresh and then alternates an action with
 * a wait for the state it should lead to, so a step never acts on a screen that is still changing.
 * Screen state comes from the app's window, while headings are read inside the frame, and some
 * steps can be told apart only by one of the two.
 */
import { aboutTitle, contentPages } from "../appDefinition";
import {
  appBarButton,
  atDashboard,
  atDashboardAddress,
  atPageAddress,
  closeInterstitial,
  launch,
  onPage,
  openFromDrawer,
  tapFrameLink,
  tapTile,
  tileCount,
  waitFrameHeading,
  waitShown,
} from "./app";
import { expect, test } from "./session";

const [light, watering] = contentPages as [(typeof contentPages)[0], (typeof contentPages)[0]];

test("the dashboard shows every tile; a tile opens its page and Back returns", async ({
  driver,
  baseURL,
  snap,
}) => {
  await launch(driver, baseURL!);
  // The count is read once, without waiting; launch has already waited for the dashboard.
  expect(await tileCount(driver)).toBe(contentPages.length);
  await snap("dashboard");
  await tapTile(driver, light.title);
  await waitShown(driver, atPageAddress(light), "Light");
  await waitFrameHeading(driver, light.title);
  await snap("page");
  await appBarButton(driver, "Back");
  await waitShown(driver, atDashboardAddress, "the dashboard");
});

test("from the drawer: a relative link loads in the screen, an app link and a file of the folder open screens; Back steps through each", async ({
  driver,
  baseURL,
  snap,
}) => {
  await launch(driver, baseURL!);
  await openFromDrawer(driver, light.title);
  await waitShown(driver, onPage(light.title), light.title);
  await waitFrameHeading(driver, light.title);

  await tapFrameLink(driver, "More on light");
  await waitFrameHeading(driver, "More on light: reading your windows");
  // The relative link changes the document but not the screen: the title is still the first page's
  // and the depth stays at 2, the dashboard plus one page. Only the heading awaited above shows
  // that the link was followed.
  expect((await waitShown(driver, onPage(light.title), light.title)).screens).toBe(2);
  await appBarButton(driver, "Back");
  // Title and depth are the same before and after this Back, so the heading is the only sign that
  // it worked.
  await waitFrameHeading(driver, light.title);

  await tapFrameLink(driver, "Next: Watering");
  // An app link stacks a new screen instead: dashboard, first page, second page make 3.
  await waitShown(driver, atPageAddress(watering, 3), "Watering");
  await waitFrameHeading(driver, watering.title);
  await appBarButton(driver, "Back");
  await waitShown(driver, (state) => onPage(light.title)(state) && state.screens === 2, light.title);

  await tapFrameLink(driver, "Light checklist");
  const checklist = `#${light.route}/extras/checklist.html`;
  // Checked by address and depth alone; the heading wait that follows confirms the document.
  await waitShown(
    driver,
    (state) => state.screens === 3 && state.hash === checklist,
    "the checklist's screen",
  );
  await waitFrameHeading(driver, "Light checklist");
  await snap("checklist");
  await appBarButton(driver, "Back");
  await waitShown(driver, (state) => onPage(light.title)(state) && state.screens === 2, light.title);
  await appBarButton(driver, "Back");
  await waitShown(driver, atDashboard, "the dashboard");
});

test("About opens from the app bar and Back returns", async ({ driver, baseURL, snap }) => {
  await launch(driver, baseURL!);
  await appBarButton(driver, "About");
  await waitShown(
    driver,
    (state) => state.screen === "About page" && state.title === aboutTitle && state.hash === "#/about",
    "About",
  );
  await snap("about");
  await appBarButton(driver, "Back");
  await waitShown(driver, atDashboard, "the dashboard");
});

test("an interstitial stands before the second page; the page and its address follow its close", async ({
  driver,
  baseURL,
  snap,
}) => {
  // Overrides only the interstitial's mode; the banner keeps launch's "nofill".
  await launch(driver, baseURL!, { interstitial: "fill" });
  await tapTile(driver, light.title);
  // onPage rejects a state with an interstitial up, so this also proves that the first page opens
  // without one.
  await waitShown(driver, onPage(light.title), light.title);
  await appBarButton(driver, "Back");
  await waitShown(driver, atDashboard, "the dashboard");
  await tapTile(driver, watering.title);
  await waitShown(driver, (state) => state.interstitial, "the interstitial");
  await snap("interstitial");
  await closeInterstitial(driver);
  // This cannot pass while the interstitial is still up, so it covers the closing as well as the
  // address.
  await waitShown(driver, atPageAddress(watering), "Watering at its address");
  await waitFrameHeading(driver, watering.title);
});
