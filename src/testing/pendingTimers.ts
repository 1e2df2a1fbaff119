/**
 * Keeps account of the timers set in the test process and of where each was set, so a test file that ends
 * with one of its own (the app's or a test's) still pending can fail, naming where it was set. Such a
 * timer outlives the file's window: it fires while the worker runs on, on a window whose methods are gone,
 * and its error lands on whichever file runs then. Timers the libraries set (the renderer's, the toolkit's,
 * the test runner's) are theirs to release and are not counted.
 */

/** Where a still pending timer was set. */
export interface PendingTimer {
  readonly kind: "timeout" | "interval";
  readonly delayMs: number;
  /** The stack at the call, its first frame the code that set it. */
  readonly setAt: string;
}

interface Entry extends PendingTimer {
  readonly clear: () => void;
}

interface Ledger {
  readonly pending: Map<number, Entry>;
}

type TimerHandle = ReturnType<typeof setTimeout>;

// The worker's global lives on from one test file to the next, and this module is loaded afresh for each:
// the timers are replaced once, and every later load finds the same ledger.
const ledgerKey = Symbol.for("veltano.testing.pendingTimers");

function handleKey(handle: unknown): number | undefined {
  if (typeof handle === "number") return handle;
  // Node's timers are objects that turn into their number (which clearTimeout accepts too).
  if (typeof handle === "object" && handle !== null) {
    const key = Number(handle);
    return Number.isFinite(key) ? key : undefined;
  }
  return undefined;
}

/** The first frame below this module's own, or undefined for a timer set by a library or the runner. */
function ownFrame(stack: string): string | undefined {
  const frames = stack
    .split("\n")
    .slice(1)
    .filter((line) => !line.includes("pendingTimers.ts"));
  const first = frames[0];
  if (first === undefined || first.includes("/node_modules/") || first.includes("node:")) return undefined;
  return first;
}

function install(): Ledger {
  const holder = globalThis as typeof globalThis & { [ledgerKey]?: Ledger };
  const existing = holder[ledgerKey];
  if (existing) return existing;
  const ledger: Ledger = { pending: new Map() };
  const realSetTimeout = globalThis.setTimeout;
  const realSetInterval = globalThis.setInterval;
  const realClearTimeout = globalThis.clearTimeout;
  const realClearInterval = globalThis.clearInterval;

  const record = (kind: PendingTimer["kind"], handle: TimerHandle, delayMs: unknown, clear: () => void) => {
    const setAt = new Error("set at").stack ?? "";
    const key = handleKey(handle);
    if (key === undefined || ownFrame(setAt) === undefined) return;
    ledger.pending.set(key, { kind, delayMs: Number(delayMs) || 0, setAt, clear });
  };
  const forget = (handle: unknown) => {
    const key = handleKey(handle);
    if (key !== undefined) ledger.pending.delete(key);
  };

  // The replacements keep the real ones' signatures and results (Node's timer objects, unref included).
  // `...args: any[]` matches the overloads of the timers' own declarations, which a narrower type cannot.
  /* eslint-disable @typescript-eslint/no-explicit-any */
  const trackedSetTimeout = function (callback: (...args: any[]) => void, delayMs?: number, ...args: any[]) {
    if (typeof callback !== "function") return realSetTimeout(callback, delayMs, ...args);
    const handle: TimerHandle = realSetTimeout(
      (...callArgs: any[]) => {
        forget(handle);
        callback(...callArgs);
      },
      delayMs,
      ...args,
    );
    record("timeout", handle, delayMs, () => realClearTimeout(handle));
    return handle;
  };
  const trackedSetInterval = function (callback: (...args: any[]) => void, delayMs?: number, ...args: any[]) {
    const handle = realSetInterval(callback, delayMs, ...args);
    record("interval", handle, delayMs, () => realClearInterval(handle));
    return handle;
  };
  /* eslint-enable @typescript-eslint/no-explicit-any */
  const trackedClearTimeout = (handle?: Parameters<typeof clearTimeout>[0]) => {
    forget(handle);
    realClearTimeout(handle);
  };
  const trackedClearInterval = (handle?: Parameters<typeof clearInterval>[0]) => {
    forget(handle);
    realClearInterval(handle);
  };
  Object.assign(globalThis, {
    setTimeout: Object.assign(trackedSetTimeout, realSetTimeout),
    setInterval: Object.assign(trackedSetInterval, realSetInterval),
    clearTimeout: trackedClearTimeout,
    clearInterval: trackedClearInterval,
  });
  holder[ledgerKey] = ledger;
  return ledger;
}

/** Starts keeping account (once per worker) and returns what is pending now, a fresh list each call. */
export function pendingTimers(): readonly PendingTimer[] {
  return [...install().pending.values()].map(({ kind, delayMs, setAt }) => ({ kind, delayMs, setAt }));
}

/**
 * Clears every pending timer set by the app or a test, so none fires after the file's window is gone, and
 * returns what they were.
 */
export function clearPendingTimers(): readonly PendingTimer[] {
  const ledger = install();
  const left = [...ledger.pending.values()];
  ledger.pending.clear();
  for (const entry of left) entry.clear();
  return left.map(({ kind, delayMs, setAt }) => ({ kind, delayMs, setAt }));
}

/** The message for timers left pending: each with its delay and the frames of the code that set it. */
export function describePendingTimers(timers: readonly PendingTimer[]): string {
  const lines = timers.map((timer) => {
    const frames = timer.setAt
      .split("\n")
      .slice(1)
      .filter((line) => !line.includes("pendingTimers.ts"))
      .slice(0, 4)
      .map((line) => `    ${line.trim()}`);
    return [`  a ${timer.kind} of ${timer.delayMs} ms, set`, ...frames].join("\n");
  });
  return [
    `${timers.length} timer(s) set by the app or a test were still pending when the file ended: whatever set them must release them (unmount what was rendered, stop what was started).`,
    ...lines,
  ].join("\n");
}
