/*
 * Checks how the answer to the consent form steers the ads, the privacy choices entries and the
 * crash-report sessions, and that the privacy document names the hosts contacted. Each journey
 * sets the consent mode and the request handlers before loading the app, then reads the effect
 * from the text of the test ads. The helpers share the app's state: bannerText uses the first
 * opening after launch, interstitialText needs the second, and drawerFooterRows leaves the drawer
 * open for the next step.
 */
import { readFileSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { answerOutsideTraffic, setTestAdNetwork } from "./support";
import { expectNoStrayErrorText, walkEveryPage, watchPage } from "./journey";
import { titlesOf } from "./appDefinition";
import {
  aboutPage,
  backToDashboard,
  banner,
  consentForm,
  dashboard,
  drawer,
  interstitial,
  openTile,
  texts,
  webViewPage,
} from "./screens";

const titles = titlesOf({
  light: "custompage_1712003119_779be1c8f6",
  watering: "custompage_1712003266_39486c08f8",
  soilAndPottingMix: "custompage_1712003406_00b1641e6d",
});

// Two pages of this build's dashboard, by tile caption.
const light = titles.light;
const watering = titles.watering;

/** The drawer's rows below the page entries, by name, in order. */
async function drawerFooterRows(page: Page): Promise<string[]> {
  // The drawer stays open on return, so the caller either clicks a row in it or calls closeDrawer
  // before using the dashboard again.
  await dashboard(page).getByRole("button", { name: texts.openNavigationMenu }).click();
  await expect(drawer(page)).toBeVisible();
  // The anchored pattern matches a row's whole text, so a page entry that merely contains "About"
  // is left out. allInnerTexts does not wait for rows, hence the visibility check before it.
  return drawer(page)
    .getByRole("button")
    .filter({ hasText: /^(Privacy choices|About)$/ })
    .allInnerTexts();
}

async function closeDrawer(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
  await expect(drawer(page)).toBeHidden();
}

/** Opens a page that gets no interstitial (the first after launch), checks its banner, goes back. */
async function bannerText(page: Page): Promise<string> {
  // Each call is one page opening, and that is what makes the ad ready for a following
  // interstitialText.
  await openTile(page, light);
  await expect(banner(page)).toBeVisible();
  const text = await banner(page).innerText();
  await backToDashboard(page);
  return text;
}

/** The second opening shows an AdMob interstitial; answers its text and closes it. */
async function interstitialText(page: Page): Promise<string> {
  // Must come second after a launch, since an ad is expected before the page. The ad has to be
  // closed before the page shows and the way back works.
  await openTile(page, watering);
  await expect(interstitial(page)).toBeVisible();
  const text = await interstitial(page).innerText();
  await interstitial(page).getByRole("button", { name: "Close ad" }).click();
  await expect(webViewPage(page)).toBeVisible();
  await backToDashboard(page);
  return text;
}

test.describe("consent for personalised ads", () => {
  test('"required": the form stands over the painted dashboard before any ad; "Do not consent" gives non-personalised ads and a way back to the form', async ({
    page,
  }) => {
    await setTestAdNetwork(page, { consent: "required" });
    // Watching starts before the load, so errors thrown during startup are in the list checked at
    // the end.
    const watch = watchPage(page);
    await answerOutsideTraffic(page);
    await page.goto("/");
    await expect(consentForm(page)).toBeVisible();
    // The first screen is painted below the form (whose modal hides it from assistive tools).
    await expect(page.getByText(titles.soilAndPottingMix).first()).toBeVisible();
    // An attribute selector also finds an ad that the form's modal would hide from queries by
    // role.
    await expect(page.locator("[data-test-interstitial]")).toHaveCount(0);
    await expect(banner(page)).toHaveCount(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: "/tmp/consent-shots/form.png" });

    await consentForm(page).getByRole("button", { name: "Do not consent" }).click();
    await expect(consentForm(page)).toHaveCount(0);

    // The order is fixed: the banner check takes the first opening, which has no interstitial, and
    // the second opening then shows one.
    expect(await bannerText(page)).toContain("Non-personalised");
    expect(await interstitialText(page)).toContain("Non-personalised");

    expect(await drawerFooterRows(page)).toEqual(["Privacy choices", "About"]);
    await page.screenshot({ path: "/tmp/consent-shots/drawer.png" });
    // Works without opening the drawer again, because drawerFooterRows left it open.
    await drawer(page).getByRole("button", { name: texts.privacyChoices }).click();
    await expect(drawer(page)).toBeHidden();
    await expect(consentForm(page)).toBeVisible();
    // Names match by substring and without regard to case unless exact is set, so "Consent" alone
    // would also match "Do not consent" and the click would fail on two buttons.
    await consentForm(page).getByRole("button", { name: "Consent", exact: true }).click();
    await expect(consentForm(page)).toHaveCount(0);
    // The changed answer takes effect without a reload: the next page opened already has a
    // personalised banner.
    expect(await bannerText(page)).not.toContain("Non-personalised");

    // About offers the same entry.
    await dashboard(page).getByRole("button", { name: texts.about }).click();
    const about = aboutPage(page);
    await about.getByRole("button", { name: texts.privacyChoices }).click();
    await expect(consentForm(page)).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: "/tmp/consent-shots/about-form.png" });
    await consentForm(page).getByRole("button", { name: "Do not consent" }).click();
    await expect(consentForm(page)).toHaveCount(0);
    // Closing the form leads back to About, where it was opened, and not to the dashboard.
    await expect(about).toBeVisible();
    expect(watch.pageErrors).toEqual([]);
  });

  // Consenting does not remove the entry, so the choice can still be withdrawn later.
  test('"required" then "Consent": personalised ads, and the privacy choices entry stays', async ({
    page,
  }) => {
    await setTestAdNetwork(page, { consent: "required" });
    await answerOutsideTraffic(page);
    await page.goto("/");
    await consentForm(page).getByRole("button", { name: "Consent", exact: true }).click();
    await expect(consentForm(page)).toHaveCount(0);
    expect(await bannerText(page)).not.toContain("Non-personalised");
    expect(await interstitialText(page)).not.toContain("Non-personalised");
    expect(await drawerFooterRows(page)).toEqual(["Privacy choices", "About"]);
  });

  test("?consent=required shows the form; the answer is kept at the next launch, which asks no more", async ({
    page,
  }) => {
    // Collects the page address for each crash-report request whose body holds a session; other
    // reports are answered but not recorded. The list spans all launches of this test, so its
    // length is a running total.
    const sessions: string[] = [];
    await answerOutsideTraffic(page, {
      sentry: async (route) => {
        if (/"type":"session"/.test(route.request().postData() ?? "")) sessions.push(page.url());
        await route.fulfill({ status: 200, body: "{}" });
      },
    });
    // The mode comes from the address here instead of setTestAdNetwork, so the next launch can
    // leave it out.
    await page.goto("/?consent=required");
    await expect(consentForm(page)).toBeVisible();
    await consentForm(page).getByRole("button", { name: "Do not consent" }).click();
    await expect(consentForm(page)).toHaveCount(0);
    expect(await bannerText(page)).toContain("Non-personalised");

    // A later launch, without the switch: the device still counts as asked, and the answer holds.
    await page.goto("/");
    await expect(dashboard(page)).toBeVisible();
    expect(await bannerText(page)).toContain("Non-personalised");
    await expect(consentForm(page)).toHaveCount(0);
    expect(await drawerFooterRows(page)).toEqual(["Privacy choices", "About"]);
    // Without the analytics answer no crash-report session was ever sent.
    expect(sessions).toEqual([]);

    // The privacy choices change the kept answer.
    await drawer(page).getByRole("button", { name: texts.privacyChoices }).click();
    await consentForm(page).getByRole("button", { name: "Consent", exact: true }).click();
    await expect(consentForm(page)).toHaveCount(0);
    // The session follows the answer itself, without a new launch. Polling before the reload keeps
    // a session from the next start out of this count.
    await expect.poll(() => sessions.length).toBe(1);
    await page.reload();
    await expect(dashboard(page)).toBeVisible();
    expect(await bannerText(page)).not.toContain("Non-personalised");
    await expect(consentForm(page)).toHaveCount(0);

    // ?consent=notRequired turns the switch back.
    await page.goto("/?consent=notRequired");
    await expect(dashboard(page)).toBeVisible();
    // With the mode set back, the entry disappears although an answer had been given.
    expect(await drawerFooterRows(page)).toEqual(["About"]);
  });

  // Neither mode asks anything, but they differ in the outcome: when the consent lookup fails, the
  // ads fall back to non-personalised.
  for (const mode of ["notRequired", "failing"] as const) {
    const personalised = mode === "notRequired";
    test(`"${mode}": no form, no privacy choices, ${personalised ? "personalised" : "non-personalised"} ads, nothing shown`, async ({
      page,
    }) => {
      await setTestAdNetwork(page, { consent: mode });
      const watch = watchPage(page);
      await answerOutsideTraffic(page);
      await page.goto("/");
      await expect(dashboard(page)).toBeVisible();
      const text = await bannerText(page);
      // For "failing", personalised is false, so the banner text must include the word; for
      // "notRequired" it must not.
      expect(text.includes("Non-personalised")).toBe(!personalised);
      await expect(consentForm(page)).toHaveCount(0);
      expect(await drawerFooterRows(page)).toEqual(["About"]);
      // The open drawer has to go first, as the next click is on a dashboard button.
      await closeDrawer(page);
      await dashboard(page).getByRole("button", { name: texts.about }).click();
      const about = aboutPage(page);
      await expect(about).toBeVisible();
      await expect(about.getByRole("button", { name: texts.privacyChoices })).toHaveCount(0);
      await expectNoStrayErrorText(page);
      expect(watch.pageErrors).toEqual([]);
      expect(watch.dialogs).toEqual([]);
    });
  }
});

test("every host a journey contacts is named in the privacy document", async ({ page }) => {
  // The journey opens every page, with its interstitials: far longer than one screen's test.
  test.setTimeout(120_000);
  // Resolved against this module and not the working directory, so the test can be started from
  // anywhere.
  const privacy = readFileSync(new URL("../../docs/privacy.md", import.meta.url), "utf8");
  expect(privacy, "the privacy document names what leaves the device").toContain("What leaves the device");

  // The listener is attached before the load to catch the first requests too. It also hears
  // requests that a route handler answers, so a host counts even when nothing leaves the machine.
  // The protocol check leaves out data and blob addresses.
  const hosts = new Set<string>();
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.protocol.startsWith("http") && !["127.0.0.1", "localhost"].includes(url.hostname)) {
      hosts.add(url.hostname);
    }
  });
  await setTestAdNetwork(page, { consent: "required" });
  const traffic = await answerOutsideTraffic(page);
  await page.goto("/");
  // Consent is given so that requests which wait for it, such as the crash-report session, are
  // part of the journey.
  await consentForm(page).getByRole("button", { name: "Consent", exact: true }).click();
  await walkEveryPage(page, { interstitials: "close" });
  // The promotion's views and the event server's ping come with the ticker; give them a moment.
  await page.waitForTimeout(1000);

  // The default settings' services are stand-ins on the app's own origin, which the document names too.
  expect(traffic.eventServer.length, "the journey reached the event server at least").toBeGreaterThan(0);
  // An empty set would pass this loop without checking anything, which is why the event server's
  // traffic is asserted first. The message names the host that the document lacks.
  for (const host of hosts) expect(privacy, `${host} in the privacy document`).toContain(host);
});
