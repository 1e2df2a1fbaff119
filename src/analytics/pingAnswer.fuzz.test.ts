import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { HttpAnswer } from "../platform/http";
import type { Lifecycle } from "../platform/lifecycle";
import { randomFrom } from "../platform/random";
import { fuzz, fuzzAsync, fuzzTimeoutMs } from "../testing/fuzz";
import { EventServerClient } from "./EventServerClient";
import { applyPingAnswer, PingAnswerError } from "./pingAnswer";

type Effect = readonly ["ads", boolean] | readonly ["delay", number] | readonly ["splash", number];

/** The keys the ping reads, the keys an attacker would try, and some that mean nothing. */
const keyArb = fc.oneof(
  fc.constantFrom("isEnabled", "interstitialDelay", "splashDelayMin", "splashDelayMax"),
  fc.constantFrom("__proto__", "constructor", "prototype", "toString", "hasOwnProperty", "valueOf"),
  fc.string({ maxLength: 12 }),
);

const numberArb = fc.oneof(
  fc.integer({ min: -1_000_000, max: 10_000_000 }),
  fc.constantFrom(0, -0, 1e21, -1e21, 2 ** 53, 2 ** 53 + 2, Number.MAX_VALUE, 1.5, -0.5, 5e-324),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

const valueArb: fc.Arbitrary<unknown> = fc.oneof(
  fc.boolean(),
  numberArb,
  fc.constant(null),
  fc.string({ maxLength: 8 }),
  fc.jsonValue({ maxDepth: 2 }),
);

/**
 * The text a server could send: a JSON object written key by key (so "__proto__" arrives as an own key and
 * repeated keys are kept, exactly as JSON.parse sees them), or any other JSON value.
 */
const answerTextArb: fc.Arbitrary<string> = fc.oneof(
  fc
    .array(fc.tuple(keyArb, valueArb), { maxLength: 8 })
    .map(
      (entries) => `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`)}}`,
    ),
  fc.jsonValue().map((value) => JSON.stringify(value)),
);

const isPresent = (value: unknown) => value !== undefined && value !== null;
const isWholeMs = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER;

/** What the ping answer rules say should happen, written apart from the code under test. */
function expectedOutcome(answer: unknown): { effects: Effect[]; fails: boolean; splash?: [number, number] } {
  const effects: Effect[] = [];
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) return { effects, fails: true };
  const own = (key: string): unknown => (Object.hasOwn(answer, key) ? (answer as never)[key] : undefined);
  const isEnabled = own("isEnabled");
  if (isPresent(isEnabled)) {
    if (typeof isEnabled !== "boolean") return { effects, fails: true };
    effects.push(["ads", isEnabled]);
  }
  const delay = own("interstitialDelay");
  if (isPresent(delay)) {
    if (!isWholeMs(delay) || delay < 0) return { effects, fails: true };
    effects.push(["delay", delay]);
  }
  const min = own("splashDelayMin");
  const max = own("splashDelayMax");
  if (isPresent(min) && isPresent(max)) {
    if (!isWholeMs(min) || !isWholeMs(max) || max < min) return { effects, fails: true };
    return { effects, fails: false, splash: [min, max] };
  }
  return { effects, fails: false };
}

function applyRecorded(answer: unknown, draw: number) {
  const effects: Effect[] = [];
  let error: unknown;
  try {
    applyPingAnswer(
      answer,
      {
        setAdsEnabled: (enabled) => effects.push(["ads", enabled]),
        setInterstitialDelay: (ms) => effects.push(["delay", ms]),
        publishSplashDelay: (value) => effects.push(["splash", value]),
      },
      randomFrom(() => draw),
    );
  } catch (caught) {
    error = caught;
  }
  return { effects, error };
}

const drawArb = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });

describe("ping answers of any shape", () => {
  it(
    "apply exactly the valid settings in order, and refuse the rest with a ping answer error",
    () => {
      fuzz(
        "applyPingAnswer",
        fc.property(answerTextArb, drawArb, (text, draw) => {
          const answer: unknown = JSON.parse(text);
          const expected = expectedOutcome(answer);
          const { effects, error } = applyRecorded(answer, draw);
          // Only the app's own refusal, never a TypeError or the like from inside the handler.
          if (expected.fails) expect(error).toBeInstanceOf(PingAnswerError);
          else expect(error).toBeUndefined();
          if (expected.splash) {
            const [min, max] = expected.splash;
            const last = effects.at(-1);
            expect(last?.[0]).toBe("splash");
            const value = last?.[1] as number;
            expect(Number.isInteger(value) && value >= min && value <= max).toBe(true);
            expect(effects.slice(0, -1)).toEqual(expected.effects);
          } else {
            expect(effects).toEqual(expected.effects);
          }
          // Keys such as "__proto__" are data, never a way into the prototype chain.
          expect(Object.getPrototypeOf({})).toBe(Object.prototype);
          expect(({} as Record<string, unknown>)["isEnabled"]).toBeUndefined();
        }),
      );
    },
    fuzzTimeoutMs,
  );

  const quietLifecycle: Lifecycle = {
    onStateChange: () => () => {},
    onSystemBack: () => () => {},
    exitApp: () => {},
  };

  const bodyArb = fc.oneof(answerTextArb, fc.string({ maxLength: 40 }), fc.constant(""));
  const statusArb = fc.constantFrom(200, 200, 204, 404, 500, 503);

  it(
    "never make the ping fail, and leave the remote settings valid",
    async () => {
      await fuzzAsync(
        "EventServerClient.ping answers",
        fc.asyncProperty(bodyArb, statusArb, drawArb, async (body, status, draw) => {
          const delays: number[] = [];
          const splashes: number[] = [];
          const logs: string[] = [];
          let scheduled = 0;
          const answer: HttpAnswer = { status, body, contentType: "application/json" };
          const client = new EventServerClient(
            { setDelay: (ms) => void delays.push(ms), setExcludedRoutes: () => {} },
            {
              baseUrl: "https://events.example.com",
              appUuid: "0f8fad5b-d9cb-469f-a165-70867728950e",
              appKey: "c0ffee42",
              enabled: true,
            },
            {
              http: { get: async () => answer },
              clock: () => 1_700_000_000_000,
              random: randomFrom(() => draw),
              lifecycle: quietLifecycle,
              log: (message) => void logs.push(message),
              schedule: () => {
                scheduled += 1;
                return () => {};
              },
            },
          );
          client.splashDelays.subscribe((value) => void splashes.push(value));
          await expect(client.ping()).resolves.toBeUndefined();
          client.close();
          expect(typeof client.adsEnabled).toBe("boolean");
          for (const ms of delays) expect(Number.isSafeInteger(ms) && ms >= 0).toBe(true);
          for (const value of splashes) expect(Number.isSafeInteger(value)).toBe(true);
          // Whatever came back, the next ping is still scheduled.
          expect(scheduled).toBeGreaterThanOrEqual(1);
          expect(logs.join("\n")).not.toContain("c0ffee42");
        }),
      );
    },
    fuzzTimeoutMs,
  );
});
