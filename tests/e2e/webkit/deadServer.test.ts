/*
 * Loads the app from a server that the test can stop, then checks that two pages still open with
 * no server behind them. The order matters: a service worker must control the page before the
 * stop, or nothing could answer the later requests. The server sits in a module variable so that
 * the hook after the test can stop it even when a step fails midway.
 */
import { appUnderTest } from "../appDefinition";
import { startStoppableServer, type StoppableServer } from "../stoppableServer";
import {
  appBarButton,
  atDashboard,
  inFrame,
  launch,
  onPage,
  tapTile,
  waitFrameHeading,
  waitShown,
} from "./app";
import { expect, test } from "./session";

const [first, second] = appUnderTest().contentPages;

let server: StoppableServer | undefined;

test.afterEach(async () => {
  await server?.stop();
  server = undefined;
});

/** Every picture of the shown document has loaded (from the worker, once the server is gone). */
const picturesShown = `
  const images = [...document.images];
  return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);`;

test("with its server gone while the browser says online, a visited app shows its pages from its worker", async ({
  driver,
  snap,
}, testInfo) => {
  test.setTimeout(90_000);
  if (!first || !second) throw new Error("the app under test needs two pages");
  server = await startStoppableServer(testInfo.parallelIndex);
  await launch(driver, server.url);
  await driver.wait(
    async () => await driver.executeScript("return navigator.serviceWorker.controller !== null"),
    60_000,
  );
  // The worker has the app once it controls the page; what a page opening needs is fetched meanwhile.
  await new Promise((resolve) => setTimeout(resolve, 2000));

  // The hook after the test calls stop again on this same server, so stop has to bear a second
  // call.
  await server.stop();
  expect(await driver.executeScript("return navigator.onLine")).toBe(true);

  for (const page of [first, second]) {
    await tapTile(driver, page.title);
    await waitShown(driver, onPage(page.title), page.title);
    await waitFrameHeading(driver, page.title);
    // A document without images never passes, so this also fails when a page comes up bare.
    await driver.wait(() => inFrame(driver, () => driver.executeScript(picturesShown)), 10_000);
    if (page === first) await snap("page-without-server");
    await appBarButton(driver, "Back");
    await waitShown(driver, atDashboard, "the dashboard");
  }
});
