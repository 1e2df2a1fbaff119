/*
 * Sets timers under real time, then reads or clears the ledger and waits to see what still fires.
 * A timer is listed only when tracking was on before it was set, and the tests set theirs before
 * they first call pendingTimers, so tracking must already be installed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clearPendingTimers, pendingTimers, type PendingTimer } from "./pendingTimers";

const turn = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * The ledger belongs to the whole worker, so entries set elsewhere are filtered out by the file
 * name in their stack.
 */
const setHere = (timers: readonly PendingTimer[]) =>
  timers.filter((timer) => timer.setAt.includes("pendingTimers.test.ts"));

afterEach(() => void clearPendingTimers());

describe("pending timers", () => {
  it("names a timer set here until it fires or is cleared, an interval until it is cleared", async () => {
    const fires = setTimeout(() => {}, 0);
    const cleared = setTimeout(() => {}, 60_000);
    const interval = setInterval(() => {}, 60_000);
    expect(setHere(pendingTimers()).map((timer) => [timer.kind, timer.delayMs])).toEqual([
      ["timeout", 0],
      ["timeout", 60_000],
      ["interval", 60_000],
    ]);
    clearTimeout(cleared);
    // Five ms let the 0 ms timer fire, which drops its entry.
    await turn(5);
    expect(setHere(pendingTimers()).map((timer) => timer.kind)).toEqual(["interval"]);
    clearInterval(interval);
    expect(setHere(pendingTimers())).toEqual([]);
    // Node's timer objects pass through as they are.
    expect(typeof fires.unref).toBe("function");
  });

  it("clears what is pending, so none of it fires later", async () => {
    let fired = 0;
    setTimeout(() => (fired += 1), 1);
    setInterval(() => (fired += 1), 1);
    expect(setHere(clearPendingTimers())).toHaveLength(2);
    await turn(20);
    expect(fired).toBe(0);
    expect(setHere(pendingTimers())).toEqual([]);
  });
});
