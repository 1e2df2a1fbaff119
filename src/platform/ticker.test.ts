/*
 * Checks the ticker from both ends: what `createTicker` sends its thread and how start and stop
 * behave, then the loop that posts through the port each period. A recording thread keeps the
 * messages without ticking, and `inThreadTickerThread` is used where ticks must really arrive.
 * Those ticks cross a MessageChannel, so a test advances the fake clock first and then waits for
 * deliveries before counting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createTicker, inThreadTickerThread, tickerAlreadyRunningMessage, type TickerThread } from "./ticker";
import { readTickerStart, runTickerLoop } from "./tickerLoop";

/** Lets messages already posted through a MessageChannel arrive. */
const deliveries = () => new Promise((resolve) => setTimeout(resolve, 5));

interface RecordingThread extends TickerThread {
  readonly messages: { message: unknown; transfer: Transferable[] }[];
  terminated: boolean;
}

function recordingThread(): RecordingThread {
  const thread: RecordingThread = {
    messages: [],
    terminated: false,
    postMessage: (message, transfer) => void thread.messages.push({ message, transfer }),
    terminate: () => void (thread.terminated = true),
  };
  return thread;
}

// Runs after a failed test too; with `setTimeout` still faked, `deliveries` in a later test would
// never resolve.
afterEach(() => {
  vi.useRealTimers();
});

describe("createTicker", () => {
  it("starts its thread with the period and a port to the UI thread, transferred", () => {
    const thread = recordingThread();
    const ticker = createTicker(() => thread);
    ticker.start(300000, () => {});
    expect(thread.messages).toHaveLength(1);
    const [{ message, transfer }] = thread.messages as [RecordingThread["messages"][number]];
    // Pins the exact field names of the start message, so a renamed or additional field fails
    // here.
    expect(Object.keys(message as object).sort()).toEqual(["sendToMainThreadPort", "tickRate"]);
    const start = readTickerStart(message);
    expect(start?.tickRate).toBe(300000);
    expect(start?.sendToMainThreadPort).toBeInstanceOf(MessagePort);
    // A MessagePort can't be cloned, only transferred, so the very port in the message must also
    // be in the transfer list.
    expect(transfer).toEqual([start?.sendToMainThreadPort]);
    ticker.stop();
    expect(thread.terminated).toBe(true);
  });

  it("refuses to start twice and starts again after stop", () => {
    const threads: RecordingThread[] = [];
    const ticker = createTicker(() => {
      const thread = recordingThread();
      threads.push(thread);
      return thread;
    });
    ticker.start(1000, () => {});
    expect(() => ticker.start(1000, () => {})).toThrow(new Error(tickerAlreadyRunningMessage));
    // The refused start must not have made a second thread, which nothing would terminate.
    expect(threads).toHaveLength(1);
    expect(ticker.isRunning).toBe(true);
    ticker.stop();
    expect(ticker.isRunning).toBe(false);
    expect(() => ticker.start(1000, () => {})).not.toThrow();
    expect(threads).toHaveLength(2);
    ticker.stop();
  });

  it("calls back once per period and never after stop", async () => {
    // Only the interval functions are faked, because `deliveries` needs the real `setTimeout`.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const onTick = vi.fn();
    const ticker = createTicker(() => inThreadTickerThread());
    ticker.start(300000, onTick);

    vi.advanceTimersByTime(299999);
    await deliveries();
    expect(onTick).not.toHaveBeenCalled();
    // This millisecond completes the first period of 300000; the 600000 below add two more, for
    // three ticks in all.
    vi.advanceTimersByTime(1);
    await deliveries();
    expect(onTick).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(600000);
    await deliveries();
    expect(onTick).toHaveBeenCalledTimes(3);

    ticker.stop();
    // Three more periods pass, enough to show an interval that outlived the stop.
    vi.advanceTimersByTime(900000);
    await deliveries();
    expect(onTick).toHaveBeenCalledTimes(3);
  });
});

describe("the ticker loop", () => {
  it("posts an empty message through the port each period until stopped", () => {
    vi.useFakeTimers();
    const posted: unknown[] = [];
    const port = { postMessage: (message: unknown) => void posted.push(message) } as unknown as MessagePort;
    const stop = runTickerLoop({ tickRate: 500, sendToMainThreadPort: port }, globalThis);
    // Ticks fall at 500 and 1000; the third would come at 1500, one millisecond later.
    vi.advanceTimersByTime(1499);
    expect(posted).toEqual([null, null]);
    stop();
    vi.advanceTimersByTime(5000);
    expect(posted).toHaveLength(2);
  });

  // A message without a usable period and port gives undefined instead of an error, and the text
  // "1000" is not converted to a number.
  it.each([
    ["nothing", undefined],
    ["a text", "start"],
    ["no port", { tickRate: 1000 }],
    ["no period", { sendToMainThreadPort: new MessageChannel().port2 }],
    ["a zero period", { tickRate: 0, sendToMainThreadPort: new MessageChannel().port2 }],
    ["a period as text", { tickRate: "1000", sendToMainThreadPort: new MessageChannel().port2 }],
  ])("does not start from %s", (_name, message) => {
    expect(readTickerStart(message)).toBeUndefined();
  });
});
