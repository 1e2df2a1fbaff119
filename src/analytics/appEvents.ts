import type { ConsentAnswer } from "../core/consent";
import { log as appLog } from "../core/logHook";
import type { AppConfig } from "../core/definition/types";
import type { FlurryAgent } from "../platform/flurry";

/** Flurry's answers to an event, in the order of the indexes its plug-in answers. */
export const eventRecordStatuses = [
  "eventFailed",
  "eventRecorded",
  "eventUniqueCountExceeded",
  "eventParamsCountExceeded",
  "eventLogCountExceeded",
  "eventLoggingDelayed",
  "eventAnalyticsDisabled",
  "eventParametersMismatched",
] as const;
export type EventRecordStatus = (typeof eventRecordStatuses)[number];

export type EventParameters = Readonly<Record<string, string>>;

export interface AppEvents {
  /** Never rejects; callers do not wait for it. */
  logEvent(eventId: string, parameters: EventParameters): Promise<EventRecordStatus>;
  /** The Flurry set-up of a launch, then "v3-app-launch". */
  recordLaunch(config: AppConfig): Promise<void>;
}

export function statusOf(answer: unknown): EventRecordStatus {
  const index = (answer as { value?: unknown } | null | undefined)?.value;
  return (typeof index === "number" && eventRecordStatuses[index]) || "eventFailed";
}

/** Flurry's answers are not read and its failures are not reported. */
function fireAndForget(call: () => Promise<unknown>): void {
  try {
    void call().catch(() => {});
  } catch {
    // A bridge that throws at once is as good as absent.
  }
}

/**
 * Flurry records only with the user's consent: without it (or while none is known) the agent is never set
 * up and events stay on the device. The choice made at launch holds until the next launch.
 */
export function createAppEvents(
  agent: FlurryAgent | undefined,
  log: (message: string) => void = appLog,
  /** The user's answer; none known means no analytics. */
  consent: () => ConsentAnswer | undefined = () => undefined,
): AppEvents {
  let launchConsent: boolean | undefined;
  const consented = () => launchConsent ?? consent()?.analytics === true;

  async function logEvent(eventId: string, parameters: EventParameters): Promise<EventRecordStatus> {
    if (!agent) return "eventRecorded";
    if (!consented()) return "eventAnalyticsDisabled";
    try {
      return statusOf(await agent.bridge.logEventWithParameters({ eventId, parameters: { ...parameters } }));
    } catch {
      return "eventFailed";
    }
  }

  async function recordLaunch(config: AppConfig): Promise<void> {
    launchConsent = consented();
    if (agent && !launchConsent) log("Flurry stays off: no consent to analytics");
    if (agent && launchConsent) {
      const flurry = agent.bridge;
      const apiKey = agent.platform === "ios" ? config.flurryIosApiKey : config.flurryAndroidApiKey;
      // Issued in this order without waiting: the plug-in channel keeps the order.
      fireAndForget(() => flurry.initializeFlurryBuilder());
      fireAndForget(() => flurry.buildFlurryBuilder({ apiKey }));
      if (agent.platform === "ios") log("This method is applied based on the user permissions of the app.");
      else fireAndForget(() => flurry.setReportLocation({ reportLocation: false }));
      fireAndForget(() =>
        flurry.setIncludeBackgroundSessionsInMetrics({ includeBackgroundSessionsInMetrics: false }),
      );
      fireAndForget(() => flurry.setDataSaleOptOut({ isOptOut: true }));
      fireAndForget(() => flurry.setUserId({ userId: config.projectId }));
      fireAndForget(() => flurry.setVersionName({ versionName: config.builderVersion }));
    }
    void logEvent("v3-app-launch", {
      builderVersion: config.builderVersion,
      packageName: config.packageId,
      projectId: config.projectId,
    });
  }

  return { logEvent, recordLaunch };
}
