import type { AppConfig, EventServerSettings } from "../core/definition/types";
import { reportError as defaultReportError, type CrashHint } from "../core/crashReporting";
import { errorText, log } from "../core/logHook";
import { EventServerClient } from "../analytics/EventServerClient";
import { admob, provideWebAdMob, type AdMobBridge } from "../platform/admob";
import { appLovin, provideWebAppLovin, type AppLovinBridge } from "../platform/applovin";
import { device as platformDevice, type Device } from "../platform/device";
import { trackingAuthorization, type TrackingAuthorization } from "../platform/trackingAuthorization";
import { consentPlatform, provideWebConsentPlatform, type ConsentPlatform } from "../platform/consent";
import type { ConsentAnswer, ConsentState } from "../core/consent";
import type { NavigationHub } from "../core/navigation/NavigationHub";
import { AdMobBannerUnit } from "./AdMobBannerUnit";
import { AdMobInterstitialUnit } from "./AdMobInterstitialUnit";
import type { AdUnit, InterstitialUnit } from "./AdUnit";
import { AppLovinInterstitialUnit } from "./AppLovinInterstitialUnit";
import { BannerManager } from "./BannerManager";
import { systemClock, type Clock } from "./clock";
import { InterstitialManager, type AdsEventServer, type LogEvent } from "./InterstitialManager";
import { consentAnswerOf, requestConsent } from "./consentStep";
import { withConsentRecord } from "./storedChoice";
import { consentRecord } from "../platform/consentRecord";
import { startAdMob, startAppLovin, tellAppLovinConsent } from "./networkStartup";
import { browserWebAdNetwork, type WebAdNetwork } from "./networks/webAdNetwork/webAdNetwork";
import { OtherAdUnit } from "./OtherAdUnit";
import { eventServerStandIn } from "../core/definition/localStandIns";
import { standInContext } from "../platform/platform";
import { nextTask } from "../platform/nextTask";

/** Ads stay off below this Android API level. */
export const minimumAndroidApiLevel = 20;

export interface AdStartupDeps {
  readonly createEventServerClient: (
    manager: InterstitialManager,
    settings: EventServerSettings,
  ) => AdsEventServer;
  readonly device: Pick<Device, "platform" | "androidApiLevel">;
  readonly trackingAuthorization: TrackingAuthorization;
  readonly consent: ConsentPlatform;
  /** Where the answer is kept for analytics and the privacy choices entry. */
  readonly consentState: ConsentState;
  readonly admob: AdMobBridge;
  readonly appLovin: AppLovinBridge;
  readonly bannerManager: BannerManager;
  readonly logEvent: LogEvent;
  readonly reportError: (error: unknown, hint: CrashHint) => void;
  readonly clock: Clock;
}

/** What the ad start-up made; the interstitial manager and the client are missing when it failed first. */
export interface AdStartupResult {
  readonly interstitialManager: InterstitialManager | undefined;
  readonly eventServer: AdsEventServer | undefined;
  readonly bannerManager: BannerManager;
}

type Listeners = Pick<NavigationHub, "addListener">;

/** The ad start-up in its fixed order; never rejects, and whatever fails is reported once. */
export async function runAdStartup(
  config: AppConfig,
  hub: Listeners,
  deps: AdStartupDeps,
): Promise<AdStartupResult> {
  let manager: InterstitialManager | undefined;
  let eventServer: AdsEventServer | undefined;
  try {
    manager = new InterstitialManager({
      clock: deps.clock,
      logEvent: deps.logEvent,
      delayMs: config.interstitialDelayMs,
    });
    eventServer = deps.createEventServerClient(manager, config.eventServer);
    manager.connectEventServer(eventServer);
    // Each step of the ad start-up is a task of its own, so that none is long.
    await nextTask();
    await startNetworksAndRegister(config, hub, deps, manager);
  } catch (error) {
    deps.reportError(error, { "Exception in ads initialization: ": errorText(error) });
    log(errorText(error));
  }
  return { interstitialManager: manager, eventServer, bannerManager: deps.bannerManager };
}

async function startNetworksAndRegister(
  config: AppConfig,
  hub: Listeners,
  deps: AdStartupDeps,
  manager: InterstitialManager,
): Promise<void> {
  let belowMinimum = false;
  if (deps.device.platform === "android") {
    const level = await deps.device.androidApiLevel();
    belowMinimum = level !== undefined && level < minimumAndroidApiLevel;
  }
  const anyUnits =
    config.otherAdUnits.length > 0 || config.bannerUnits.length > 0 || config.interstitialUnits.length > 0;
  if (deps.device.platform === "ios" && anyUnits) await deps.trackingAuthorization.request();
  // Analytics needs the answer even where the device gets no ads.
  const consent = await askConsent(config, deps);
  if (belowMinimum) return;
  await nextTask();

  const bannerUnits = config.bannerUnits.map((unit) => new AdMobBannerUnit(unit.adUnitId, deps.admob));
  const interstitialUnits: InterstitialUnit[] = config.interstitialUnits.map((unit) =>
    unit.kind === "adMobInterstitial"
      ? new AdMobInterstitialUnit(unit.adUnitId, deps.admob, deps.clock)
      : new AppLovinInterstitialUnit(unit.adUnitId, unit.sdkKey, deps.appLovin, deps.clock),
  );
  const allUnits: readonly AdUnit[] = [
    ...config.otherAdUnits.map((unit) => new OtherAdUnit(unit.adUnitId)),
    ...bannerUnits,
    ...interstitialUnits,
  ];

  // Each network starts once, for the first unit that needs it.
  if (allUnits.some((unit) => unit.needsAdMob)) await startAdMob(deps.admob, deps.clock);
  const appLovinUnit = allUnits.find((unit): unit is AppLovinInterstitialUnit => unit.needsAppLovin);
  if (appLovinUnit) {
    await startAppLovin(deps.appLovin, appLovinUnit.sdkKey, deps.clock, consent.personalised());
    consent.reachAppLovin();
  }

  if (config.otherAdUnits.length > 0) {
    throw new Error(`Ad units of an unsupported kind: ${config.otherAdUnits.length}`);
  }
  await nextTask();
  if (interstitialUnits.length > 0) {
    for (const unit of interstitialUnits) manager.addUnit(unit);
    hub.addListener(manager);
    manager.applyDefinitionDelay(config.interstitialDelayMs);
    for (const unit of interstitialUnits) unit.attach(manager);
  }
  if (bannerUnits.length > 0) {
    for (const unit of bannerUnits) deps.bannerManager.addUnit(unit);
    hub.addListener(deps.bannerManager);
    for (const unit of bannerUnits) unit.attach(deps.bannerManager);
  }
}

/**
 * The consent step: the platform's status, its form when one is required, and the answer handed to AdMob
 * and to the shared consent state. Later answers from the privacy options form reach the same services.
 */
async function askConsent(config: AppConfig, deps: AdStartupDeps) {
  let appLovinStarted = false;
  let formOpen = false;
  let answer: ConsentAnswer;
  const apply = (next: ConsentAnswer) => {
    answer = next;
    deps.admob.setPersonalisedAds(next.personalised);
    if (appLovinStarted) void tellAppLovinConsent(deps.appLovin, next.personalised, deps.clock);
    deps.consentState.set(next);
  };
  const openPrivacyOptions = () => {
    // A second tap while the form is up opens nothing more.
    if (formOpen) return;
    formOpen = true;
    Promise.resolve()
      .then(() => deps.consent.showPrivacyOptionsForm())
      .then(
        (info) => {
          formOpen = false;
          apply(consentAnswerOf(info, openPrivacyOptions));
        },
        (error: unknown) => {
          formOpen = false;
          log(`Privacy options form failed: ${errorText(error)}`);
        },
      );
  };
  apply(consentAnswerOf(await requestConsent(deps.consent, config.consent, deps.clock), openPrivacyOptions));
  return {
    personalised: () => answer.personalised,
    /** From now on a changed answer is told to AppLovin MAX too. */
    reachAppLovin: () => {
      appLovinStarted = true;
    },
  };
}

/** What the app's ad start-up takes from the composition root. */
export interface AppAdServices {
  /** Where the consent answer is kept for analytics and the privacy choices entry. */
  readonly consentState: ConsentState;
  readonly logEvent: LogEvent;
  /** Lets the browser's full-screen test ad take the system back while it shows. */
  readonly holdSystemBack: (onBack: () => void) => () => void;
}

/** The app's ad start-up with the platform's SDKs (the test ad network in a browser). Never rejects. */
export async function startAds(
  config: AppConfig,
  hub: NavigationHub,
  services: AppAdServices,
): Promise<AdStartupResult> {
  const bannerManager = new BannerManager();
  try {
    // Made on first use, so a phone (which has the SDKs) never reads the browser's test settings.
    let web: WebAdNetwork | undefined;
    const webNetwork = () => (web ??= browserWebAdNetwork(services.holdSystemBack));
    provideWebAdMob(() => webNetwork().admob);
    provideWebAppLovin(() => webNetwork().appLovin);
    provideWebConsentPlatform(() => webNetwork().consent);
    return await runAdStartup(config, hub, {
      createEventServerClient: (manager, settings) =>
        new EventServerClient(manager, settings, {
          standIn: eventServerStandIn(settings.baseUrl, standInContext()),
        }),
      device: platformDevice(),
      trackingAuthorization: trackingAuthorization(),
      // On a phone the stored consent record tells what the user chose.
      consent: withConsentRecord(consentPlatform(), consentRecord()),
      consentState: services.consentState,
      admob: admob(),
      appLovin: appLovin(),
      bannerManager,
      logEvent: services.logEvent,
      reportError: defaultReportError,
      clock: systemClock,
    });
  } catch (error) {
    defaultReportError(error, { "Exception in ads initialization: ": errorText(error) });
    log(errorText(error));
    return { interstitialManager: undefined, eventServer: undefined, bannerManager };
  }
}
