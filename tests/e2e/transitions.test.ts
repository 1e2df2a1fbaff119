/*
 * Opens and leaves a content screen and checks the motion, focus and input around it. start
 * installs a recorder over Element.prototype.animate before the app loads, and played reads back
 * what it gathered, in starting order; trackBack samples a button's position frame by frame
 * instead. Both keep their data on the page's window, so a reload would lose it. Motion is allowed
 * throughout, except in the last group.
 */
import { expect, test, type Page } from "@playwright/test";
import { contentPages } from "./appDefinition";
import { answerOutsideTraffic, setTestAdNetwork } from "./support";
import { dashboard, texts, webViewPage } from "./screens";

const light = contentPages[0]!;

interface PlayedAnimation {
  readonly target: string;
  readonly pseudoElement: string | null;
  readonly listed: boolean;
}

/** Records every Web Animation the app starts, with whether the document lists it as it plays. */
async function recordAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts also run in child frames; only the app's own document is to be recorded.
    if (window !== window.top) return;
    const played: PlayedAnimation[] = [];
    Object.assign(window, { playedAnimations: played });
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element["animate"]>) {
      // The original runs first, on the same element, and its animation is returned below, so code
      // that calls animate still gets the object it expects.
      const animation = animate.apply(this, args);
      const options = args[1];
      // Recorded at once, since a finished animation can drop out of getAnimations. The root
      // element has its own label because view transition pseudo-elements are animated through it.
      played.push({
        target: this === document.documentElement ? "document" : this.className.toString(),
        pseudoElement: typeof options === "object" ? (options.pseudoElement ?? null) : null,
        listed: document.getAnimations().includes(animation),
      });
      return animation;
    };
  });
}

const played = (page: Page) =>
  page.evaluate(() => (window as unknown as { playedAnimations: PlayedAnimation[] }).playedAnimations);

async function start(page: Page): Promise<void> {
  await answerOutsideTraffic(page);
  await setTestAdNetwork(page, { interstitial: "nofill", banner: "nofill" });
  // Must come before goto, because init scripts take effect only in documents loaded afterwards.
  await recordAnimations(page);
  await page.goto("/");
  await expect(dashboard(page)).toBeVisible();
}

async function openAndLeave(page: Page): Promise<void> {
  await page.getByRole("list").getByRole("link", { name: light.title, exact: true }).click();
  await expect(webViewPage(page).getByRole("heading", { level: 1, name: light.title })).toBeVisible();
  await webViewPage(page).getByRole("button", { name: texts.back }).click();
  await expect(dashboard(page)).toBeVisible();
  // Waits until the screen is gone from the document, not just covered, so callers go on only
  // after the pop has ended.
  await expect(webViewPage(page)).toHaveCount(0);
}

test.use({ reducedMotion: "no-preference" });

test("a push fades the new screen in and a pop plays it in reverse, each listed while it plays", async ({
  page,
}) => {
  await start(page);
  await openAndLeave(page);
  // Animations on other elements are left out. Order counts in the comparison: the push animates
  // the slot itself, the pop a pseudo-element of the root.
  const screens = (await played(page)).filter(
    (animation) => animation.target.includes("screen-slot") || animation.pseudoElement !== null,
  );
  expect(screens).toEqual([
    { target: "screen-slot", pseudoElement: null, listed: true },
    { target: "document", pseudoElement: "::view-transition-old(veltano-leaving-screen)", listed: true },
  ]);
});

test("after a leaving screen's transition, focus is back on the tile that opened it", async ({ page }) => {
  await start(page);
  const tile = page.getByRole("list").getByRole("link", { name: light.title, exact: true });
  await tile.focus();
  await page.keyboard.press("Enter");
  await expect(webViewPage(page).getByRole("heading", { level: 1, name: light.title })).toBeVisible();
  await webViewPage(page).getByRole("button", { name: texts.back }).focus();
  await page.keyboard.press("Enter");
  await expect(dashboard(page)).toBeVisible();
  await expect(tile).toBeFocused();
});

/** Where the new screen's Back button is, frame by frame from the first frame it is drawn in. */
async function trackBack(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const tops: number[] = [];
    Object.assign(window, { backTops: tops });
    const sample = () => {
      const back = document.querySelector('.screen-slot[data-top="true"] [aria-label="Back"]');
      if (back) tops.push(back.getBoundingClientRect().top);
      // Frames without the button add no sample but keep the loop going, so tracking can start
      // before the tap. It ends at 40 samples.
      if (tops.length < 40) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return () => page.evaluate(() => (window as unknown as { backTops: number[] }).backTops);
}

test("a tap during a transition is not held: Back right after the push leaves the page", async ({ page }) => {
  await start(page);
  const backTops = await trackBack(page);
  await page.getByRole("list").getByRole("link", { name: light.title, exact: true }).click();
  await webViewPage(page).getByRole("button", { name: texts.back }).click({ timeout: 2000 });
  await expect(dashboard(page)).toBeVisible();
  await expect(webViewPage(page)).toHaveCount(0);
  // The screen moves from its first frame on and rests only where it ends (on a busy machine its first
  // frame may come after the motion): a screen that stood still for a frame or two before it moved made
  // a tap aimed at Back land on the page below it.
  const tops = await backTops();
  // Keeps the samples before the first one equal to the final position: 60, 30, 8, 8 leaves 60,
  // 30. Each must be smaller than the one before, with Infinity letting the first pass, so 60, 60,
  // 8 fails. If all samples are equal, none is left to compare.
  const moving = tops.slice(0, tops.indexOf(tops.at(-1)!));
  for (const [index, top] of moving.entries()) expect(top).toBeLessThan(moving[index - 1] ?? Infinity);
  await page.getByRole("list").getByRole("link", { name: contentPages[1]!.title, exact: true }).click();
  await expect(
    webViewPage(page).getByRole("heading", { level: 1, name: contentPages[1]!.title }),
  ).toBeVisible();
});

test.describe("under reduced motion", () => {
  test.use({ reducedMotion: "reduce" });

  test("screens change with no animation and the drawer opens without a slide", async ({ page }) => {
    await start(page);
    await openAndLeave(page);
    // Unfiltered, unlike the push and pop test: no recorded call to animate is accepted, on
    // whatever element.
    expect(await played(page)).toEqual([]);

    await dashboard(page).getByRole("button", { name: texts.openNavigationMenu }).click();
    const paper = page.locator(".MuiDrawer-paper");
    await expect(paper).toBeVisible();
    // The computed duration is a list in seconds, such as "0s, 0.2s", of which the longest counts.
    // The position is read in the same call, so both describe the same moment.
    const motion = await paper.evaluate((element) => ({
      longest: Math.max(
        ...getComputedStyle(element)
          .transitionDuration.split(",")
          .map((text) => parseFloat(text)),
      ),
      left: element.getBoundingClientRect().left,
    }));
    expect(motion.longest).toBeLessThan(0.001);
    expect(motion.left).toBe(0);
  });
});
