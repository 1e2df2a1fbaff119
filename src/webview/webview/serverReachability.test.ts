/*
 * Follows the reachability state through one long sequence of going offline, losing the server and
 * recovering, then tests the server check by itself. The sequence runs on a hand-moved clock, a
 * switchable server answer and a fake connectivity whose waiting tasks the test can count. Its
 * steps depend on each other, as each starts from the state the previous one left. The check's
 * cases replace fetch instead.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Connectivity } from "../../platform/connectivity";
import { checkServedFile, ServerReachability } from "./serverReachability";

function connectivity(online: () => boolean) {
  const waiting = new Set<() => void>();
  const value: Connectivity = {
    online,
    whenOnline: (task) => {
      waiting.add(task);
      return () => waiting.delete(task);
    },
  };
  // Runs each waiting task once, taking it out of the set first. The loop goes over a copy because
  // the set changes meanwhile.
  const comeOnline = () =>
    [...waiting].forEach((task) => {
      waiting.delete(task);
      task();
    });
  return { value, comeOnline, waiting };
}

describe("the offline path", () => {
  it("is taken when the browser says offline, or once a check finds the server gone, until it is back", async () => {
    let online = true;
    let answers = false;
    let now = 0;
    const net = connectivity(() => online);
    const check = vi.fn(async () => answers);
    const reachability = new ServerReachability({ connectivity: net.value, check, now: () => now });
    expect(reachability.offline()).toBe(false);
    online = false;
    expect([reachability.offline(), reachability.deviceOffline()]).toEqual([true, true]);
    online = true;

    // Two suspicious failures at once ask the server once.
    const [first, second] = await Promise.all([
      reachability.confirmUnreachable(),
      reachability.confirmUnreachable(),
    ]);
    // Both callers get the same pending promise, so the check runs once and both learn that the
    // server is gone.
    expect([first, second, check.mock.calls.length]).toEqual([true, true, 1]);
    expect([reachability.offline(), reachability.deviceOffline()]).toEqual([true, false]);

    // Asked again in the background at most every 30 s; an answer ends the offline path.
    now = 10_000;
    // The server was found gone at time 0, so 10,000 ms have passed, less than the 30,000 needed
    // for another check.
    reachability.offline();
    expect(check).toHaveBeenCalledTimes(1);
    answers = true;
    now = 31_000;
    // At 31,000 ms this call starts a new check but still answers true, because it does not wait
    // for the result. The polling below sees false once the check has resolved, and polls made
    // before that join the pending check, which keeps the count at 2.
    expect(reachability.offline()).toBe(true);
    await vi.waitFor(() => expect(reachability.offline()).toBe(false));
    expect(check).toHaveBeenCalledTimes(2);

    // The browser coming online again ends it too, and nothing is left waiting.
    answers = false;
    // The server is lost a second time, which registers a new wait for the browser to come online.
    await reachability.confirmUnreachable();
    expect(reachability.offline()).toBe(true);
    net.comeOnline();
    expect(reachability.offline()).toBe(false);
    expect(net.waiting.size).toBe(0);
  });
});

describe("the server check", () => {
  afterEach(() => vi.unstubAllGlobals());

  // Both a good status and the marker are needed: the login page has the status without the
  // marker, the 502 answer the marker without the status.
  it.each<[string, () => Promise<Response>, boolean]>([
    [
      "no answer: the loader itself",
      async () => new Response('<script>var tag = "veltano:webview";</script>'),
      true,
    ],
    ["a captive portal's login page", async () => new Response("<h1>Sign in to the Wi-Fi</h1>"), false],
    ["a proxy's error", async () => new Response('"veltano:webview"', { status: 502 }), false],
    ["a refused connection", () => Promise.reject(new TypeError("Failed to fetch")), false],
  ])("tells the server apart from %s", async (_name, answer, reachable) => {
    const fetch = vi.fn(answer);
    vi.stubGlobal("fetch", fetch);
    const check = checkServedFile("/app/loader.html", "veltano:webview", "http://app.test/");
    expect(await check()).toBe(reachable);
    // Past the worker's copy and the browser's cache.
    const [address, init] = fetch.mock.calls[0] as unknown as [URL, RequestInit];
    expect(address.searchParams.has("reachable")).toBe(true);
    expect(init.cache).toBe("no-store");
  });

  it("counts a server that does not answer in time as gone", async () => {
    // The stub settles only when its signal aborts, and the abort comes from a 500 ms timer.
    // Advancing the fake clock by 600 ms fires it without real waiting.
    vi.useFakeTimers();
    try {
      vi.stubGlobal(
        "fetch",
        (_url: URL, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener("abort", () => reject(new Error("aborted"))),
          ),
      );
      // The check is started but not awaited yet: awaiting it before the clock moves would hang.
      const result = checkServedFile("/app/loader.html", "veltano:webview", "http://app.test/")();
      await vi.advanceTimersByTimeAsync(600);
      expect(await result).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
