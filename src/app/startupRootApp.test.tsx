import { describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { RootApp } from "../shell/RootApp";
import { runStartup, type StartupDeps } from "./startup";
import { appConfig } from "../core/definition/thisBuild";
import type { AppConfig } from "../core/definition/types";
import { memoryPreferences } from "../platform/preferences";
import { webLifecycle } from "../platform/lifecycle";
import { ConsentState } from "../core/consent";
import { testServices } from "../testing/renderScreens";

const quietOrientation = { allow: async () => {} };

function startWith(config: AppConfig, overrides: Partial<StartupDeps>) {
  return runStartup({
    buildConfig: () => config,
    loadPreferences: async () => memoryPreferences(),
    sentry: async () => {
      throw new Error("no crash reporting in unit tests");
    },
    logEvent: () => {},
    startAds: async () => {},
    startFirebase: async () => {},
    recordLaunch: async () => {},
    print: () => {},
    consent: new ConsentState(),
    mount: (mounted, appState, hub) => {
      render(
        <RootApp
          config={mounted}
          appState={appState}
          appServices={testServices({ hub })}
          services={{ orientation: quietOrientation, lifecycle: webLifecycle(), languages: ["en-US"] }}
        />,
      );
    },
    ...overrides,
  });
}

describe("the root app", () => {
  it.each([
    ["every ad list empty", { ...appConfig(), interstitialUnits: [], bannerUnits: [], otherAdUnits: [] }, {}],
    [
      "the ad set-up failing",
      appConfig(),
      {
        startAds: async () => {
          throw new Error("ads down");
        },
      },
    ],
    [
      "Firebase failing",
      appConfig(),
      {
        startFirebase: async () => {
          throw new Error("no Firebase");
        },
      },
    ],
  ] as const)("mounts the dashboard with %s", async (_name, config, overrides) => {
    await act(async () => {
      const started = await startWith(config, overrides);
      await started.started;
    });
    expect(await screen.findByRole("region", { name: "Dashboard page" })).toBeTruthy();
    expect(document.title).toBe(config.appName);
  });
});

describe("the root app's navigator observers", () => {
  it("hear of the initial route at start", () => {
    const allowed: string[] = [];
    const breadcrumbs: string[] = [];
    const config = appConfig();
    render(
      <RootApp
        config={config}
        appState={{ first: config.stateDefaults, preferences: new Promise(() => {}), later: new Map() }}
        appServices={testServices()}
        services={{
          orientation: {
            allow: async (orientations) => {
              allowed.push(orientations);
            },
          },
          crashReportObserver: { didPush: (route, previous) => breadcrumbs.push(`${previous} → ${route}`) },
          lifecycle: webLifecycle(),
          languages: ["en-US"],
        }}
      />,
    );
    expect(allowed).toEqual(["all"]);
    expect(breadcrumbs).toEqual([`undefined → ${config.initialRoute}`]);
  });
});
