/*
 * Puts an interstitial in front of a page opening when the page, the excluded routes, the delay
 * since the last start and the remote switch allow it. intercept answers false to let the opening
 * go ahead, or starts a unit, keeps the proceed callback and answers true; the unit's later call
 * to carryOutPendingNavigation runs that callback. At most one opening is held at a time, and the
 * record of the last unit and its start time drives both the rotation and the delay.
 */
import type { PageDefinition } from "../core/definition/types";
import { errorText, log } from "../core/logHook";
import type { NavigationListener } from "../core/navigation/NavigationHub";
import type { AdNetworkName } from "./adVocabulary";
import type { InterstitialHost, InterstitialUnit } from "./AdUnit";
import type { Clock } from "./clock";
import type { InterstitialSettingsTarget } from "../core/InterstitialSettings";
import { interstitialCandidates } from "./placementRules";

/** The part of the event server client the interstitials use. */
export interface AdsEventServer {
  readonly settings: { readonly enabled: boolean };
  readonly adsEnabled: boolean;
  reportImpression(network: AdNetworkName): Promise<void>;
}

export type LogEvent = (eventId: string, parameters: Readonly<Record<string, string>>) => unknown;

export interface InterstitialManagerDeps {
  readonly clock: Pick<Clock, "now">;
  readonly logEvent: LogEvent;
  /** Minimum milliseconds between the starts of two interstitials until the ping says otherwise. */
  readonly delayMs: number;
}

interface HeldNavigation {
  readonly unit: InterstitialUnit;
  readonly proceed: () => void;
}

/** Decides whether a page opening first shows an interstitial, and holds the opening until it closes. */
export class InterstitialManager implements NavigationListener, InterstitialSettingsTarget, InterstitialHost {
  private readonly unitList: InterstitialUnit[] = [];
  private delay: number;
  private delaySetRemotely = false;
  private pendingNavigation: HeldNavigation | undefined;
  /**
   * Zero means that none has started yet, so the delay does not apply to the first one.
   */
  private lastShownAtMs = 0;
  private lastShownUnit: InterstitialUnit | undefined;
  private excludedRoutes: readonly string[] = Object.freeze([]);
  private eventServer: AdsEventServer | undefined;

  constructor(private readonly deps: InterstitialManagerDeps) {
    this.delay = deps.delayMs;
  }

  get units(): readonly InterstitialUnit[] {
    return this.unitList;
  }

  get delayMs(): number {
    return this.delay;
  }

  get excluded(): readonly string[] {
    return this.excludedRoutes;
  }

  addUnit(unit: InterstitialUnit): void {
    this.unitList.push(unit);
  }

  connectEventServer(client: AdsEventServer): void {
    this.eventServer = client;
  }

  setDelay(ms: number): void {
    this.delay = ms;
    this.delaySetRemotely = true;
  }

  /** The definition's delay, given at registration; a delay the ping already set wins over it. */
  applyDefinitionDelay(ms: number): void {
    if (!this.delaySetRemotely) this.delay = ms;
  }

  setExcludedRoutes(routes: readonly string[]): void {
    this.excludedRoutes = Object.freeze([...routes]);
  }

  async intercept(page: PageDefinition, proceed: () => void): Promise<boolean> {
    if (this.unitList.length === 0) return false;
    if (!page.adsOnPage || page.interstitialAdKeys.length === 0) return false;
    if (this.excludedRoutes.includes(page.route)) return false;
    const candidates = interstitialCandidates(page, this.unitList);
    if (candidates.length === 0) return false;

    const now = this.deps.clock.now();
    this.pendingNavigation = undefined;
    // Measured from start to start: with a delay of 120000, a gap of 119999 ms is refused and one
    // of 120000 is let through.
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.delay) return false;

    let fallback: InterstitialUnit | undefined;
    for (const unit of candidates) {
      if (!unit.isReady()) continue;
      // Checked after isReady, so the candidates are asked for readiness even while the remote
      // switch is off.
      if (!this.mayShow()) continue;
      if (unit !== this.lastShownUnit) {
        this.start(unit, proceed, now);
        return true;
      }
      // The unit shown last is kept back and used only when the loop finds no other that is ready.
      fallback = unit;
    }
    if (fallback) {
      this.start(fallback, proceed, now);
      return true;
    }
    return false;
  }

  onNavigated(): void {}

  carryOutPendingNavigation(unit: InterstitialUnit): void {
    const held = this.pendingNavigation;
    if (!held || held.unit !== unit) return;
    // Cleared before proceed runs, so a second close of the same unit finds nothing and the page
    // opens once.
    this.pendingNavigation = undefined;
    held.proceed();
  }

  reportImpression(unit: InterstitialUnit): void {
    // Neither a throw nor a rejected promise gets out of here, so the event server still hears of
    // the impression when analytics fails.
    try {
      void Promise.resolve(this.deps.logEvent("v3-imp-interstitial-ad", { name: unit.adKey })).catch(
        () => {},
      );
    } catch (error) {
      log(errorText(error));
    }
    const server = this.eventServer;
    if (!server) return;
    try {
      void server.reportImpression(unit.networkName).catch((error: unknown) => log(errorText(error)));
    } catch (error) {
      log(errorText(error));
    }
  }

  /** The remote switch counts only while the event server is in use. */
  private mayShow(): boolean {
    const server = this.eventServer;
    return !server || !server.settings.enabled || server.adsEnabled;
  }

  private start(unit: InterstitialUnit, proceed: () => void, now: number): void {
    // Stored before show, so that a close arriving during the call, or the catch below, finds the
    // opening it has to carry out.
    this.pendingNavigation = { unit, proceed };
    this.lastShownAtMs = now;
    this.lastShownUnit = unit;
    try {
      unit.show();
    } catch (error) {
      log(errorText(error));
      this.carryOutPendingNavigation(unit);
    }
  }
}
