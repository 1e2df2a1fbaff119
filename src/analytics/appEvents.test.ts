/*
 * Runs createAppEvents against a fake Flurry bridge that writes its calls into one array, so
 * order, arguments and absent calls can all be checked by comparing that array. The cases move
 * from no agent at all, through an agent with consent, to the consent rules themselves. Consent is
 * handed in as a function, which lets a test change the answer between the launch and a later
 * event. Log lines go into a second array where the wording or the number of messages matters.
 */
import { describe, expect, it } from "vitest";
import type { ConsentAnswer } from "../core/consent";
import type { AppConfig } from "../core/definition/types";
import type { FlurryAgent, FlurryBridge } from "../platform/flurry";
import { createAppEvents } from "./appEvents";

/**
 * The cast lets the object hold only these five fields; code under test that reads another one
 * gets undefined without a type error. The two API keys differ so that a platform given the wrong
 * key fails its test.
 */
const config = {
  builderVersion: "3.2.1",
  packageId: "com.example.veltano",
  projectId: "7654321",
  flurryAndroidApiKey: "ANDROIDKEY0000000001",
  flurryIosApiKey: "IOSKEY00000000000002",
} as AppConfig;

type Call = [string, unknown?];

/**
 * Each call makes its own array, so tests share no recorded calls. The default answer of 1 is the
 * index that the table below maps to "eventRecorded".
 */
function fakeAgent(
  platform: FlurryAgent["platform"],
  answer: () => Promise<{ value: number }> = async () => ({ value: 1 }),
) {
  const calls: Call[] = [];
  const record = (name: string) => async (options?: unknown) => {
    // A call without options is stored as a one-item tuple. Storing undefined as a second item
    // would change the length, and toEqual would no longer match ["initializeFlurryBuilder"].
    calls.push(options === undefined ? [name] : [name, options]);
  };
  const bridge: FlurryBridge = {
    initializeFlurryBuilder: record("initializeFlurryBuilder"),
    buildFlurryBuilder: record("buildFlurryBuilder"),
    setReportLocation: record("setReportLocation"),
    setIncludeBackgroundSessionsInMetrics: record("setIncludeBackgroundSessionsInMetrics"),
    setDataSaleOptOut: record("setDataSaleOptOut"),
    setUserId: record("setUserId"),
    setVersionName: record("setVersionName"),
    logEventWithParameters: (options) => {
      // Recorded before the answer is made, so an event whose answer rejects still shows up in the
      // list.
      calls.push(["logEventWithParameters", options]);
      return answer();
    },
  };
  return { calls, agent: { platform, bridge } };
}

const launchEvent: Call = [
  "logEventWithParameters",
  {
    eventId: "v3-app-launch",
    parameters: { builderVersion: "3.2.1", packageName: "com.example.veltano", projectId: "7654321" },
  },
];

describe("app events without a Flurry agent", () => {
  it("answers eventRecorded at once on the web", async () => {
    const events = createAppEvents(undefined);
    await expect(events.logEvent("v3-navigation", { to: "CustomPageDefinition" })).resolves.toBe(
      "eventRecorded",
    );
    await expect(events.recordLaunch(config)).resolves.toBeUndefined();
    await expect(events.logEvent("v3-imp-banner-ad", { name: "adMobBanner" })).resolves.toBe("eventRecorded");
  });
});

describe("app events with a Flurry agent", () => {
  // These cases run with the user's consent; the cases without it follow.
  const granted = (): ConsentAnswer => ({ personalised: true, analytics: true });

  it("sets Flurry up on Android in order, then records the launch", async () => {
    const { calls, agent } = fakeAgent("android");
    const logs: string[] = [];
    await createAppEvents(agent, (line) => logs.push(line), granted).recordLaunch(config);
    // Comparing the whole array pins the order as well as the arguments, and fails on any extra
    // call.
    expect(calls).toEqual([
      ["initializeFlurryBuilder"],
      ["buildFlurryBuilder", { apiKey: "ANDROIDKEY0000000001" }],
      ["setReportLocation", { reportLocation: false }],
      ["setIncludeBackgroundSessionsInMetrics", { includeBackgroundSessionsInMetrics: false }],
      ["setDataSaleOptOut", { isOptOut: true }],
      ["setUserId", { userId: "7654321" }],
      ["setVersionName", { versionName: "3.2.1" }],
      launchEvent,
    ]);
    expect(logs).toEqual([]);
  });

  it("uses the iOS key on iOS and prints its line in place of the location call", async () => {
    const { calls, agent } = fakeAgent("ios");
    const logs: string[] = [];
    await createAppEvents(agent, (line) => logs.push(line), granted).recordLaunch(config);
    expect(calls.map(([name]) => name)).not.toContain("setReportLocation");
    // Index 1 because the initialize call comes first, at index 0.
    expect(calls[1]).toEqual(["buildFlurryBuilder", { apiKey: "IOSKEY00000000000002" }]);
    expect(calls.at(-1)).toEqual(launchEvent);
    expect(logs).toEqual(["This method is applied based on the user permissions of the app."]);
  });

  // The indexes 0, 8 and -1 all end as "eventFailed": a number with no status of its own must
  // still give the caller a valid status, not undefined.
  it.each([
    [0, "eventFailed"],
    [1, "eventRecorded"],
    [5, "eventLoggingDelayed"],
    [7, "eventParametersMismatched"],
    [8, "eventFailed"],
    [-1, "eventFailed"],
  ])("maps the plug-in's index %d to %s", async (value, status) => {
    const { agent } = fakeAgent("android", async () => ({ value }));
    await expect(
      createAppEvents(agent, undefined, granted).logEvent("v3-navigation", { to: "x" }),
    ).resolves.toBe(status);
  });

  it("passes the event name and parameters through", async () => {
    const { calls, agent } = fakeAgent("android");
    await createAppEvents(agent, undefined, granted).logEvent("v3-imp-interstitial-ad", {
      name: "applovinInterstitial",
    });
    // No launch was recorded here, and the event is the only call: logEvent does not run the setup
    // itself.
    expect(calls).toEqual([
      [
        "logEventWithParameters",
        { eventId: "v3-imp-interstitial-ad", parameters: { name: "applovinInterstitial" } },
      ],
    ]);
  });

  it("never surfaces a failing plug-in", async () => {
    const rejecting = fakeAgent("android", async () => Promise.reject(new Error("no plug-in")));
    await expect(
      createAppEvents(rejecting.agent, undefined, granted).logEvent("v3-navigation", { to: "x" }),
    ).resolves.toBe("eventFailed");

    // Any property read gives a function that throws at once, before a promise exists. This
    // differs from the rejecting agent above: a catch attached to the returned promise would miss
    // it.
    const throwing: FlurryBridge = new Proxy({} as FlurryBridge, {
      get: () => () => {
        throw new Error('"Flurry" plugin is not implemented on android');
      },
    });
    const events = createAppEvents({ platform: "android", bridge: throwing }, undefined, granted);
    await expect(events.recordLaunch(config)).resolves.toBeUndefined();
    await expect(events.logEvent("v3-navigation", { to: "x" })).resolves.toBe("eventFailed");
  });
});

describe("Flurry and the user's consent", () => {
  const refused = (): ConsentAnswer => ({ personalised: false, analytics: false });

  // The middle row shows that consent to personalised ads does not count for analytics.
  it.each([
    ["refused", refused],
    ["refused for analytics, given for ads", (): ConsentAnswer => ({ personalised: true, analytics: false })],
    ["not known", () => undefined],
  ])("with consent %s, sets nothing up, sends no event and says so once", async (_case, consent) => {
    const { calls, agent } = fakeAgent("android");
    const logs: string[] = [];
    const events = createAppEvents(agent, (line) => logs.push(line), consent);
    await events.recordLaunch(config);
    await expect(events.logEvent("v3-navigation", { to: "x" })).resolves.toBe("eventAnalyticsDisabled");
    expect(calls).toEqual([]);
    // Both the launch and the event met the refusal, yet one line is expected, not two.
    expect(logs).toEqual(["Flurry stays off: no consent to analytics"]);
  });

  it("keeps the launch's choice: a consent given later does not start a Flurry that was never set up", async () => {
    const { calls, agent } = fakeAgent("android");
    let answer: ConsentAnswer = refused();
    const events = createAppEvents(
      agent,
      () => {},
      () => answer,
    );
    await events.recordLaunch(config);
    // The consent function now answers yes, but the launch has already skipped the setup. Sending
    // the event on this new answer would reach a bridge that was never initialised.
    answer = { personalised: true, analytics: true };
    await events.logEvent("v3-navigation", { to: "x" });
    expect(calls).toEqual([]);
  });

  it("sets Flurry up and records the launch with consent", async () => {
    const { calls, agent } = fakeAgent("android");
    // The reverse of the mixed row above: analytics alone is enough, even with personalised ads
    // refused.
    await createAppEvents(
      agent,
      () => {},
      () => ({ personalised: false, analytics: true }),
    ).recordLaunch(config);
    expect(calls[0]).toEqual(["initializeFlurryBuilder"]);
    expect(calls.at(-1)).toEqual(launchEvent);
  });
});
