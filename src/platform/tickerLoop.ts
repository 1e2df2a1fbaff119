/** The start message of a ticker thread. */
export interface TickerStart {
  readonly tickRate: number;
  readonly sendToMainThreadPort: MessagePort;
}

export interface IntervalTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** Reads a start message; anything else is refused so a stray message cannot start a second loop. */
export function readTickerStart(data: unknown): TickerStart | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const { tickRate, sendToMainThreadPort } = data as Partial<Record<keyof TickerStart, unknown>>;
  if (typeof tickRate !== "number" || !Number.isFinite(tickRate) || tickRate <= 0) return undefined;
  if (typeof sendToMainThreadPort !== "object" || sendToMainThreadPort === null) return undefined;
  if (typeof (sendToMainThreadPort as MessagePort).postMessage !== "function") return undefined;
  return { tickRate, sendToMainThreadPort: sendToMainThreadPort as MessagePort };
}

/** Posts an empty message through the port once per period; the answer stops it. */
export function runTickerLoop(start: TickerStart, timers: IntervalTimers): () => void {
  const handle = timers.setInterval(() => start.sendToMainThreadPort.postMessage(null), start.tickRate);
  return () => timers.clearInterval(handle);
}
