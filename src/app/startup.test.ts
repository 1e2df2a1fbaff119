import { afterEach, describe, expect, it, vi } from "vitest";
import { runStartup as startupUnderTest, type StartupDeps } from "./startup";
import { appConfig } from "../core/definition/thisBuild";
import { memoryPreferences } from "../platform/preferences";
import type { SentryBridge } from "../platform/sentry";
import type { AppConfig } from "../core/definition/types";
import { ConsentState } from "../core/consent";
import { setCrashReporter } from "../core/crashReporting";

function fakeSentry(calls: string[]): SentryBridge {
  return {
    start: async (options) =>
      void calls.push(
        `sentry.start ${options.release} ${options.environment}` +
          (options.tunnel === undefined ? "" : ` via ${options.tunnel}`),
      ),
    captureException: (_error, hint) => void calls.push(`sentry.capture ${JSON.stringify(hint)}`),
    setUser: async (id) => void calls.push(`sentry.user ${id}`),
    setTag: async (key, value) => void calls.push(`sentry.tag ${key}=${value}`),
    addNavigationBreadcrumb: () => {},
    setSessionTracking: (on) => void calls.push(`sentry.sessions ${on ? "on" : "off"}`),
  };
}

function deps(calls: string[], overrides: Partial<StartupDeps> = {}): StartupDeps {
  return {
    buildConfig: appConfig,
    loadPreferences: async () => memoryPreferences(),
    sentry: async () => fakeSentry(calls),
    logEvent: () => {},
    startAds: async () => void calls.push("ads"),
    startFirebase: async () => void calls.push("firebase"),
    mount: () => void calls.push("mount"),
    recordLaunch: async () => void calls.push("launch"),
    print: (line) => void calls.push(`print ${line}`),
    consent: new ConsentState(),
    ...overrides,
  };
}

// Every start-up a test begins has its services settle before the next test: they go on in tasks of their own
// after the screen is taken over, which is all some tests wait for.
const begun: Promise<unknown>[] = [];
async function runStartup<Features = void>(
  startupDeps: StartupDeps<Features>,
): ReturnType<typeof startupUnderTest<Features>> {
  const result = await startupUnderTest(startupDeps);
  begun.push(result.started);
  return result;
}
afterEach(async () => {
  await Promise.all(begun.splice(0));
});

describe("runStartup", () => {
  it("sends error reports at once, and the session record only once analytics is granted", async () => {
    const calls: string[] = [];
    const consent = new ConsentState();
    const result = await runStartup(
      deps(calls, {
        consent,
        crashReportTunnel: (dsn) => (dsn === appConfig().crashReport.dsn ? "/intake/" : undefined),
        startAds: async () => {
          throw new Error("before any answer");
        },
      }),
    );
    await result.started;
    expect(calls.find((call) => call.startsWith("sentry.start"))).toMatch(/ via \/intake\/$/);
    expect(calls).toContain(
      'sentry.capture {"Exception in ads initialization: ":"Error: before any answer"}',
    );
    const sessions = () => calls.filter((call) => call.startsWith("sentry.sessions"));
    expect(sessions()).toEqual([]);
    consent.set({ personalised: true, analytics: false });
    consent.set({ personalised: false, analytics: true });
    consent.set({ personalised: false, analytics: false });
    expect(sessions()).toEqual(["sentry.sessions off", "sentry.sessions on", "sentry.sessions off"]);
  });

  it("follows an answer given before crash reporting was ready", async () => {
    const calls: string[] = [];
    const consent = new ConsentState();
    consent.set({ personalised: true, analytics: true });
    await runStartup(deps(calls, { consent }));
    expect(calls.filter((call) => call.startsWith("sentry.sessions"))).toEqual(["sentry.sessions on"]);
  });

  it("takes the first screen over and records the launch, then starts crash reporting, ads and Firebase", async () => {
    const calls: string[] = [];
    const result = await runStartup(deps(calls));
    await result.started;
    const config = appConfig();
    const { builderVersion, versionName, versionCode } = config;
    expect(calls.slice(0, 3)).toEqual([
      "mount",
      "launch",
      `sentry.start ${config.packageId}+${versionName}+${versionCode}@${builderVersion} ${config.environment}`,
    ]);
    expect(calls.filter((call) => !call.startsWith("sentry"))).toEqual([
      "mount",
      "launch",
      "ads",
      "firebase",
    ]);
    expect(calls.filter((call) => call.startsWith("sentry.user") || call.startsWith("sentry.tag"))).toEqual([
      `sentry.user ${config.crashReport.userId}`,
      `sentry.tag builderVersion=${builderVersion}`,
      `sentry.tag appId=${config.packageId}`,
      `sentry.tag appVersion=${versionName}`,
      `sentry.tag versionCode=${versionCode}`,
    ]);
  });

  it("starts the services once the mount says the screen is taken over, or after the wait at most", async () => {
    const calls: string[] = [];
    let shown = () => {};
    const running = runStartup(
      deps(calls, {
        mount: () => {
          calls.push("mount");
          return new Promise<void>((resolve) => (shown = resolve));
        },
      }),
    );
    await vi.waitFor(() => expect(calls).toEqual(["mount", "launch"]));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toEqual(["mount", "launch"]);
    shown();
    await (
      await running
    ).started;
    expect(calls).toContain("ads");

    const stuck: string[] = [];
    const never = await runStartup(
      deps(stuck, { mount: () => new Promise<void>(() => {}), takeOverWaitMs: 20 }),
    );
    await never.started;
    expect(stuck).toContain("ads");
  });

  // The written screen is painted before it is taken over; when the browser has noted that paint already,
  // no further frame is waited for.
  it.each([
    ["at once when the browser has noted its first contentful paint", true, ["mount", "launch"]],
    ["after the next frame when nothing is painted yet", false, []],
  ])("takes the written screen over %s", async (_case, painted, before) => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
    const entries = painted ? [{ name: "first-contentful-paint", entryType: "paint" }] : [];
    vi.spyOn(performance, "getEntriesByName").mockImplementation(
      (name) => entries.filter((entry) => entry.name === name) as PerformanceEntryList,
    );
    try {
      const calls: string[] = [];
      const running = runStartup(deps(calls));
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(calls.slice(0, 2)).toEqual(before);
      // The frame is painted: the screen is taken over in a task after it.
      for (const frame of frames.splice(0)) frame(performance.now());
      await vi.waitFor(() => expect(calls.slice(0, 2)).toEqual(["mount", "launch"]));
      await (
        await running
      ).started;
    } finally {
      vi.restoreAllMocks();
    }
  });

  it.each([
    [
      "a fault of the mount",
      (): Partial<StartupDeps> => ({
        mount: () => {
          throw new Error("no root");
        },
      }),
      'sentry.capture "app_mount"',
    ],
    [
      "a taking-over that fails",
      (): Partial<StartupDeps> => ({ mount: () => Promise.reject(new Error("mismatch")) }),
      'sentry.capture "app_mount"',
    ],
    [
      "an error nobody caught before crash reporting ran",
      (): Partial<StartupDeps> => {
        const target = new EventTarget();
        return {
          uncaught: target,
          mount: () => void target.dispatchEvent(new ErrorEvent("error", { error: new Error("boom") })),
        };
      },
      'sentry.capture "uncaught"',
    ],
  ])("reports %s as soon as crash reporting runs", async (_case, overrides, report) => {
    // No reporter of an earlier start-up is left to take the report.
    setCrashReporter(undefined);
    const calls: string[] = [];
    const result = await runStartup(deps(calls, overrides()));
    await result.started;
    const start = calls.findIndex((call) => call.startsWith("sentry.start"));
    expect(start).toBeGreaterThan(-1);
    expect(calls[start + 1]).toBe(report);
  });

  it("leaves uncaught errors to the crash-report SDK once it runs", async () => {
    setCrashReporter(undefined);
    const calls: string[] = [];
    const target = new EventTarget();
    const result = await runStartup(deps(calls, { uncaught: target }));
    await result.started;
    target.dispatchEvent(new ErrorEvent("error", { error: new Error("later") }));
    expect(calls.filter((call) => call.startsWith("sentry.capture"))).toEqual([]);
  });

  it("holds a page opening asked for on the taken-over screen until the ad set-up is done", async () => {
    const calls: string[] = [];
    let adsDone: (() => void) | undefined;
    const result = await runStartup(
      deps(calls, {
        startAds: (_config, hub) =>
          new Promise<void>((resolve) => (adsDone = resolve)).then(() =>
            hub.addListener({
              intercept: async () => {
                calls.push("asked the ads");
                return false;
              },
              onNavigated: () => {},
            }),
          ),
      }),
    );
    const page = result.config.pages.find((entry) => entry.page.kind === "customPage")!.page;
    const pushed: string[] = [];
    const opening = result.hub.openPage(page, { pushNamed: (route) => pushed.push(route) });
    // The ad set-up starts a few tasks into the start-up (each service's chunk a task of its own): held
    // until it has begun and is done, not for a fixed turn, which a busy machine can outrun.
    await vi.waitFor(() => expect(adsDone).toBeDefined());
    expect(pushed).toEqual([]);
    adsDone!();
    await opening;
    expect(calls).toContain("asked the ads");
    expect(pushed).toEqual([page.route]);
  });

  it("hands the mount what the ad set-up made and the crash-report SDK, later, and settles with them", async () => {
    const calls: string[] = [];
    const sentry = fakeSentry(calls);
    const ads = { interstitialManager: "made by the ad set-up" };
    let handed: Promise<unknown> | undefined;
    const result = await runStartup({
      ...deps(calls),
      sentry: async () => sentry,
      startAds: async () => ads,
      mount: (_config, _state, _hub, later) => void (handed = later),
    });
    expect(await result.started).toEqual({ features: ads, crashReports: sentry });
    expect(await handed).toEqual({ features: ads, crashReports: sentry });

    const failed = await runStartup({
      ...deps(calls),
      sentry: async () => Promise.reject(new Error("no SDK")),
      startAds: async (): Promise<typeof ads> => Promise.reject(new Error("no ads")),
      mount: (_config, _state, _hub, later) => void (handed = later),
    });
    await failed.started;
    expect(await handed).toEqual({ features: undefined, crashReports: undefined });
  });

  it("mounts when the ad set-up fails, and reports it with its hint", async () => {
    const calls: string[] = [];
    const result = await runStartup(
      deps(calls, {
        startAds: async () => {
          throw new Error("no ads");
        },
      }),
    );
    await result.started;
    expect(calls).toContain("mount");
    expect(calls).toContain('sentry.capture {"Exception in ads initialization: ":"Error: no ads"}');
  });

  it("mounts and prints the two lines when Firebase fails", async () => {
    const calls: string[] = [];
    const result = await runStartup(
      deps(calls, {
        startFirebase: async () => {
          throw new Error("no options");
        },
      }),
    );
    await result.started;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toContain("mount");
    expect(calls).toContain("print Firebase init(analytics) failed");
    expect(calls).toContain("print Error: no options");
  });

  it("mounts with every ad list empty and when crash reporting cannot start", async () => {
    const calls: string[] = [];
    const empty: AppConfig = { ...appConfig(), interstitialUnits: [], bannerUnits: [], otherAdUnits: [] };
    const startAds = vi.fn(async () => {});
    const result = await runStartup(
      deps(calls, {
        buildConfig: () => empty,
        startAds,
        sentry: async () => {
          throw new Error("sdk missing");
        },
      }),
    );
    await result.started;
    expect(startAds).toHaveBeenCalledWith(empty, result.hub);
    expect(calls).toContain("mount");
  });
});
