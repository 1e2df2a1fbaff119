/*
 * Keeps the one promotion state of the app and brings it up to date on a timer. Each tick asks the
 * repository for a configuration, passes its routes to the interstitial settings and then
 * publishes the new state to subscribers. Failures along the way are logged or reported and never
 * thrown to the caller. After `dispose` the state no longer changes, even when a refresh is still
 * waiting for its answer.
 */
import type { InterstitialSettingsTarget } from "../core/InterstitialSettings";
import type { AppConfig } from "../core/definition/types";
import { errorText, log } from "../core/logHook";
import { reportError } from "../core/crashReporting";
import { ValueStream } from "../core/ValueStream";
import { preferences as platformPreferences, type Preferences } from "../platform/preferences";
import { createTicker, workerTickerThread, type Ticker } from "../platform/ticker";
import { uuidSource, type UuidSource } from "../platform/uuid";
import type { GamificationConfig } from "./GamificationConfig";
import type { GamificationHttpClient } from "./GamificationHttpClient";
import { GamificationRepository } from "./GamificationRepository";
import { GamificationResponder } from "./GamificationResponder";
import { InstallIdStore } from "./InstallIdStore";

import { hiddenGamification, type GamificationState } from "./gamificationState";

export { hiddenGamification, type GamificationState };

/**
 * Five minutes, in milliseconds.
 */
export const gamificationRefreshPeriodMs = 300_000;

export interface GamificationConfigSource {
  /**
   * Undefined means there is no promotion; the controller treats a rejection the same way.
   */
  getConfig(): Promise<GamificationConfig | undefined>;
}

/**
 * The gamification state of the app: which promotion shows, if any. It refreshes on every tick of its ticker (the first one a period after it
 * is made) and hands the promotion's routes to the interstitial manager so they get no interstitial.
 */
export class GamificationController {
  private current: GamificationState = hiddenGamification;
  private readonly changes = new ValueStream<void>();
  private disposed = false;

  constructor(
    private readonly repository: GamificationConfigSource,
    private readonly interstitials: InterstitialSettingsTarget,
    private readonly ticker: Ticker,
    periodMs: number = gamificationRefreshPeriodMs,
  ) {
    // If the ticker cannot start, the controller is still made: it stays hidden until someone
    // calls `refresh`.
    try {
      // The promise can be dropped because `refresh` handles its own failures.
      ticker.start(periodMs, () => void this.refresh());
    } catch (error) {
      reportError(error, { exception: "Error when starting the promotion ticker" });
    }
  }

  get state(): GamificationState {
    return this.current;
  }

  /** For useSyncExternalStore. */
  getState = (): GamificationState => this.current;

  /**
   * An arrow field, like `getState`, so it works when passed on without its object and stays the
   * same function between renders, which spares a new subscription each time.
   */
  subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);

  /** Never rejects: a failure of any part counts as no promotion. */
  async refresh(): Promise<void> {
    let config: GamificationConfig | undefined;
    try {
      config = await this.repository.getConfig();
    } catch (error) {
      log("GamificationRepository.getConfig() error: " + errorText(error));
    }
    // `dispose` may have been called during the wait; without this check the routes would still be
    // changed afterwards.
    if (this.disposed) return;
    if (!config || !config.isEnabled) {
      this.excludeRoutes([]);
      this.setState(hiddenGamification);
    } else {
      // Set before the state, so the routes are already passed on when listeners hear of the
      // promotion.
      this.excludeRoutes(config.activityPaths);
      // A new object on each refresh, so listeners are told even when the same promotion comes
      // back after it was shown.
      this.setState(Object.freeze({ kind: "shown", config }));
    }
  }

  /** Hides the promotion until the next refresh. */
  close(): void {
    // Leaves the excluded routes as they are; only a refresh changes those.
    this.setState(hiddenGamification);
  }

  dispose(): void {
    this.disposed = true;
    this.ticker.stop();
    this.changes.close();
  }

  private excludeRoutes(routes: readonly string[]): void {
    try {
      // A frozen copy, so the receiver cannot alter the configuration's own list.
      this.interstitials.setExcludedRoutes(Object.freeze([...routes]));
    } catch (error) {
      reportError(error, { exception: "Error when setting the routes without interstitials" });
    }
  }

  private setState(next: GamificationState): void {
    // Compares by identity: `hiddenGamification` is one shared object, so hiding what is already
    // hidden notifies nobody.
    if (next === this.current || this.disposed) return;
    this.current = next;
    this.changes.publish();
  }
}

/**
 * Each member left out gets the app's own part; without `periodMs` the constructor's default
 * period applies.
 */
export interface GamificationDependencies {
  readonly preferences?: Preferences;
  readonly uuids?: UuidSource;
  readonly client?: GamificationHttpClient;
  readonly ticker?: Ticker;
  readonly periodMs?: number;
}

/** The app's controller: the in-app responder, the install id in the preference store, a worker ticker. */
export function createGamificationController(
  config: AppConfig,
  interstitials: InterstitialSettingsTarget,
  deps: GamificationDependencies = {},
): GamificationController {
  const installIds = new InstallIdStore(deps.preferences ?? platformPreferences(), deps.uuids ?? uuidSource);
  const repository = new GamificationRepository(
    config.packageId,
    config.projectId,
    deps.client ?? new GamificationResponder(),
    installIds,
  );
  return new GamificationController(
    repository,
    interstitials,
    deps.ticker ?? createTicker(() => workerTickerThread(log)),
    deps.periodMs,
  );
}
