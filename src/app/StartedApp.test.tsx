import { act, render, screen } from "@testing-library/react";
import { createRoot } from "react-dom/client";
import { describe, expect, it, vi } from "vitest";
import { StartedApp, type LaterFeatures } from "./StartedApp";
import { appConfig } from "../core/definition/thisBuild";
import type { AppConfig } from "../core/definition/types";
import { AdMobBannerUnit } from "../ads/AdMobBannerUnit";
import { BannerManager } from "../ads/BannerManager";
import { FakeAdMob } from "../ads/testing/fakeBridges";
import { webLifecycle } from "../platform/lifecycle";
import { testServices } from "../testing/renderScreens";

/** This build's definition with a banner on its dashboard, so the first screen has a banner area. */
function withDashboardBanner(): AppConfig {
  const config = appConfig();
  return {
    ...config,
    pages: config.pages.map((entry) =>
      entry.page.route === config.initialRoute
        ? { ...entry, page: { ...entry.page, showBanner: true, bannerAdKeys: ["adMobBanner"] } }
        : entry,
    ),
  };
}

describe("StartedApp", () => {
  it("says when the screen is up, and gives its banner area a unit once the ad set-up made one", async () => {
    const config = withDashboardBanner();
    const bridge = new FakeAdMob();
    const manager = new BannerManager();
    manager.addUnit(new AdMobBannerUnit("ca-app-pub-0000000000000000/1", bridge));
    let made: (features: LaterFeatures) => void = () => {};
    const later = new Promise<LaterFeatures>((resolve) => (made = resolve));
    const onShown = vi.fn();
    render(
      <StartedApp
        config={config}
        appState={{ first: config.stateDefaults, preferences: new Promise(() => {}), later: new Map() }}
        appServices={testServices()}
        services={{ orientation: { allow: async () => {} }, lifecycle: webLifecycle(), languages: ["en-US"] }}
        later={later}
        onShown={onShown}
      />,
    );
    expect(await screen.findByRole("region", { name: "Dashboard page" })).toBeTruthy();
    expect(onShown).toHaveBeenCalledTimes(1);
    const bannerHost = () => document.querySelector("[data-testid=banner-area] [data-banner-host]");
    expect(await screen.findByTestId("banner-area")).toBeTruthy();
    expect(bannerHost()).toBeNull();

    await act(async () => made({ banners: { manager, logEvent: vi.fn() } }));
    await vi.waitFor(() => expect(bannerHost()).not.toBeNull());
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  // What waits for it (the services) starts a task after the commit, not after the frame that follows.
  it("says the screen is up in the commit that draws it", async () => {
    const config = appConfig();
    const onShown = vi.fn();
    const container = document.body.appendChild(document.createElement("div"));
    const root = createRoot(container);
    root.render(
      <StartedApp
        config={config}
        appState={{ first: config.stateDefaults, preferences: new Promise(() => {}), later: new Map() }}
        appServices={testServices()}
        services={{ orientation: { allow: async () => {} }, lifecycle: webLifecycle(), languages: ["en-US"] }}
        later={new Promise(() => {})}
        onShown={onShown}
      />,
    );
    expect(onShown).toHaveBeenCalledTimes(1);
    await act(async () => root.unmount());
    container.remove();
  });
});
