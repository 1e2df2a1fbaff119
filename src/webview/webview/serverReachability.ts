import type { Connectivity } from "../../platform/connectivity";

/**
 * Whether the web view's loads take the offline path. The browser's word that it is offline is believed;
 * its word that it is online is not enough: a dead server, a captive portal or a connection that carries
 * nothing ("lie-fi") leave it saying online. So what failed decides: when a load of the app's own files
 * fails in a way the server can explain, the server is asked once, and if it cannot be had the offline path
 * is taken until the browser comes online again or the server answers a later check.
 */
export interface Reachability {
  /** Whether the browser says it has no network, which it knows. */
  deviceOffline(): boolean;
  /** Whether loads starting now take the offline path. */
  offline(): boolean;
  /** Asks the app's server after a suspicious failure; true when it cannot be had (and is now known so). */
  confirmUnreachable(): Promise<boolean>;
}

export interface ServerReachabilityDeps {
  readonly connectivity: Connectivity;
  /** Whether the app's server answers with its own files (not a portal's page); never rejects. */
  readonly check: () => Promise<boolean>;
  readonly now?: () => number;
}

/** A server known to be gone is asked again at most this often, in the background, as loads start. */
const recheckMs = 30_000;

export class ServerReachability implements Reachability {
  private unreachableSince: number | undefined;
  private checking: Promise<boolean> | undefined;
  private stopWaiting: (() => void) | undefined;

  constructor(private readonly deps: ServerReachabilityDeps) {}

  deviceOffline(): boolean {
    return !this.deps.connectivity.online();
  }

  offline(): boolean {
    if (this.deviceOffline()) return true;
    const since = this.unreachableSince;
    if (since === undefined) return false;
    if (this.now() - since >= recheckMs) void this.confirmUnreachable();
    return true;
  }

  confirmUnreachable(): Promise<boolean> {
    this.checking ??= this.deps.check().then((reachable) => {
      this.checking = undefined;
      if (reachable) this.forget();
      else this.remember();
      return !reachable;
    });
    return this.checking;
  }

  dispose(): void {
    this.forget();
  }

  private remember(): void {
    this.unreachableSince = this.now();
    this.stopWaiting ??= this.deps.connectivity.whenOnline(() => {
      this.stopWaiting = undefined;
      this.forget();
    });
  }

  private forget(): void {
    this.unreachableSince = undefined;
    this.stopWaiting?.();
    this.stopWaiting = undefined;
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }
}

/** How long the app's server may take to answer a check before it counts as gone. */
const checkTimeoutMs = 500;

/**
 * The browser's check: the loader fetched past every cache (a query the worker keeps no copy of), which
 * must come back as the loader, carrying `marker`: a portal's login page or a proxy's error is no answer.
 */
export function checkServedFile(
  url: string,
  marker: string,
  base: string = location.href,
): () => Promise<boolean> {
  return async () => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), checkTimeoutMs);
    try {
      const address = new URL(url, base);
      address.searchParams.set("reachable", String(Date.now()));
      const response = await fetch(address, { cache: "no-store", credentials: "omit", signal: abort.signal });
      return response.ok && (await response.text()).includes(marker);
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  };
}
