import { describe, expect, it, vi } from "vitest";
import { runStartup, type StartupDeps } from "./startup";
import { appConfig } from "../core/definition/thisBuild";
import { memoryPreferences } from "../platform/preferences";
import type { SentryBridge } from "../platform/sentry";
import type { AppConfig } from "../core/definition/types";
import { ConsentState } from "../core/consent";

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
    await result.mounted;
    expect(calls[0]).toMatch(/^sentry\.start .* via \/intake\/$/);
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

  it("starts crash reporting, then ads, Firebase, the mount and the launch event, in that order", async () => {
    const calls: string[] = [];
    const result = await runStartup(deps(calls));
    await result.mounted;
    const config = appConfig();
    const { builderVersion, versionName, versionCode } = config;
    expect(calls[0]).toBe(
      `sentry.start ${config.packageId}+${versionName}+${versionCode}@${builderVersion} ${config.environment}`,
    );
    expect(calls.filter((call) => !call.startsWith("sentry"))).toEqual([
      "ads",
      "firebase",
      "mount",
      "launch",
    ]);
    expect(calls.filter((call) => call.startsWith("sentry.user") || call.startsWith("sentry.tag"))).toEqual([
      `sentry.user ${config.crashReport.userId}`,
      `sentry.tag builderVersion=${builderVersion}`,
      `sentry.tag appId=${config.packageId}`,
      `sentry.tag appVersion=${versionName}`,
      `sentry.tag versionCode=${versionCode}`,
    ]);
  });

  it("hands the mount what the ad set-up made and the crash-report SDK, and settles with them", async () => {
    const calls: string[] = [];
    const sentry = fakeSentry(calls);
    const ads = { interstitialManager: "made by the ad set-up" };
    let handed: unknown;
    const result = await runStartup({
      ...deps(calls),
      sentry: async () => sentry,
      startAds: async () => ads,
      mount: (_config, _state, _hub, made) => void (handed = made),
    });
    expect(await result.mounted).toEqual({ features: ads, crashReports: sentry });
    expect(handed).toEqual({ features: ads, crashReports: sentry });

    const failed = await runStartup({
      ...deps(calls),
      sentry: async () => Promise.reject(new Error("no SDK")),
      startAds: async (): Promise<typeof ads> => Promise.reject(new Error("no ads")),
      mount: (_config, _state, _hub, made) => void (handed = made),
    });
    await failed.mounted;
    expect(handed).toEqual({ features: undefined, crashReports: undefined });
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
    await result.mounted;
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
    await result.mounted;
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
    await result.mounted;
    expect(startAds).toHaveBeenCalledWith(empty, result.hub);
    expect(calls).toContain("mount");
  });
});
