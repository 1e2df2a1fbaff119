/*
 * Moves a framed page between its own fragments by script and checks, after each move, both the
 * document inside the frame and the app's window around it. The page is first given tall sections,
 * a marker and an event log, which later reads depend on: a reload would lose them. The test ends
 * by checking that these moves cost the user no extra Back steps.
 */
import { contentPages } from "../appDefinition";
import {
  appBarButton,
  atDashboardAddress,
  atPageAddress,
  inFrame,
  launch,
  openFromTile,
  shown,
  systemBack,
  waitLeftApp,
  waitShown,
} from "./app";
import { expect, test } from "./session";

const [light] = contentPages as [(typeof contentPages)[0]];
const lightAt = atPageAddress(light, 2);

// Sections far down the page, a mark that a reload would wipe, and the page's own hashchange log.
const prepare = `
  for (const id of ["part2", "part3"]) {
    const section = document.createElement("section");
    section.id = id;
    section.style.marginTop = "2500px";
    section.style.height = "200px";
    section.textContent = id;
    document.body.append(section);
  }
  // Room below the last section, so that either can scroll to the top.
  document.body.append(Object.assign(document.createElement("div"), { style: "height: 3000px" }));
  window.notReloaded = true;
  window.hashChanges = [];
  addEventListener("hashchange", () => hashChanges.push(location.hash));`;

const readPage = `
  const target = document.querySelector(":target");
  return {
    notReloaded: window.notReloaded === true,
    hash: location.hash,
    hashChanges: window.hashChanges || [],
    target: target ? target.id : null,
    top: target ? Math.round(target.getBoundingClientRect().top) : null,
  };`;

interface PageState {
  readonly notReloaded: boolean;
  readonly hash: string;
  readonly hashChanges: readonly string[];
  readonly target: string | null;
  readonly top: number | null;
}

test("a page's script moves to its own fragments in place: no reload, the section shown, hashchange; Back and one system back leave", async ({
  driver,
  baseURL,
  snap,
}) => {
  await launch(driver, baseURL!);
  await openFromTile(driver, light);
  await inFrame(driver, () => driver.executeScript(prepare));
  // The second move leaves out the "#", which location.hash adds itself. The third returns to an
  // earlier fragment, so it must log a new event rather than count as already seen.
  const moves = [
    { script: "location.hash = '#part2'", hash: "#part2" },
    { script: "location.hash = 'part3'", hash: "#part3" },
    { script: "location.hash = '#part2'", hash: "#part2" },
  ];
  const seen: string[] = [];
  for (const { script, hash } of moves) {
    // The timer lets the WebDriver call return before the frame navigates.
    await inFrame(driver, () => driver.executeScript(`setTimeout(() => { ${script} }, 0)`));
    // The log is compared whole: after the second move it must be exactly #part2, #part3.
    seen.push(hash);
    await new Promise((resolve) => setTimeout(resolve, 500));
    const page = (await inFrame(driver, () => driver.executeScript(readPage))) as PageState;
    expect(page, script).toMatchObject({ notReloaded: true, hash, target: hash.slice(1), hashChanges: seen });
    // With no target, top is null and 9999 makes the check fail.
    expect(Math.abs(page.top ?? 9999), script).toBeLessThan(5);
    expect(lightAt(await shown(driver)), script).toBe(true);
  }
  await snap("at-fragment");
  // One Back has to pass over all three fragment moves and reach the dashboard.
  await appBarButton(driver, "Back");
  await waitShown(driver, atDashboardAddress, "the dashboard");
  await systemBack(driver);
  await waitLeftApp(driver);
});
