import { expect, test, type Page, type Request } from "@playwright/test";
import { createHash } from "node:crypto";
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { readBuildSettings } from "../../../src/core/definition/buildSettings";
import { titlesOf } from "../appDefinition";
import { bannerSample, iconSample } from "../../../src/gamification/gamificationSamples";
import { watchPage } from "../journey";
import { answerOutsideTraffic, eventServerStandIn, setTestAdNetwork, type OutsideTraffic } from "../support";
import { aboutPage, dashboard, interstitial, openTile, texts, webView, webViewPage } from "../screens";

const titles = titlesOf({
  light: "custompage_1712003119_779be1c8f6",
  watering: "custompage_1712003266_39486c08f8",
  soilAndPottingMix: "custompage_1712003406_00b1641e6d",
  repotting: "custompage_1712003587_42e81ac978",
  plantShopsAndResources: "custompage_1712005735_a4457d7887",
});

const settings = readBuildSettings(process.env);
const dist = path.resolve(process.env.E2E_DIST ?? "dist");

async function back(page: Page): Promise<void> {
  await webViewPage(page).getByRole("button", { name: texts.back }).click();
}

function directivesOf(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(";")
      .map((part) => part.trim().split(/\s+/))
      .filter((tokens) => tokens[0])
      .map(([name, ...sources]) => [name!, sources]),
  );
}

test.describe("the app shell's Content-Security-Policy", () => {
  test("is in the built index.html: own code only, the build's hosts only, no inline script", async () => {
    const html = await readFile(path.join(dist, "index.html"), "utf8");
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
    expect(policy).toBeDefined();
    const directives = directivesOf(policy!);
    expect(directives.get("default-src")).toEqual(["'self'"]);
    // Besides the app's own files, exactly the two scripts of the frame that shows packaged pages offline,
    // named by hash: the loader, as the build ships it, and the guard.
    const [own, ...hashes] = directives.get("script-src") ?? [];
    expect(own).toBe("'self'");
    expect(hashes).toHaveLength(2);
    for (const hash of hashes) expect(hash).toMatch(/^'sha256-[A-Za-z0-9+/]{43}='$/);
    // A second policy holds the app's own files to its bundle's folder, with the same two scripts.
    const policies = [...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]+)"/g)];
    expect(policies).toHaveLength(2);
    const paths = directivesOf(policies[1]![1]!);
    expect(paths.get("script-src")).toEqual([
      "https://*:*/app/",
      "http://*:*/app/",
      "capacitor://*:*/app/",
      ...hashes,
    ]);
    expect(paths.get("worker-src")).toEqual(["'self'"]);
    const loaderFile = (await readdir(path.join(dist, "app"))).find((file) =>
      /^documentLoader-.*\.html$/.test(file),
    );
    const loader = await readFile(path.join(dist, "app", loaderFile!), "utf8");
    const loaderScript = /<script>([\s\S]*?)<\/script>/.exec(loader)?.[1] ?? "";
    expect(hashes).toContain(`'sha256-${createHash("sha256").update(loaderScript).digest("base64")}'`);
    expect(directives.get("object-src")).toEqual(["'none'"]);
    expect(directives.get("frame-src")?.sort()).toEqual(["'self'", "https:"]);
    const promotions = new Set([bannerSample.url, iconSample.url].map((url) => new URL(url).origin));
    expect(new Set(directives.get("connect-src"))).toEqual(
      new Set([
        "'self'",
        new URL(settings.eventServerUrl).origin,
        new URL(settings.sentryDsn).origin,
        ...promotions,
      ]),
    );
    // Every script is a file of the app's own; no markup runs code.
    const scripts = [...html.matchAll(/<script\b[^>]*>/gi)].map((match) => match[0]);
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) expect(script).toMatch(/\bsrc="\/[^"]+"/);
    expect(html).not.toMatch(/\son[a-z]+\s*=/i);
    expect(html).not.toMatch(/javascript:/i);
  });

  test("is enforced: an injected inline script does not run and other hosts cannot be reached", async ({
    page,
  }) => {
    await answerOutsideTraffic(page);
    await page.goto("/");
    await expect(dashboard(page)).toBeVisible();
    const outcome = await page.evaluate(async () => {
      const violations: string[] = [];
      document.addEventListener("securitypolicyviolation", (event) =>
        violations.push(event.effectiveDirective),
      );
      const script = document.createElement("script");
      script.textContent = "window.injectedRan = true";
      document.head.appendChild(script);
      const fetched = await fetch("https://elsewhere.example.com/collect").then(
        () => "sent",
        () => "refused",
      );
      await new Promise((resolve) => setTimeout(resolve, 50));
      return { ran: "injectedRan" in window, fetched, violations };
    });
    expect(outcome).toEqual({
      ran: false,
      fetched: "refused",
      // Each of the shell's two policies refuses the script.
      violations: ["script-src-elem", "script-src-elem", "connect-src"],
    });
  });
});

/** The Sentry envelope items of the recorded requests: header and payload, parsed. */
function envelopeItems(requests: readonly Request[]): { type: string; payload: Record<string, unknown> }[] {
  return requests.flatMap((request) => {
    const lines = (request.postData() ?? "").split("\n").filter(Boolean);
    const items: { type: string; payload: Record<string, unknown> }[] = [];
    for (let index = 1; index + 1 < lines.length; index += 2) {
      const header = JSON.parse(lines[index]!) as { type?: string };
      items.push({
        type: header.type ?? "",
        payload: JSON.parse(lines[index + 1]!) as Record<string, unknown>,
      });
    }
    return items;
  });
}

/** A journey through everything that talks to the outside: ads, a signed report, and two crash reports. */
async function journeyWithReports(page: Page): Promise<OutsideTraffic> {
  await setTestAdNetwork(page, { interstitial: "fill", banner: "fill" });
  const traffic = await answerOutsideTraffic(page);
  await page.goto("/");
  await openTile(page, titles.light);
  await expect(webView(page).getByRole("heading", { name: titles.light, exact: true })).toBeVisible();
  await back(page);
  // The first opening loaded the interstitial; this one shows it and reports the impression, signed.
  await page.waitForTimeout(500);
  await openTile(page, titles.repotting);
  await expect(interstitial(page)).toBeVisible();
  await interstitial(page).getByRole("button", { name: "Close ad" }).click();
  await expect
    .poll(() => traffic.eventServer.some((request) => request.url().includes("/v3/event/?")))
    .toBe(true);
  // A store link no app can open is reported to Sentry on purpose; so is an error nothing catches.
  await webView(page).getByRole("link", { name: "Get the Plant Care app" }).click();
  // The link's request reaches the app a moment after the click: its report comes first.
  const events = () => envelopeItems(traffic.sentry).filter((item) => item.type === "event");
  await expect.poll(() => events().length).toBe(1);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error("Uncaught on purpose");
    });
  });
  await expect
    .poll(() => events().map((item) => JSON.stringify(item.payload)))
    .toEqual([expect.stringContaining("Could not launch"), expect.stringContaining("Uncaught on purpose")]);
  await back(page);
  await page.getByRole("button", { name: texts.about }).click();
  await expect(aboutPage(page)).toBeVisible();
  return traffic;
}

/** Every account value of the build that must never be logged or reported. */
const secrets: readonly (readonly [string, string])[] = [
  ["event server app key", settings.eventAppKey],
  ["Flurry Android key", settings.flurryAndroidKey],
  ["Flurry iOS key", settings.flurryIosKey],
  ["AppLovin SDK key", settings.appLovinSdkKey],
  ["AppLovin unit", settings.appLovinInterstitialId],
  ["AdMob banner unit", settings.adMobBannerId],
  ["AdMob interstitial unit", settings.adMobInterstitialId],
  ["hub address", settings.hubUrl],
];

test.describe("crash reports and logs", () => {
  test("Sentry events carry no default PII, no query strings and no build setting", async ({ page }) => {
    const traffic = await journeyWithReports(page);
    const items = envelopeItems(traffic.sentry);
    const events = items.filter((item) => item.type === "event").map((item) => item.payload);
    expect(events).toHaveLength(2);
    for (const event of events) {
      const sdk = event["sdk"] as { settings?: { infer_ip?: string } };
      expect(sdk.settings?.infer_ip).toBe("never");
      expect(event["user"]).toEqual({ id: settings.developerId });
      const request = event["request"] as { url?: string; headers?: Record<string, string> };
      expect(request.url).not.toContain("?");
      expect(Object.keys(request.headers ?? {})).toEqual(["User-Agent"]);
      const breadcrumbs = (event["breadcrumbs"] ?? []) as { category?: string; data?: { url?: string } }[];
      // The signed report went out before the errors, so its breadcrumb is there, without its query.
      const urls = breadcrumbs.flatMap((crumb) => (crumb.data?.url ? [crumb.data.url] : []));
      expect(urls).toContain(new URL(`${eventServerStandIn}/v3/event/`, page.url()).href);
      for (const url of urls) expect(url).not.toContain("?");
    }
    // The DSN's public key addresses the reports (it is in every envelope's header); nothing else may.
    const bodies = traffic.sentry
      .map((request) => request.postData() ?? "")
      .join("\n")
      .replaceAll(new URL(settings.sentryDsn).username, "<dsn key>");
    expect(bodies).not.toContain("_s=");
    expect(bodies).not.toContain(`a=${settings.eventAppUuid}`);
    expect(bodies).not.toContain(settings.eventAppUuid);
    for (const [name, value] of secrets) expect(bodies, name).not.toContain(value);
  });

  test("the production log is silent and the console shows no build setting", async ({ page }) => {
    const watch = watchPage(page);
    await journeyWithReports(page);
    // The only lines are Firebase's failure on the web, printed on purpose.
    expect(watch.console).toEqual([
      "Firebase init(analytics) failed",
      expect.stringContaining("app/no-options"),
    ]);
    const text = watch.console.join("\n");
    for (const [name, value] of secrets) expect(text, name).not.toContain(value);
    expect(text).not.toContain(settings.eventAppUuid);
  });

  test("every request that leaves the app's origin is https; the default services are its own stand-ins", async ({
    page,
  }) => {
    const requests: string[] = [];
    page.on("request", (request) => requests.push(request.url()));
    const traffic = await journeyWithReports(page);
    const app = new URL(page.url()).origin;
    const stood = [...traffic.eventServer, ...traffic.sentry].map((request) => new URL(request.url()).origin);
    expect(stood.length).toBeGreaterThan(0);
    expect(new Set(stood)).toEqual(new Set([app]));
    const outside = requests.filter((url) => /^https?:/.test(url) && new URL(url).origin !== app);
    for (const url of outside) expect(new URL(url).protocol, url).toBe("https:");
    expect(traffic.other.map((request) => request.url())).toEqual([]);
  });
});

test.describe("storage", () => {
  test("after a journey the app has stored only the keys it owns", async ({ page }) => {
    await journeyWithReports(page);
    const stored = await page.evaluate(async () => ({
      local: Object.keys(localStorage).sort(),
      session: Object.keys(sessionStorage),
      databases: (await indexedDB.databases()).map((database) => database.name),
      caches: await caches.keys(),
      cookies: document.cookie,
    }));
    // "testAdNetwork" is the test's own choice of ad behaviour; "gamification_uuid" comes with the first
    // promotion refresh; "FIREBASE_ANALYTICS_ENABLED" is only ever read.
    expect(stored.local.filter((key) => !["gamification_uuid", "testAdNetwork"].includes(key))).toEqual([]);
    expect(stored.local).toContain("testAdNetwork");
    expect(stored).toMatchObject({ session: [], databases: [], caches: [], cookies: "" });
  });
});

test.describe("screens", () => {
  test("a popped screen leaves nothing mounted: no screen slot and no frame", async ({ page }) => {
    await setTestAdNetwork(page, { interstitial: "nofill" });
    await answerOutsideTraffic(page);
    await page.goto("/");
    const slots = page.locator(".screen-slot");
    for (let cycle = 0; cycle < 3; cycle += 1) {
      // A page, a file of its folder as a screen of its own, another page by an app link.
      await openTile(page, titles.light);
      await webView(page).getByRole("link", { name: "Light checklist" }).click();
      await expect(webView(page).getByRole("heading", { name: "Light checklist" })).toBeVisible();
      await back(page);
      await webView(page).getByRole("link", { name: "Next: Watering" }).click();
      await expect(webView(page).getByRole("heading", { name: titles.watering, exact: true })).toBeVisible();
      await expect(slots).toHaveCount(3);
      await back(page);
      await back(page);
      // A missing file opens the error page as a screen.
      await openTile(page, titles.soilAndPottingMix);
      await webView(page).getByRole("link", { name: "Printable calendar (coming soon)" }).click();
      await expect(
        webView(page).getByRole("heading", { name: "This page could not be opened" }),
      ).toBeVisible();
      await back(page);
      await back(page);
      await expect(dashboard(page)).toBeVisible();
      await expect(slots).toHaveCount(1);
      // No frame of a closed screen is left (the loader kept ready for the next page is no screen's).
      await expect(page.locator(".navigator iframe")).toHaveCount(0);
    }
  });
});
