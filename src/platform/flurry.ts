import { registerPlugin } from "@capacitor/core";
import { platformName } from "./platform";

/** The Flurry calls the app makes, with the argument maps the native plug-in reads. */
export interface FlurryBridge {
  initializeFlurryBuilder(): Promise<void>;
  buildFlurryBuilder(options: { apiKey: string }): Promise<void>;
  setReportLocation(options: { reportLocation: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: {
    includeBackgroundSessionsInMetrics: boolean;
  }): Promise<void>;
  setDataSaleOptOut(options: { isOptOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  /** Answers the index of the event's record status in Flurry's list of statuses. */
  logEventWithParameters(options: {
    eventId: string;
    parameters: Readonly<Record<string, string>>;
  }): Promise<{ value: number }>;
}

/** The Flurry agent of a phone; no other platform has one. */
export interface FlurryAgent {
  readonly platform: "android" | "ios";
  readonly bridge: FlurryBridge;
}

let shared: FlurryAgent | null | undefined;

export function flurryAgent(): FlurryAgent | undefined {
  if (shared === undefined) {
    const platform = platformName();
    shared = platform === "web" ? null : { platform, bridge: registerPlugin<FlurryBridge>("Flurry") };
  }
  return shared ?? undefined;
}
