/*
 * Renders the banner strip with a real manager and real AdMob units over a fake bridge, then plays
 * the SDK's part by calling the listener on the ad it created. The strip and the ad's host element
 * are looked up separately, because the strip can remain after the host is gone. Together the
 * tests follow an ad from creation through load, impression or failure to disposal.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AdMobBannerUnit } from "./AdMobBannerUnit";
import { BannerArea } from "./BannerArea";
import { BannerManager } from "./BannerManager";
import { FakeAdMob } from "./testing/fakeBridges";
import { customPage } from "./testing/fixtures";

/**
 * The number of units decides what the manager can choose from; 0 leaves it with none. The first
 * unit's id ends in 0/1, which the tests rely on.
 */
function setUp(units = 1) {
  const bridge = new FakeAdMob();
  const manager = new BannerManager();
  for (let i = 0; i < units; i += 1)
    manager.addUnit(new AdMobBannerUnit(`ca-app-pub-000000000000000${i}/1`, bridge));
  const logEvent = vi.fn();
  const view = render(<BannerArea page={customPage()} manager={manager} logEvent={logEvent} />);
  // These are functions so that each use queries the current DOM; a stored element could be stale
  // after a redraw.
  const strip = () => view.container.querySelector<HTMLElement>('[data-testid="banner-area"]');
  const host = () => view.container.querySelector<HTMLElement>("[data-banner-host]");
  return { bridge, manager, logEvent, view, strip, host };
}

describe("BannerArea", () => {
  it("loads one standard banner and shows it once loaded", () => {
    const t = setUp();
    expect(t.bridge.banners).toHaveLength(1);
    const ad = t.bridge.banners[0]!;
    expect(ad.size).toEqual({ width: 320, height: 50 });
    expect(ad.adUnitId).toBe("ca-app-pub-0000000000000000/1");
    expect(ad.loads).toBe(1);
    // The host is already in the page while the ad loads, but hidden, so an unfinished banner is
    // not seen.
    expect(t.host()?.style.visibility).toBe("hidden");
    // The listener is called from outside React, so act applies the resulting state change before
    // the next check.
    act(() => ad.listener.loaded());
    expect(t.host()?.style.visibility).toBe("visible");
  });

  it("records exactly one banner event per impression and nothing else", () => {
    const t = setUp();
    const ad = t.bridge.banners[0]!;
    act(() => ad.listener.loaded());
    act(() => ad.listener.impression());
    expect(t.logEvent.mock.calls).toEqual([["v3-imp-banner-ad", { name: "adMobBanner" }]]);
    // A second impression gives a second event: impressions are counted one by one and not merged
    // per ad.
    act(() => ad.listener.impression());
    expect(t.logEvent).toHaveBeenCalledTimes(2);
  });

  it("collapses for good after a failed load, keeping the strip, and disposes the ad", () => {
    const t = setUp();
    const ad = t.bridge.banners[0]!;
    act(() => ad.listener.failedToLoad({ code: 3, message: "No fill" }));
    expect(t.host()).toBeNull();
    expect(t.strip()).not.toBeNull();
    // Allows more than one disposal after a failure, whereas the unmount test demands exactly one.
    expect(ad.disposals).toBeGreaterThan(0);
    // A redraw with the same manager must not request another ad after the failure.
    t.view.rerender(<BannerArea page={customPage()} manager={t.manager} logEvent={t.logEvent} />);
    expect(t.bridge.banners).toHaveLength(1);
    expect(t.host()).toBeNull();
  });

  it("keeps its ad across redraws and disposes it when the page goes", () => {
    const t = setUp();
    // Passes a new logEvent function on purpose: a changed callback must not replace the ad that
    // is already there.
    t.view.rerender(<BannerArea page={customPage()} manager={t.manager} logEvent={vi.fn()} />);
    expect(t.bridge.banners).toHaveLength(1);
    expect(t.bridge.banners[0]!.disposals).toBe(0);
    t.view.unmount();
    expect(t.bridge.banners[0]!.disposals).toBe(1);
  });

  it("shows the strip with nothing in it when no unit is chosen", () => {
    const t = setUp(0);
    expect(t.strip()).not.toBeNull();
    // An empty strip still keeps its place in the page, unlike a page with banners turned off,
    // which renders nothing.
    expect(t.host()).toBeNull();
    expect(t.bridge.banners).toHaveLength(0);
  });

  it("gives nothing at all to a page without a banner", () => {
    const manager = new BannerManager();
    // A unit is available here, so the empty output can only come from the page's own setting.
    manager.addUnit(new AdMobBannerUnit("id", new FakeAdMob()));
    const view = render(
      <BannerArea page={customPage({ showBanner: false })} manager={manager} logEvent={vi.fn()} />,
    );
    expect(view.container.innerHTML).toBe("");
  });
});
