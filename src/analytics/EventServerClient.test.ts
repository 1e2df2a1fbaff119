/*
 * Drives the event server client through fake HTTP, clock, timers, lifecycle and connectivity, and
 * checks the requests, log lines and settings that result. Constructing an enabled client already
 * causes a ping, so most tests first let it settle and find it as request 0. Later pings come from
 * firing the pending timer or from lifecycle events, and their answers change the ad switch, the
 * interstitial delay and the splash delays. The last groups cover signed impression reports and
 * what waits while the device is offline.
 */
import { createHmac } from "node:crypto";
import { describe, expect, it, vi } from "vitest";
import type { EventServerSettings } from "../core/definition/types";
import { scrubBreadcrumb } from "../core/crashReportOptions";
import type { HttpAnswer, HttpGetRequest } from "../platform/http";
import type { Lifecycle, LifecycleState } from "../platform/lifecycle";
import { randomFrom } from "../platform/random";
import {
  EventServerClient,
  maxHeldReports,
  pingAnswerMaxBytes,
  rePingMs,
  type EventServerDeps,
} from "./EventServerClient";

/**
 * Shared by all tests and therefore frozen; setup spreads it into a new object and lays a test's
 * changes over it.
 */
const settings: EventServerSettings = Object.freeze({
  baseUrl: "https://events.example.com",
  appUuid: "0f8fad5b-d9cb-469f-a165-70867728950e",
  appKey: "c0ffee42",
  enabled: true,
});

/**
 * A status 200 answer with the body exactly as given, which need not be valid JSON.
 */
const json = (body: string): HttpAnswer => ({ status: 200, body, contentType: "application/json" });

type Answer = (request: HttpGetRequest) => Promise<HttpAnswer>;

/**
 * Builds a client on fakes and returns the handles to steer it. A test that wants to see the
 * effect of the launch ping must subscribe to splashDelays before it first calls settle.
 */
function setup(
  options: { settings?: Partial<EventServerSettings>; answer?: Answer; deps?: EventServerDeps } = {},
) {
  const requests: HttpGetRequest[] = [];
  // Each request calls whatever is stored here at that moment. Swapping it through answerWith
  // affects later requests only; promises already handed out keep their own outcome.
  let answer: Answer = options.answer ?? (async () => json("{}"));
  // Its size tells whether the client is subscribed, and drops back to 0 when it unsubscribes.
  const listeners = new Set<(state: LifecycleState) => void>();
  const lifecycle: Lifecycle = {
    onStateChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    onSystemBack: () => () => {},
    exitApp: () => {},
  };
  const timers: { ms: number; task: () => void; active: boolean }[] = [];
  const logs: string[] = [];
  const delays: number[] = [];
  // An object, so that a test can move the time after the client has been built.
  const clock = { now: 1_700_000_000_123 };
  const client = new EventServerClient(
    { setDelay: (ms) => void delays.push(ms), setExcludedRoutes: () => {} },
    { ...settings, ...options.settings },
    {
      http: {
        get: (request) => {
          requests.push(request);
          return answer(request);
        },
      },
      clock: () => clock.now,
      random: randomFrom(() => 0),
      lifecycle,
      log: (message) => void logs.push(message),
      // Nothing runs by itself: a timer waits until fire is called. Cancelled and spent timers
      // stay in the list as inactive, and pending filters them out.
      schedule: (ms, task) => {
        const timer = { ms, task, active: true };
        timers.push(timer);
        return () => void (timer.active = false);
      },
      ...options.deps,
    },
  );
  return {
    client,
    requests,
    logs,
    delays,
    clock,
    listeners,
    answerWith: (next: Answer) => void (answer = next),
    emit: (state: LifecycleState) => listeners.forEach((listener) => listener(state)),
    pending: () => timers.filter((timer) => timer.active),
    /** Runs the pending re-ping as its timer would. */
    fire: () => {
      // Insists on exactly one active timer, so every use of fire also checks that re-pings have
      // not piled up. It is marked spent before its task runs, as a one-shot timer is, so it no
      // longer counts as pending when the task looks or schedules anew.
      const due = timers.filter((timer) => timer.active);
      expect(due).toHaveLength(1);
      due[0]!.active = false;
      due[0]!.task();
    },
  };
}

/**
 * Each zero-delay turn lets the queued promise steps finish, so ten turns carry a ping through its
 * chain of awaits without the test knowing its length. The fake re-ping timer is not moved by
 * this.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Pairs in a list keep the order of the parameters and any repeats, which an object would lose. A
 * missing request makes the URL constructor throw, so it cannot pass for an empty query.
 */
function query(request: HttpGetRequest | undefined): [string, string][] {
  return [...new URL(request?.url ?? "").searchParams];
}

const pingFlags = (request: HttpGetRequest | undefined) => {
  const q = new URL(request?.url ?? "").searchParams;
  return `l=${q.get("l")} f=${q.get("f")}`;
};

describe("EventServerClient: construction", () => {
  // Disabled also means no lifecycle subscription and no timer. The ad switch still reads true,
  // since no answer has ever changed it.
  it("sends nothing at all and ignores the lifecycle when disabled", async () => {
    const t = setup({ settings: { enabled: false } });
    await t.client.reportImpression("admob");
    await t.client.ping();
    expect(t.listeners.size).toBe(0);
    await settle();
    expect(t.requests).toEqual([]);
    expect(t.pending()).toEqual([]);
    expect(t.logs).toEqual([]);
    expect(t.client.adsEnabled).toBe(true);
  });
});

describe("EventServerClient: ping", () => {
  it("pings at construction: GET to /v3/ping/ with _v, a, l, f, _cb in that order", async () => {
    // Chosen to show how the address is rebuilt: http becomes https, port 8080 is kept, and
    // /base/path gives way to /v3/ping/.
    const t = setup({ settings: { baseUrl: "http://events.example.com:8080/base/path" } });
    await settle();
    expect(t.requests).toHaveLength(1);
    const request = t.requests[0];
    expect(request?.url.split("?")[0]).toBe("https://events.example.com:8080/v3/ping/");
    expect(query(request)).toEqual([
      ["_v", "3"],
      ["a", settings.appUuid],
      ["l", "1"],
      ["f", "0"],
      ["_cb", "1700000000123"],
    ]);
    expect(request?.headers).toBeUndefined();
    expect(request?.timeoutMs).toBeGreaterThan(0);
    expect(t.logs[0]).toBe(`Ping url -> ${request?.url}`);
  });

  // The five pings are launch, timer, resume after a pause, timer, and resume after two pauses in
  // a row. The fourth shows that f is used up by one ping, the fifth that a doubled pause still
  // leads to a single resume ping with f=1.
  it("sends l=1 only first and f=1 only on the first ping after a pause", async () => {
    const t = setup();
    await settle();
    t.fire();
    await settle();
    t.emit("paused");
    t.emit("resumed");
    await settle();
    t.fire();
    await settle();
    t.emit("paused");
    t.emit("paused");
    t.emit("resumed");
    await settle();
    expect(t.requests.map(pingFlags)).toEqual(["l=1 f=0", "l=0 f=0", "l=0 f=1", "l=0 f=0", "l=0 f=1"]);
  });

  // Both flags are spent when the request is built. If they were cleared only on success, the
  // second ping here would carry l=1 again and the third, which follows a resume without a pause,
  // would repeat f=1.
  it("clears the flags when the request is built, even if it then fails", async () => {
    const t = setup({ answer: async () => Promise.reject(new TypeError("Failed to fetch")) });
    await settle();
    t.emit("paused");
    t.emit("resumed");
    await settle();
    t.emit("resumed");
    await settle();
    expect(t.requests.map(pingFlags)).toEqual(["l=1 f=0", "l=0 f=1", "l=0 f=0"]);
  });

  it("keeps exactly one re-ping pending in the foreground and none in the background", async () => {
    const t = setup();
    await settle();
    expect(t.pending().map((timer) => timer.ms)).toEqual([rePingMs]);
    t.fire();
    await settle();
    expect(t.pending()).toHaveLength(1);
    // A resume pings even without a pause before it, so the timer left by the previous ping has to
    // be replaced and not joined by another.
    t.emit("inactive");
    t.emit("resumed");
    await settle();
    t.emit("inactive");
    t.emit("resumed");
    // Two resumes in a row start pings that overlap; both finish, yet only one timer may remain.
    t.emit("resumed");
    await settle();
    expect(t.pending()).toHaveLength(1);
    t.emit("paused");
    expect(t.pending()).toHaveLength(0);
    // Going inactive after a pause must not count as a return to the foreground.
    t.emit("inactive");
    expect(t.pending()).toHaveLength(0);
    t.emit("resumed");
    await settle();
    expect(t.pending()).toHaveLength(1);
  });

  it("schedules nothing when a ping ends after the app went to the background", async () => {
    // Each request overwrites this, so release always answers the latest one; the first call ends
    // the launch ping, the second the ping of the resume.
    let release: (answer: HttpAnswer) => void = () => {};
    const t = setup({ answer: () => new Promise((resolve) => (release = resolve)) });
    await settle();
    t.emit("paused");
    // The answer arrives while the app is paused. A timer set now would ping from the background,
    // so the next one may start only after the resume.
    release(json("{}"));
    await settle();
    expect(t.pending()).toHaveLength(0);
    t.emit("resumed");
    await settle();
    release(json("{}"));
    await settle();
    expect(t.pending()).toHaveLength(1);
  });

  it("reads the ping answer only up to its bound, and builds no log text when nothing listens", async () => {
    // The explicit undefined wins over the logger of setup because a test's deps are spread last.
    const t = setup({ answer: async () => json('{"isEnabled": false}'), deps: { log: undefined } });
    // The answer is logged in serialised form, so an untouched JSON.stringify shows that this text
    // is not built in vain. The spy replaces a global, hence the restore in the finally block.
    const stringify = vi.spyOn(JSON, "stringify");
    try {
      await settle();
      expect(t.requests[0]?.maxBytes).toBe(pingAnswerMaxBytes);
      expect(t.client.adsEnabled).toBe(false);
      expect(stringify).not.toHaveBeenCalled();
    } finally {
      stringify.mockRestore();
    }
  });

  it("applies overlapping answers in the order they arrive", async () => {
    const releases: ((answer: HttpAnswer) => void)[] = [];
    const t = setup({ answer: () => new Promise((resolve) => releases.push(resolve)) });
    await settle();
    t.emit("resumed");
    await settle();
    expect(releases).toHaveLength(2);
    // The second ping is answered first and switches ads off; the answer to the first arrives last
    // and switches them on again. The final true shows that arrival counts, not the order of
    // sending, and the two endings still leave one timer.
    releases[1]!(json('{"isEnabled": false}'));
    await settle();
    releases[0]!(json('{"isEnabled": true}'));
    await settle();
    expect(t.client.adsEnabled).toBe(true);
    expect(t.pending()).toHaveLength(1);
  });

  it("applies the answer: switch, delay and splash values, which outlive later answers", async () => {
    const t = setup({ answer: async () => json('{"isEnabled": false, "interstitialDelay": 60000}') });
    const splash: number[] = [];
    t.client.splashDelays.subscribe((value) => splash.push(value));
    await settle();
    expect(t.client.adsEnabled).toBe(false);
    expect(t.delays).toEqual([60000]);
    // The body had spaces after its colons and comma, and the log line has none: what is logged is
    // the parsed object written out again.
    expect(t.logs).toContain('Ping answer -> {"isEnabled":false,"interstitialDelay":60000}');

    // A key that is absent changes nothing, so the switch stays off and no second delay is set.
    // Equal bounds leave 3 as the one value that can be drawn.
    t.answerWith(async () => json('{"splashDelayMin": 3, "splashDelayMax": 3}'));
    t.fire();
    await settle();
    expect(t.client.adsEnabled).toBe(false);
    expect(t.delays).toEqual([60000]);
    expect(splash).toEqual([3]);

    // Only the switch is named, and it alone changes back; a ping can turn ads on again after an
    // earlier one turned them off.
    t.answerWith(async () => json('{"isEnabled": true}'));
    t.fire();
    await settle();
    expect(t.client.adsEnabled).toBe(true);
  });

  // The rows cover a request that fails, a body that is not JSON, JSON that is not an object, and
  // single keys with a wrong type or range. Each row's last item is a piece of the log line,
  // enough to tell which check failed.
  it.each<[string, Answer, string]>([
    [
      "an unreachable server",
      async () => Promise.reject(new TypeError("Failed to fetch")),
      "Failed to fetch",
    ],
    ["a time-out", async () => Promise.reject(new Error("No answer within 15000 ms")), "No answer"],
    [
      "an HTML error page",
      async () => ({ status: 500, body: "<html>500</html>", contentType: "text/html" }),
      "JSON",
    ],
    ["an empty body", async () => json(""), "JSON"],
    ["a JSON array", async () => json('[{"isEnabled": false}]'), "not a JSON object"],
    ["JSON null", async () => json("null"), "not a JSON object"],
    ["a wrong type", async () => json('{"isEnabled": "no"}'), "isEnabled"],
    ["a negative delay", async () => json('{"interstitialDelay": -5}'), "interstitialDelay"],
    ["a max below the min", async () => json('{"splashDelayMin": 5, "splashDelayMax": 1}'), "splashDelayMax"],
  ])("after %s: logs, keeps the settings and still re-pings in 30 minutes", async (_name, answer, text) => {
    const t = setup({ answer });
    const splash: number[] = [];
    t.client.splashDelays.subscribe((value) => splash.push(value));
    await settle();
    expect(t.requests).toHaveLength(1);
    // Takes out the routine lines for the address and the answer, so what remains is the failure
    // text, of which there must be exactly one line.
    const failures = t.logs.filter((line) => !/^Ping (url|answer) -> /.test(line));
    expect(failures).toHaveLength(1);
    expect(failures[0]).toContain(text);
    expect(t.client.adsEnabled).toBe(true);
    expect(t.delays).toEqual([]);
    expect(splash).toEqual([]);
    // A failed ping must not end the chain: the next one is scheduled with the usual interval,
    // neither sooner nor later.
    expect(t.pending().map((timer) => timer.ms)).toEqual([rePingMs]);
  });

  it("keeps the keys applied before a bad one", async () => {
    // Keys are applied one after another without a rollback. isEnabled takes effect, then 1.5 is
    // refused because a delay must be a whole number, and no delay is set.
    const t = setup({ answer: async () => json('{"isEnabled": false, "interstitialDelay": 1.5}') });
    await settle();
    expect(t.client.adsEnabled).toBe(false);
    expect(t.delays).toEqual([]);
  });

  it("close ends the splash stream, the re-ping and the lifecycle listener", async () => {
    const t = setup({ answer: async () => json('{"splashDelayMin": 1, "splashDelayMax": 1}') });
    const splash: number[] = [];
    t.client.splashDelays.subscribe((value) => splash.push(value));
    await settle();
    expect(splash).toEqual([1]);
    t.client.close();
    expect(t.pending()).toHaveLength(0);
    expect(t.listeners.size).toBe(0);
    // Calling ping after close resolves without sending, so callers need not check whether the
    // client is still open.
    await t.client.ping();
    expect(t.requests).toHaveLength(1);
    expect(splash).toEqual([1]);
  });

  it("a ping in flight at close schedules nothing and publishes nothing", async () => {
    let release: (answer: HttpAnswer) => void = () => {};
    const t = setup({ answer: () => new Promise((resolve) => (release = resolve)) });
    const splash: number[] = [];
    t.client.splashDelays.subscribe((value) => splash.push(value));
    await settle();
    t.client.close();
    // The answer is valid and would publish 1, but it comes after close, so the client has to
    // check again once the request returns and not just before sending it.
    release(json('{"splashDelayMin": 1, "splashDelayMax": 1}'));
    await settle();
    expect(splash).toEqual([]);
    expect(t.pending()).toHaveLength(0);
  });
});

describe("EventServerClient: impression reports", () => {
  // Works out the expected signature separately with Node's crypto: HMAC-SHA1 over the message, in
  // base64url, then lower case. The text is signed as app id, time, network and event joined by
  // colons, which is not the order of the query parameters.
  const signatureOf = (message: string) =>
    createHmac("sha1", settings.appKey).update(message).digest("base64url").toLowerCase();

  it("sends a signed GET to /v3/event/ with _v, a, n, e, t, _s in that order", async () => {
    const t = setup({ settings: { baseUrl: "http://events.example.com:8443/ignored/" } });
    await settle();
    // A clock may answer with fractions. The time is cut to 1700000000456, and the same whole
    // number has to appear in both t and the signed text, or the two would not match.
    t.clock.now = 1_700_000_000_456.789;
    await t.client.reportImpression("applovin");
    const report = t.requests[1];
    expect(report?.url.split("?")[0]).toBe("https://events.example.com:8443/v3/event/");
    expect(query(report)).toEqual([
      ["_v", "3"],
      ["a", settings.appUuid],
      ["n", "applovin"],
      ["e", "i"],
      ["t", "1700000000456"],
      ["_s", signatureOf(`${settings.appUuid}:1700000000456:applovin:i`)],
    ]);
    // The 20 bytes of a SHA-1 digest take 27 base64url characters without padding.
    expect(new URL(report?.url ?? "").searchParams.get("_s")).toMatch(/^[a-z0-9_-]{27}$/);
    expect(report?.headers).toBeUndefined();
    expect(t.logs).toContain(`Report url -> ${report?.url}`);
  });

  // Two impressions in one millisecond give identical addresses, signature included, and both
  // still count; nothing may merge them as duplicates.
  it("sends both reports of the same millisecond", async () => {
    const t = setup();
    await settle();
    await Promise.all([t.client.reportImpression("admob"), t.client.reportImpression("admob")]);
    const reports = t.requests.filter((request) => request.url.includes("/v3/event/"));
    expect(reports).toHaveLength(2);
    expect(reports[0]?.url).toBe(reports[1]?.url);
  });

  it("never sends, logs or leaks the app key", async () => {
    const t = setup();
    await settle();
    await t.client.reportImpression("admob");
    // Joins every log line and every address into one text, so one check covers all places where
    // the key could appear.
    const everything = [...t.logs, ...t.requests.map((request) => request.url)].join("\n");
    expect(everything).not.toContain(settings.appKey);
    expect(t.logs.filter((line) => !/^(Ping url|Ping answer|Report url) -> /.test(line))).toEqual([]);
  });

  // Callers get a promise that resolves in each case and need no catch of their own. With the bad
  // address the ping at construction cannot be sent either, and setup must survive that too.
  it.each<[string, Partial<EventServerSettings>, Answer]>([
    ["the server fails", {}, async () => Promise.reject(new TypeError("Failed to fetch"))],
    ["the server answers 500", {}, async () => ({ status: 500, body: "", contentType: "" })],
    ["the address is bad", { baseUrl: "not an address" }, async () => json("{}")],
  ])("resolves quietly when %s", async (_name, overrides, answer) => {
    const t = setup({ settings: overrides });
    await settle();
    t.answerWith(answer);
    await expect(t.client.reportImpression("admob")).resolves.toBeUndefined();
  });

  it("logs the failure's text when the request throws", async () => {
    const t = setup();
    await settle();
    t.answerWith(async () => Promise.reject(new TypeError("Failed to fetch")));
    await t.client.reportImpression("admob");
    // The error's name and message form the last line, after the one that logged the address.
    expect(t.logs.at(-1)).toBe("TypeError: Failed to fetch");
  });

  // The report's query holds the app id and the signature; only the part before the question mark
  // may reach a crash report.
  it("a crash-report breadcrumb of a report keeps no query", async () => {
    const t = setup();
    await settle();
    await t.client.reportImpression("admob");
    const url = t.requests[1]?.url ?? "";
    const crumb = scrubBreadcrumb({ category: "fetch", data: { method: "GET", url, status_code: 200 } });
    expect(crumb.data?.url).toBe("https://events.example.com/v3/event/");
  });
});

describe("EventServerClient: offline", () => {
  /** A device whose connection the test switches; `whenOnline` tasks run at the switch to online. */
  function switchable(online: boolean) {
    // Its size is the number of waits open at the moment, so the tests can see both a shared wait
    // and a dropped one.
    const waiting = new Set<() => void>();
    return {
      connectivity: {
        online: () => online,
        whenOnline: (task: () => void) => {
          waiting.add(task);
          return () => void waiting.delete(task);
        },
      },
      waiting,
      goOnline() {
        // Must change before the tasks run, because a task that asks online() again would
        // otherwise find itself offline and wait once more.
        online = true;
        // The tasks are copied and the set emptied first. A task may register a new wait while it
        // runs, and that wait has to survive for the next switch.
        const tasks = [...waiting];
        waiting.clear();
        tasks.forEach((task) => task());
      },
      goOffline: () => void (online = false),
    };
  }

  // No request is built offline, so the launch flag is not used up and the delayed ping still
  // carries l=1. The connection takes the timer's place meanwhile: one wait and no pending
  // re-ping.
  it("sends no ping offline; the launch ping goes out, flags kept, when the connection is back", async () => {
    const net = switchable(false);
    const t = setup({ deps: { connectivity: net.connectivity } });
    await settle();
    expect(t.requests).toEqual([]);
    expect(t.pending()).toEqual([]);
    expect(net.waiting.size).toBe(1);
    // Another ping due offline still waits for the one connection.
    t.emit("resumed");
    await settle();
    expect(net.waiting.size).toBe(1);
    net.goOnline();
    await settle();
    expect(t.requests).toHaveLength(1);
    expect(new URL(t.requests[0]!.url).searchParams.get("l")).toBe("1");
    expect(t.pending()).toHaveLength(1);
  });

  // The wait follows the same rule as the timer: a pause cancels it, a resume while still offline
  // opens a new one, and close ends it for good.
  it("a re-ping due offline waits, and a pause or close drops the wait", async () => {
    const net = switchable(true);
    const t = setup({ deps: { connectivity: net.connectivity } });
    await settle();
    net.goOffline();
    t.fire();
    await settle();
    expect(t.requests).toHaveLength(1);
    expect(net.waiting.size).toBe(1);
    t.emit("paused");
    expect(net.waiting.size).toBe(0);
    t.emit("resumed");
    await settle();
    expect(net.waiting.size).toBe(1);
    t.client.close();
    expect(net.waiting.size).toBe(0);
  });

  // Reporting offline resolves at once although nothing is sent. Both reports share a single wait,
  // and each keeps the time at which it was made.
  it("holds impression reports offline and sends them, signed with their own time, once online", async () => {
    const net = switchable(true);
    const t = setup({ deps: { connectivity: net.connectivity } });
    await settle();
    net.goOffline();
    t.clock.now = 1_700_000_000_999;
    await t.client.reportImpression("admob");
    t.clock.now = 1_700_000_001_000;
    await t.client.reportImpression("applovin");
    expect(t.requests).toHaveLength(1);
    expect(net.waiting.size).toBe(1);
    // Moved far ahead so that a report stamped at sending time would show 1700000099000 and fail
    // the check.
    t.clock.now = 1_700_000_099_000;
    net.goOnline();
    const reports = () => t.requests.filter((request) => request.url.includes("/v3/event/"));
    // goOnline returns nothing to await, so the test polls until both held reports have been
    // signed and sent.
    await vi.waitFor(() => expect(reports()).toHaveLength(2));
    expect(reports().map((request) => new URL(request.url).searchParams.get("t"))).toEqual([
      "1700000000999",
      "1700000001000",
    ]);
    expect(reports().map((request) => new URL(request.url).searchParams.get("n"))).toEqual([
      "admob",
      "applovin",
    ]);
  });

  it("keeps only the latest reports while offline, and none after close", async () => {
    const net = switchable(false);
    const t = setup({ deps: { connectivity: net.connectivity } });
    await settle();
    // Five more than fit. The times run from ...000 upwards and each report beyond the limit
    // pushes out the oldest, so the first one kept is ...005.
    for (let index = 0; index < maxHeldReports + 5; index += 1) {
      t.clock.now = 1_700_000_000_000 + index;
      await t.client.reportImpression("admob");
    }
    net.goOnline();
    // Starting offline leaves the launch ping waiting too, and it goes out along with the reports;
    // the filter keeps it from being counted.
    const times = () =>
      t.requests
        .filter((request) => request.url.includes("/v3/event/"))
        .map((request) => Number(new URL(request.url).searchParams.get("t")));
    await vi.waitFor(() => expect(times()).toHaveLength(maxHeldReports));
    expect(times()).toEqual(Array.from({ length: maxHeldReports }, (_, index) => 1_700_000_000_005 + index));

    net.goOffline();
    // Opens a wait with one held report, which close must drop together with the wait.
    await t.client.reportImpression("admob");
    t.client.close();
    expect(net.waiting.size).toBe(0);
  });
});
