/*
 * Checks that the address, the document title and the stack of open screens agree while pages are
 * opened, left, reloaded and stepped through. The stack is counted by its `.screen-slot` elements:
 * one for the dashboard alone, two with a page above it, three with a file or the error screen
 * above that page. Tests mostly begin with `startAt` and then compare through `expectOnPage` or
 * `expectOnSubScreen`. The last ones let scripts inside the page's frame make history entries and
 * check that Back still leads home and one more back leaves the app.
 */
import { expect, test, type Page } from "@playwright/test";
import { contentPages, appName } from "./appDefinition";
import { answerOutsideTraffic, setTestAdNetwork } from "./support";
import { aboutPage, dashboard, openPage, texts, webViewPage } from "./screens";

/**
 * An address that ends in a bare `#` gives the same result here as one without a fragment, so a
 * test that cares looks at the full URL as well.
 */
const hashOf = (page: Page) => new URL(page.url()).hash;
/**
 * Counted from zero; the assertion relies on a definition with at least seven pages.
 */
const seventh = contentPages[6]!;

/**
 * `hash` brings its own `#`, or is empty for a plain launch. Both ad kinds are set to go unfilled
 * before the navigation, so that no ad comes between a step and its check.
 */
async function startAt(page: Page, hash: string): Promise<void> {
  await answerOutsideTraffic(page);
  await setTestAdNetwork(page, { interstitial: "nofill", banner: "nofill" });
  await page.goto(`/${hash}`);
}

/**
 * Heading and title are waited for, but the hash is read once, so it has to be right by the time
 * the title is.
 */
async function expectOnPage(page: Page, title: string, folder: string): Promise<void> {
  await expect(webViewPage(page).getByRole("heading", { level: 1, name: title, exact: true })).toBeVisible();
  await expect(page).toHaveTitle(`${title} · ${appName}`);
  expect(hashOf(page)).toBe(`#/${folder}`);
}

test("a launch on a page's address opens it above the dashboard; Back leads home with no address", async ({
  page,
}) => {
  await startAt(page, `#/${seventh.folder}`);
  await expectOnPage(page, seventh.title, seventh.folder);
  await expect(page.locator(".screen-slot")).toHaveCount(2);
  await webViewPage(page).getByRole("button", { name: texts.back }).click();
  await expect(dashboard(page)).toBeVisible();
  await expect(page).toHaveTitle(appName);
  expect(hashOf(page)).toBe("");
  expect(page.url()).not.toContain("#");
});

test("#/about opens About; an address that names no screen opens the dashboard and is put back", async ({
  page,
}) => {
  await startAt(page, "#/about");
  await expect(aboutPage(page)).toBeVisible();
  await expect(page).toHaveTitle(`About · ${appName}`);
  expect(hashOf(page)).toBe("#/about");

  // A launch, not a step inside the running app.
  await page.goto("about:blank");
  // Going straight from one fragment to another would stay in the loaded document. The blank page
  // in between makes this a real load.
  await page.goto("/#/nothing");
  await expect(dashboard(page)).toBeVisible();
  // Polled, as the address may be put back a moment after the dashboard shows.
  await expect.poll(() => hashOf(page)).toBe("");
  await expect(page).toHaveTitle(appName);
  await expect(page.locator(".screen-slot")).toHaveCount(1);
});

test("a reload on a page stays there; back and forward move between dashboard and page", async ({ page }) => {
  await startAt(page, "");
  await expect(dashboard(page)).toBeVisible();
  await expect(page).toHaveTitle(appName);
  await page.getByRole("list").getByRole("link", { name: seventh.title, exact: true }).click();
  await expectOnPage(page, seventh.title, seventh.folder);

  await page.reload();
  await expectOnPage(page, seventh.title, seventh.folder);
  // The reload has to rebuild the dashboard beneath the page too, or Back would have no screen to
  // return to.
  await expect(page.locator(".screen-slot")).toHaveCount(2);

  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  // The page is gone from the document, not merely covered.
  await expect(webViewPage(page)).toHaveCount(0);
  expect(hashOf(page)).toBe("");
  await expect(page).toHaveTitle(appName);

  await page.goForward();
  await expectOnPage(page, seventh.title, seventh.folder);
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  expect(hashOf(page)).toBe("");
});

/**
 * The names go by position, so a new order in `contentPages` changes which page each one stands
 * for. The cast tells the compiler that the first three exist.
 */
const [light, watering, soil] = contentPages as [(typeof contentPages)[0], typeof seventh, typeof seventh];
/**
 * A file opened from a page puts a second web view above the first, and `last` takes the upper
 * one.
 */
const frame = (page: Page) => webViewPage(page).last().locator("iframe").contentFrame();
/**
 * Looks for the heading in the framed document, not for the one in the app bar.
 */
const heading = (page: Page, name: string) =>
  frame(page).getByRole("heading", { level: 1, name, exact: true });
/**
 * The page's folder comes first, then the file's path inside it.
 */
const checklist = `#/${light.folder}/extras/checklist.html`;

/**
 * Three slots are the dashboard, the page and the screen above it. `name` is the heading in the
 * frame, while the browser title keeps the title of the page below, hence two parameters.
 */
async function expectOnSubScreen(page: Page, name: string, hash: string, pageTitle: string): Promise<void> {
  await expect(heading(page, name)).toBeVisible();
  await expect(page.locator(".screen-slot")).toHaveCount(3);
  await expect.poll(() => hashOf(page)).toBe(hash);
  await expect(page).toHaveTitle(`${pageTitle} · ${appName}`);
}

test("a page's file has an address below its page's: reload brings it back above the page, and back and forward step through it", async ({
  page,
}) => {
  await startAt(page, `#/${light.folder}`);
  await expectOnPage(page, light.title, light.folder);
  await frame(page).getByRole("link", { name: "Light checklist" }).click();
  await expectOnSubScreen(page, "Light checklist", checklist, light.title);

  await page.reload();
  await expectOnSubScreen(page, "Light checklist", checklist, light.title);
  // The page lies under the file's screen, so the test asks that it is in the document and not
  // that it can be seen.
  await expect(
    webViewPage(page).first().getByRole("heading", { level: 1, name: light.title }),
  ).toBeAttached();

  // Used after the browser's back and after the screen's own, which must leave the same heading,
  // stack, address and title.
  const backOnPage = async () => {
    await expect(heading(page, light.title)).toBeVisible();
    await expect(page.locator(".screen-slot")).toHaveCount(2);
    await expect.poll(() => hashOf(page)).toBe(`#/${light.folder}`);
    await expect(page).toHaveTitle(`${light.title} · ${appName}`);
  };
  await page.goBack();
  await backOnPage();
  await page.goForward();
  await expectOnSubScreen(page, "Light checklist", checklist, light.title);
  // The screen's own back, too, leads to the page's address, and the dashboard's is next.
  await webViewPage(page).last().getByRole("button", { name: texts.back }).click();
  await backOnPage();
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  expect(hashOf(page)).toBe("");
});

test("the error page a link opened has an address of its own, which a reload keeps", async ({ page }) => {
  await startAt(page, `#/${soil.folder}`);
  await expectOnPage(page, soil.title, soil.folder);
  await frame(page).getByRole("link", { name: "Printable calendar (coming soon)" }).click();
  // Takes the place of a file's path below the page's folder.
  const errorHash = `#/${soil.folder}/:error`;
  await expectOnSubScreen(page, "This page could not be opened", errorHash, soil.title);
  await page.reload();
  await expectOnSubScreen(page, "This page could not be opened", errorHash, soil.title);
  await page.goBack();
  await expectOnPage(page, soil.title, soil.folder);
});

test("an address below a page that names none of its files opens the page", async ({ page }) => {
  // A file that does not exist, two ways up into another page's folder, a real file's path with an
  // encoded and with a doubled slash, and a path below the error address. They stand in the
  // fragment, which the browser does not resolve as a path, so the app receives the dots and
  // escapes as written.
  const below = [
    "missing.html",
    `..%2F${watering.folder}%2Findex.html`,
    `%2e%2e/${watering.folder}/index.html`,
    "extras%2Fchecklist.html",
    "extras//checklist.html",
    ":error/index.html",
  ];
  await answerOutsideTraffic(page);
  await setTestAdNetwork(page, { interstitial: "nofill", banner: "nofill" });
  for (const tail of below) {
    // Makes the next address a launch of its own and not a step within the previous one.
    await page.goto("about:blank");
    await page.goto(`/#/${light.folder}/${tail}`);
    await expectOnPage(page, light.title, light.folder);
    await expect(page.locator(".screen-slot")).toHaveCount(2);
  }
});

test("an app link moves the address to the page it opens", async ({ page }) => {
  await startAt(page, `#/${light.folder}`);
  await expectOnPage(page, light.title, light.folder);
  await frame(page).getByRole("link", { name: "Next: Watering" }).click();
  await expectOnPage(page, watering.title, watering.folder);
  await page.goBack();
  await expect(heading(page, light.title)).toBeVisible();
  expect(hashOf(page)).toBe(`#/${light.folder}`);
});

// The same history is built up for both ways back, so they can be held to the same result.
for (const back of ["the app bar's Back", "the system back"]) {
  test(`after a page's own entries in its frame, ${back} leads home and one more back leaves the app`, async ({
    page,
  }) => {
    await startAt(page, "");
    await expect(dashboard(page)).toBeVisible();
    await openPage(page, light.title);
    const historyLength = () => page.evaluate(() => history.length);
    // Looked up afresh for each script, so an iframe element that was replaced in between does no
    // harm.
    const pageFrame = async () =>
      (await webViewPage(page).last().locator("iframe").elementHandle())!.contentFrame();
    // A script's move to a fragment, two fragment pushStates, a script's move to another file of the page
    // (which opens nothing without the user's press): the address names the page throughout.
    for (const script of [
      "location.hash = '#tips'",
      "history.pushState(null, '', '#one'); history.pushState(null, '', '#two')",
      "location.href = 'extras/checklist.html'",
    ]) {
      const before = await historyLength();
      // The timer lets `evaluate` return before the script runs. A navigation during the call
      // could destroy the context it is waiting on.
      await (await pageFrame())!.evaluate(`setTimeout(() => { ${script} }, 0)`);
      // The frame's entry, and the app's above it once the app has seen it (a back before then is one
      // the app cannot tell from the frame's own).
      await expect.poll(historyLength).toBe(before + 2);
      await expect(heading(page, light.title)).toBeVisible();
      expect(hashOf(page)).toBe(`#/${light.folder}`);
      await expect(page.locator(".screen-slot")).toHaveCount(2);
    }
    if (back === "the system back") await page.goBack();
    else await webViewPage(page).getByRole("button", { name: texts.back }).click();
    await expect(dashboard(page)).toBeVisible();
    await expect(page.locator(".screen-slot")).toHaveCount(1);
    await expect.poll(() => hashOf(page)).toBe("");
    // The tab was blank before the app was loaded. Reaching that with one step shows that none of
    // the entries made above is left in between.
    await page.goBack();
    await expect(page).toHaveURL("about:blank");
  });
}

test("a page's script moves to its own fragments in place: no reload, the section shown, hashchange; Back and one more back leave", async ({
  page,
}) => {
  await startAt(page, "");
  await expect(dashboard(page)).toBeVisible();
  await openPage(page, light.title);
  // Hides the `frame` helper within this test. Moving to a fragment keeps the document, so one
  // frame object serves throughout; `heading` still goes through the helper.
  const frame = (await (await webViewPage(page).last().locator("iframe").elementHandle())!.contentFrame())!;
  // Sections far down the page, a mark that a reload would wipe, and the page's own hashchange log.
  await frame.evaluate(() => {
    // The large margins put both sections outside the view, so scrolling alone can bring one to
    // the top.
    for (const id of ["part2", "part3"]) {
      const section = document.createElement("section");
      section.id = id;
      section.style.marginTop = "2500px";
      section.style.height = "200px";
      document.body.append(section);
    }
    // Leaves room below the last section. Without it the page would reach its end before that
    // section got to the top.
    document.body.append(Object.assign(document.createElement("div"), { style: "height: 3000px" }));
    const own = window as unknown as { notReloaded: boolean; hashChanges: string[] };
    own.notReloaded = true;
    own.hashChanges = [];
    addEventListener("hashchange", () => own.hashChanges.push(location.hash));
  });
  // Grows along with the moves, so the log must match in full: after the third it is part2, part3,
  // part2. A missed or doubled event fails.
  const seen: string[] = [];
  // The second script leaves out the `#`, which the browser adds, so the expected hash is written
  // separately.
  for (const [script, hash] of [
    ["location.hash = '#part2'", "#part2"],
    ["location.hash = 'part3'", "#part3"],
    ["location.hash = '#part2'", "#part2"],
  ] as const) {
    await frame.evaluate(`setTimeout(() => { ${script} }, 0)`);
    seen.push(hash);
    // A fixed wait and not a poll, because the state is read once and an unwanted reload or second
    // event needs time to show up.
    await page.waitForTimeout(500);
    const state = await frame.evaluate(() => {
      const own = window as unknown as { notReloaded?: boolean; hashChanges?: string[] };
      const target = document.querySelector(":target");
      return {
        notReloaded: own.notReloaded === true,
        hash: location.hash,
        hashChanges: own.hashChanges ?? [],
        target: target?.id ?? null,
        top: target ? Math.round(target.getBoundingClientRect().top) : null,
      };
    });
    expect(state, script).toMatchObject({
      notReloaded: true,
      hash,
      target: hash.slice(1),
      hashChanges: seen,
    });
    // Without a target `top` is null and 9999 takes its place, which fails. Otherwise the section
    // must lie within 5 px of the top edge.
    expect(Math.abs(state.top ?? 9999), script).toBeLessThan(5);
    await expect(heading(page, light.title)).toBeVisible();
    expect(hashOf(page)).toBe(`#/${light.folder}`);
    await expect(page.locator(".screen-slot")).toHaveCount(2);
  }
  // Three fragment moves have been made, yet a single Back must lead to the dashboard.
  await webViewPage(page).getByRole("button", { name: texts.back }).click();
  await expect(dashboard(page)).toBeVisible();
  await expect.poll(() => hashOf(page)).toBe("");
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});
