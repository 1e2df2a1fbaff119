import { readTickerStart, runTickerLoop } from "./tickerLoop";

/** What this file uses of the dedicated worker's global scope (the DOM library does not describe it). */
interface WorkerScope {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  setInterval(callback: () => void, ms: number): number;
  clearInterval(handle: number): void;
}

// The ticker's own thread: one start message, then an empty message through the given port every period.
// The main thread ends it by terminating the worker.
const scope = self as unknown as WorkerScope;
let started = false;

scope.onmessage = (event) => {
  const start = readTickerStart(event.data);
  if (!start || started) return;
  started = true;
  runTickerLoop(start, {
    setInterval: (callback, ms) => scope.setInterval(callback, ms),
    clearInterval: (handle) => scope.clearInterval(handle as number),
  });
};
