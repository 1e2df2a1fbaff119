import { describe, expect, it } from "vitest";
import { laterBreadcrumbs } from "./laterBreadcrumbs";
import type { SentryBridge } from "../platform/sentry";

function recordingBridge(crumbs: string[]): SentryBridge {
  return {
    start: async () => {},
    captureException: () => {},
    setUser: async () => {},
    setTag: async () => {},
    addNavigationBreadcrumb: (from, to) => void crumbs.push(`${from} → ${to}`),
    setSessionTracking: () => {},
  };
}

describe("laterBreadcrumbs", () => {
  it("hands the moves made before the SDK ran over in order, then passes the next ones straight on", async () => {
    const crumbs: string[] = [];
    let start: (bridge: SentryBridge) => void = () => {};
    const observer = laterBreadcrumbs(new Promise((resolve) => (start = resolve)));
    observer.didPush?.("/dashboard", undefined);
    observer.didPush?.("/about", "/dashboard");
    observer.didPop?.("/about", "/dashboard");
    expect(crumbs).toEqual([]);
    start(recordingBridge(crumbs));
    await Promise.resolve();
    observer.didPush?.("/page", "/dashboard");
    expect(crumbs).toEqual([
      "undefined → /dashboard",
      "/dashboard → /about",
      "/about → /dashboard",
      "/dashboard → /page",
    ]);
  });

  it("keeps only the latest moves while waiting, and drops them when the SDK does not start", async () => {
    const crumbs: string[] = [];
    let start: (bridge: SentryBridge) => void = () => {};
    const observer = laterBreadcrumbs(new Promise((resolve) => (start = resolve)));
    for (let move = 0; move < 25; move += 1) observer.didPush?.(`/${move}`, undefined);
    start(recordingBridge(crumbs));
    await Promise.resolve();
    expect(crumbs).toHaveLength(20);
    expect(crumbs[0]).toBe("undefined → /5");

    const never = laterBreadcrumbs(Promise.resolve(undefined));
    await Promise.resolve();
    expect(() => never.didPush?.("/x", undefined)).not.toThrow();
  });
});
