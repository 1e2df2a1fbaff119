import { errorText, isLogging, log as appLog } from "../core/logHook";
import type { EventServerSettings } from "../core/definition/types";
import type { InterstitialSettingsTarget } from "../core/InterstitialSettings";
import { platformConnectivity, type Connectivity } from "../platform/connectivity";
import { http as platformHttp, type Http } from "../platform/http";
import { lifecycle as platformLifecycle, type Lifecycle, type LifecycleState } from "../platform/lifecycle";
import { random as platformRandom, type Random } from "../platform/random";
import { eventPath, eventServerUrl, pingPath } from "./eventServerRequest";
import { impressionMessage, impressionSignature } from "./impressionSignature";
import { applyPingAnswer } from "./pingAnswer";
import { ValueStream, type Subscribable } from "../core/ValueStream";

export type ImpressionNetwork = "admob" | "applovin";

/** Runs a task once after `ms`; the returned function cancels it. */
export type Schedule = (ms: number, task: () => void) => () => void;

export interface EventServerDeps {
  readonly http?: Http;
  /** Milliseconds since the epoch. */
  readonly clock?: () => number;
  readonly random?: Random;
  readonly lifecycle?: Lifecycle;
  readonly log?: (message: string) => void;
  readonly schedule?: Schedule;
  readonly connectivity?: Connectivity;
  /** The local stand-in that answers in place of the server (a browser build left at the default address). */
  readonly standIn?: string;
}

export const rePingMs = 30 * 60 * 1000;
/** Reports made offline wait for the connection; past this many, the oldest are dropped. */
export const maxHeldReports = 20;
/** A server that never answers must not leave requests piling up; the next ping comes long after this. */
export const requestTimeoutMs = 15_000;
/** A ping answer is a small JSON object; a longer one is a failed ping and is not read to its end. */
export const pingAnswerMaxBytes = 64 * 1024;

const timerSchedule: Schedule = (ms, task) => {
  const timer = setTimeout(task, ms);
  return () => clearTimeout(timer);
};

/**
 * The builder's event server: the ping with its remote ad settings, and signed interstitial impression
 * reports. The app key only signs; it is never sent or logged.
 */
export class EventServerClient {
  private readonly http: Http;
  private readonly clock: () => number;
  private readonly random: Random;
  private readonly log: (message: string) => void;
  /** Whether anyone reads the log: the text of an answer is only built then. */
  private readonly logging: () => boolean;
  private readonly schedule: Schedule;
  private readonly connectivity: Connectivity;
  private readonly standIn: string | undefined;
  private readonly splashDelayStream = new ValueStream<number>();
  private isFirstPing = true;
  private pausedSinceLastPing = false;
  private inForeground = true;
  private remoteAdsEnabled = true;
  private cancelPingTimer: (() => void) | undefined;
  private stopLifecycle: (() => void) | undefined;
  /** The ping that waits for the connection, when one was due offline. */
  private cancelOnlinePing: (() => void) | undefined;
  /** Impressions shown offline, reported once the connection is back. */
  private heldReports: { readonly network: ImpressionNetwork; readonly time: string }[] = [];
  private cancelOnlineReports: (() => void) | undefined;
  private closed = false;

  constructor(
    readonly interstitialManager: InterstitialSettingsTarget,
    readonly settings: EventServerSettings,
    deps: EventServerDeps = {},
  ) {
    this.http = deps.http ?? platformHttp();
    this.clock = deps.clock ?? (() => Date.now());
    this.random = deps.random ?? platformRandom();
    this.log = deps.log ?? appLog;
    this.logging = deps.log ? () => true : isLogging;
    this.schedule = deps.schedule ?? timerSchedule;
    this.connectivity = deps.connectivity ?? platformConnectivity();
    this.standIn = deps.standIn;
    if (settings.enabled) {
      this.stopLifecycle = (deps.lifecycle ?? platformLifecycle()).onStateChange((state) =>
        this.onLifecycle(state),
      );
      void this.ping();
    }
  }

  /** The remote switch for interstitials; only a ping changes it, so it stays on when the client is off. */
  get adsEnabled(): boolean {
    return this.remoteAdsEnabled;
  }

  get splashDelays(): Subscribable<number> {
    return this.splashDelayStream;
  }

  /**
   * Never rejects: a failed report is logged and dropped. Offline, the report (with the time of the
   * impression) waits for the connection rather than fail.
   */
  async reportImpression(network: ImpressionNetwork): Promise<void> {
    if (!this.settings.enabled) return;
    const time = String(this.now());
    if (!this.connectivity.online()) {
      this.holdReport(network, time);
      return;
    }
    await this.sendReport(network, time);
  }

  private async sendReport(network: ImpressionNetwork, time: string): Promise<void> {
    try {
      const { appUuid, appKey, baseUrl } = this.settings;
      const signature = await impressionSignature(appKey, impressionMessage(appUuid, time, network));
      const url = eventServerUrl(
        baseUrl,
        eventPath,
        [
          ["_v", "3"],
          ["a", appUuid],
          ["n", network],
          ["e", "i"],
          ["t", time],
          ["_s", signature],
        ],
        this.standIn,
      );
      this.log(`Report url -> ${url}`);
      await this.http.get({ url, timeoutMs: requestTimeoutMs });
    } catch (error) {
      this.log(errorText(error));
    }
  }

  private holdReport(network: ImpressionNetwork, time: string): void {
    if (this.closed) return;
    this.log("Report held until the device is online");
    this.heldReports = [...this.heldReports, { network, time }].slice(-maxHeldReports);
    this.cancelOnlineReports ??= this.connectivity.whenOnline(() => {
      this.cancelOnlineReports = undefined;
      const held = this.heldReports;
      this.heldReports = [];
      void this.sendInOrder(held);
    });
  }

  /** One after another, so that the server hears held reports in the order they were made. */
  private async sendInOrder(
    reports: readonly { readonly network: ImpressionNetwork; readonly time: string }[],
  ) {
    for (const report of reports) {
      if (this.closed) return;
      await this.sendReport(report.network, report.time);
    }
  }

  /** Never rejects; whatever happens, the next ping is scheduled while the app is in the foreground. */
  async ping(): Promise<void> {
    if (!this.settings.enabled || this.closed) return;
    if (!this.connectivity.online()) {
      this.pingWhenOnline();
      return;
    }
    try {
      const launch = this.isFirstPing ? "1" : "0";
      this.isFirstPing = false;
      const fromBackground = this.pausedSinceLastPing ? "1" : "0";
      this.pausedSinceLastPing = false;
      const url = eventServerUrl(
        this.settings.baseUrl,
        pingPath,
        [
          ["_v", "3"],
          ["a", this.settings.appUuid],
          ["l", launch],
          ["f", fromBackground],
          ["_cb", String(this.now())],
        ],
        this.standIn,
      );
      this.log(`Ping url -> ${url}`);
      const answer = await this.http.get({ url, timeoutMs: requestTimeoutMs, maxBytes: pingAnswerMaxBytes });
      const parsed: unknown = JSON.parse(answer.body);
      if (this.logging()) this.log(`Ping answer -> ${JSON.stringify(parsed)}`);
      applyPingAnswer(
        parsed,
        {
          setAdsEnabled: (enabled) => (this.remoteAdsEnabled = enabled),
          setInterstitialDelay: (ms) => this.interstitialManager.setDelay(ms),
          publishSplashDelay: (value) => this.splashDelayStream.publish(value),
        },
        this.random,
      );
    } catch (error) {
      this.log(errorText(error));
    } finally {
      this.scheduleNextPing();
    }
  }

  close(): void {
    this.closed = true;
    this.splashDelayStream.close();
    this.cancelPendingPing();
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    this.cancelOnlineReports?.();
    this.cancelOnlineReports = undefined;
    this.heldReports = [];
  }

  private now(): number {
    return Math.trunc(this.clock());
  }

  private onLifecycle(state: LifecycleState): void {
    if (state === "paused") {
      this.pausedSinceLastPing = true;
      this.inForeground = false;
      this.cancelPendingPing();
    } else if (state === "resumed") {
      this.inForeground = true;
      void this.ping();
    }
  }

  // A ping that ends while the app is in the background schedules nothing: the resume pings.
  private scheduleNextPing(): void {
    this.cancelPendingPing();
    if (this.closed || !this.inForeground) return;
    const cancel = this.schedule(rePingMs, () => {
      if (this.cancelPingTimer === cancel) this.cancelPingTimer = undefined;
      void this.ping();
    });
    this.cancelPingTimer = cancel;
  }

  /**
   * A ping due offline is sent when the connection is back (in the foreground; a resume pings anyway),
   * with the flags it would have carried: the previous settings stay until then.
   */
  private pingWhenOnline(): void {
    this.cancelPendingPing();
    if (!this.inForeground) return;
    this.log("Ping waits until the device is online");
    this.cancelOnlinePing = this.connectivity.whenOnline(() => {
      this.cancelOnlinePing = undefined;
      void this.ping();
    });
  }

  private cancelPendingPing(): void {
    const cancel = this.cancelPingTimer;
    this.cancelPingTimer = undefined;
    cancel?.();
    const cancelOnline = this.cancelOnlinePing;
    this.cancelOnlinePing = undefined;
    cancelOnline?.();
  }
}
