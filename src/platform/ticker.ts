import { readTickerStart, runTickerLoop } from "./tickerLoop";

export const tickerAlreadyRunningMessage =
  "Timer is already running! Use stop() to stop it before restarting.";

/** The thread a ticker runs on: it gets one start message ({ tickRate, sendToMainThreadPort }). */
export interface TickerThread {
  postMessage(message: unknown, transfer: Transferable[]): void;
  terminate(): void;
}

export type TickerThreadFactory = () => TickerThread;

/** Calls back on the UI thread once per period, counted on a thread of its own. */
export interface Ticker {
  readonly isRunning: boolean;
  /** Fails with `tickerAlreadyRunningMessage` while running. */
  start(tickRate: number, onTick: () => void): void;
  stop(): void;
}

/** The same loop on the UI thread's timers: where no worker can be made, and in unit tests. */
export function inThreadTickerThread(
  timers: Pick<typeof globalThis, "setInterval" | "clearInterval"> = globalThis,
): TickerThread {
  let stopLoop: (() => void) | undefined;
  let port: MessagePort | undefined;
  return {
    postMessage(message) {
      const start = readTickerStart(message);
      if (!start || stopLoop) return;
      port = start.sendToMainThreadPort;
      stopLoop = runTickerLoop(start, {
        setInterval: (callback, ms) => timers.setInterval(callback, ms),
        clearInterval: (handle) => timers.clearInterval(handle as ReturnType<typeof setInterval>),
      });
    },
    terminate() {
      stopLoop?.();
      stopLoop = undefined;
      port?.close();
      port = undefined;
    },
  };
}

/** A dedicated Web Worker, so the period is kept even while the UI thread is busy. */
/** `log` hears why the worker failed; the loop then falls back to the UI thread. */
export function workerTickerThread(log: (message: string) => void): TickerThread {
  if (typeof Worker === "undefined") return inThreadTickerThread();
  try {
    const worker = new Worker(new URL("./tickerWorker.ts", import.meta.url), { type: "module" });
    const onError = (event: ErrorEvent) => log("Ticker thread error: " + (event.message || "unknown error"));
    worker.addEventListener("error", onError);
    return {
      postMessage: (message, transfer) => worker.postMessage(message, transfer),
      terminate: () => {
        worker.removeEventListener("error", onError);
        worker.terminate();
      },
    };
  } catch (error) {
    log("Ticker thread could not start: " + (error instanceof Error ? error.message : String(error)));
    return inThreadTickerThread();
  }
}

export function createTicker(makeThread: TickerThreadFactory): Ticker {
  let running: { thread: TickerThread; port: MessagePort } | undefined;
  return {
    get isRunning() {
      return running !== undefined;
    },
    start(tickRate, onTick) {
      if (running) throw new Error(tickerAlreadyRunningMessage);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => onTick();
      const thread = makeThread();
      running = { thread, port: channel.port1 };
      thread.postMessage({ tickRate, sendToMainThreadPort: channel.port2 }, [channel.port2]);
    },
    stop() {
      if (!running) return;
      running.thread.terminate();
      running.port.onmessage = null;
      running.port.close();
      running = undefined;
    },
  };
}
