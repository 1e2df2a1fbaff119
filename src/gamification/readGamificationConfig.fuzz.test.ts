/*
 * Feeds generated JSON to the promotion reader and checks that it answers with a frozen,
 * well-formed promotion or an error text. The generators build up from single values (colours,
 * addresses, sizes) to whole valid promotions, which the properties then spoil, mix with prototype
 * keys or hide behind a prototype. Most inputs are written to text and parsed again, so the reader
 * meets objects as JSON.parse makes them. One shared check compares a reading with its source
 * object, and the key lists decide which fields an element must have.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { fuzz, fuzzTimeoutMs } from "../testing/fuzz";
import { readGamificationConfig, type GamificationConfigReading } from "./readGamificationConfig";

/**
 * The fields of a banner's element, without isEnabled, type and activityPaths, which sit beside
 * the element. The list must match what the reader builds, because the check compares the key sets
 * exactly.
 */
const bannerKeys = [
  "title",
  "text",
  "url",
  "buttonText",
  "titleColor",
  "textColor",
  "themeColor",
  "buttonColor",
  "buttonTextColor",
  "titleFonts",
  "textFonts",
  "titleSize",
  "textSize",
] as const;
/**
 * Has no text, textColor or button keys, so an icon that carried a banner field over would fail
 * the check.
 */
const iconKeys = [
  "title",
  "url",
  "imageUrl",
  "location",
  "titleColor",
  "iconColor",
  "themeColor",
  "titleFonts",
  "titleSize",
] as const;
/**
 * The Set drops the names both kinds share, such as title and url, so none is picked more often
 * for being listed twice.
 */
const configKeys = [...new Set(["isEnabled", "type", "activityPaths", ...bannerKeys, ...iconKeys])];
const prototypeKeys = ["__proto__", "constructor", "prototype"] as const;

/**
 * Equal minimum and maximum make the length exact.
 */
const hexArb = (length: number) =>
  fc.string({ unit: fc.constantFrom(..."0123456789abcdefABCDEF"), minLength: length, maxLength: length });
/**
 * "##" with three digits may give "##a0F": the valid promotions below rely on the reader accepting
 * short forms, forms with alpha and up to two leading hashes.
 */
const colorArb = fc
  .tuple(fc.constantFrom("", "#", "##"), fc.constantFrom(3, 4, 6, 8).chain(hexArb))
  .map(([hash, digits]) => hash + digits);
const httpsArb = fc.webUrl({ validSchemes: ["https"] }).filter((url) => new URL(url).hostname !== "");
/**
 * NaN is left out because JSON writes it as null, which the reader reports as a missing key.
 */
const sizeArb = fc.oneof(fc.integer({ min: 0, max: 200 }), fc.double({ min: 0, max: 200, noNaN: true }));
/**
 * Mixed item types are still valid, since the reader turns each item into text.
 */
const pathsArb = fc.array(fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null)), {
  maxLength: 4,
});

/** A promotion every rule accepts, as a plain record (written to JSON by the properties). */
const validBannerArb = fc.record({
  isEnabled: fc.boolean(),
  type: fc.constant("banner"),
  title: fc.string(),
  text: fc.string(),
  url: httpsArb,
  buttonText: fc.string(),
  titleColor: colorArb,
  textColor: colorArb,
  themeColor: colorArb,
  buttonColor: colorArb,
  buttonTextColor: colorArb,
  titleFonts: fc.string(),
  textFonts: fc.string(),
  titleSize: sizeArb,
  textSize: sizeArb,
  activityPaths: pathsArb,
});
const validIconArb = fc.record({
  isEnabled: fc.boolean(),
  type: fc.constant("icon"),
  title: fc.string(),
  url: httpsArb,
  imageUrl: fc.oneof(httpsArb, fc.constantFrom("assets/star.png", "downloaded_assets/a_b/pic.JPG")),
  location: fc.constantFrom("left", "right"),
  titleColor: colorArb,
  iconColor: colorArb,
  themeColor: colorArb,
  titleFonts: fc.string(),
  titleSize: sizeArb,
  activityPaths: pathsArb,
});
const validConfigArb: fc.Arbitrary<Record<string, unknown>> = fc.oneof(validBannerArb, validIconArb);

/**
 * Besides arbitrary JSON this offers values that would suit another key, so a field can hold a
 * plausible colour, address or type in the wrong place.
 */
const anyValueArb: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  colorArb,
  httpsArb,
  fc.constantFrom("banner", "icon", "left", "right", "constructor", "__proto__", "javascript:alert(1)"),
);

/** JSON text written entry by entry, so prototype keys arrive as own keys, as from a server. */
function jsonObjectText(entries: readonly (readonly [string, unknown])[]): string {
  // Assigning to __proto__ on an object would set its prototype, and JSON.stringify would then
  // leave it out. Repeated keys also stay in the text, and JSON.parse keeps the last of them.
  return `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(",")}}`;
}

/**
 * Some values are whole valid promotions, so a reader that followed or merged such a key would
 * find usable fields there.
 */
const pollutionArb = fc.array(
  fc.tuple(
    fc.constantFrom(...prototypeKeys),
    fc.oneof(anyValueArb, validConfigArb, fc.dictionary(fc.constantFrom(...configKeys), anyValueArb)),
  ),
  { minLength: 1, maxLength: 3 },
);

/**
 * Colours are checked by range only, because the reader turns them from text into numbers; the
 * other element fields must equal the source value.
 */
function expectWellFormed(reading: GamificationConfigReading, source: Record<string, unknown>): void {
  if (reading.error !== undefined) {
    expect(typeof reading.error).toBe("string");
    expect(reading.config).toBeUndefined();
    return;
  }
  const { config } = reading;
  expect(Object.isFrozen(config) && Object.isFrozen(config.element)).toBe(true);
  expect(Object.isFrozen(config.activityPaths)).toBe(true);
  expect(config.type).toBe(source["type"]);
  expect(config.isEnabled).toBe(source["isEnabled"]);
  const keys = config.type === "banner" ? bannerKeys : iconKeys;
  expect(Object.keys(config.element).sort()).toEqual([...keys].sort());
  for (const [key, value] of Object.entries(config.element)) {
    expect(Object.hasOwn(source, key)).toBe(true);
    if (key.endsWith("Color")) {
      // The number must be unsigned: opaque black is 0xff000000, while the signed result of a
      // 32-bit shift, -16777216, would fail here.
      expect(Number.isInteger(value) && value >= 0 && value <= 0xffffffff).toBe(true);
    } else {
      expect(value).toBe(source[key]);
    }
  }
  expect(new URL(config.element.url).protocol).toBe("https:");
  expect(config.activityPaths.every((path) => typeof path === "string")).toBe(true);
}

describe("promotion configurations of any shape", () => {
  it(
    "read into a well-formed promotion or an error text, never a throw",
    () => {
      const objectTextArb = fc.oneof(
        fc
          .array(
            fc.tuple(fc.oneof(fc.constantFrom(...configKeys, ...prototypeKeys), fc.string()), anyValueArb),
            {
              maxLength: 20,
            },
          )
          .map(jsonObjectText),
        // A valid promotion with some of its keys spoiled or removed.
        fc
          .tuple(
            validConfigArb,
            fc.array(fc.tuple(fc.constantFrom(...configKeys), fc.option(anyValueArb)), { maxLength: 3 }),
          )
          .map(([config, changes]) => {
            // Changing a copy leaves the generated promotion intact for fast-check to shrink and
            // report.
            const changed: Record<string, unknown> = { ...config };
            // A null removes the key, whether fc.option or the value generator produced it; when a
            // key repeats, the last change wins.
            for (const [key, value] of changes) {
              if (value === null) delete changed[key];
              else changed[key] = value;
            }
            return JSON.stringify(changed);
          }),
        fc.jsonValue().map((value) => JSON.stringify(value)),
      );
      fuzz(
        "readGamificationConfig",
        fc.property(objectTextArb, (text) => {
          const json: unknown = JSON.parse(text);
          let reading: GamificationConfigReading | undefined;
          expect(() => (reading = readGamificationConfig(json))).not.toThrow();
          // For null or a plain value the source is empty, so a promotion read from it would fail
          // the comparison.
          const source = typeof json === "object" && json !== null ? (json as Record<string, unknown>) : {};
          expectWellFormed(reading!, source);
        }),
      );
    },
    fuzzTimeoutMs,
  );

  it(
    "give the same answer with or without __proto__ and constructor keys, and change no prototype",
    () => {
      fuzz(
        "readGamificationConfig prototype keys",
        fc.property(validConfigArb, pollutionArb, fc.nat(), (config, pollution, at) => {
          const entries = Object.entries(config);
          const plain = readGamificationConfig(JSON.parse(jsonObjectText(entries)));
          const polluted = [...entries];
          // The remainder reaches every gap, both ends included: a banner has 16 entries, so at =
          // 33 gives 33 % 17 = 16, behind the last one.
          polluted.splice(at % (entries.length + 1), 0, ...pollution);
          const reading = readGamificationConfig(JSON.parse(jsonObjectText(polluted)));
          expect(plain.error).toBeUndefined();
          expect(reading).toEqual(plain);
          // toEqual does not compare prototypes, so a replaced one needs its own check.
          expect(Object.getPrototypeOf(reading.config)).toBe(Object.prototype);
          // A fresh object would show a promotion key that had landed on Object.prototype.
          const probe: Record<string, unknown> = {};
          for (const key of configKeys) expect(probe[key]).toBeUndefined();
        }),
      );
    },
    fuzzTimeoutMs,
  );

  it(
    "take nothing from a prototype: a promotion that is only inherited is no promotion",
    () => {
      fuzz(
        "readGamificationConfig inherited keys",
        fc.property(
          validConfigArb,
          fc.constantFrom(...prototypeKeys),
          fc.boolean(),
          (config, key, viaJson) => {
            // Parsing puts the promotion one level too deep, under an own key such as __proto__;
            // Object.create puts it on the real prototype. Either way the object has no own
            // isEnabled, the first field the reader asks for.
            const json: unknown = viaJson
              ? JSON.parse(jsonObjectText([[key, config]]))
              : Object.create(Object.freeze({ ...config }));
            const reading = readGamificationConfig(json);
            expect(reading.config).toBeUndefined();
            expect(typeof reading.error).toBe("string");
          },
        ),
      );
    },
    fuzzTimeoutMs,
  );
});
