/*
 * Turns an untrusted flat JSON value into a frozen banner or icon promotion, or into one error
 * text. Small readers each fetch one key, check its type and throw on the first problem; the
 * element builders combine them, and the exported function turns the throw into a result. The
 * fields are read in a fixed order, and that order decides which error is reported when several
 * are wrong. Keys that no reader asks for are ignored.
 */
import type { Argb } from "../core/definition/types";
import { errorText } from "../core/logHook";
import {
  GamificationType,
  IconLocation,
  type GamificationBanner,
  type GamificationConfig,
  type GamificationIcon,
} from "./GamificationConfig";
import { parseHexColor } from "./parseHexColor";
import { isHttpsAddress, isPackagedImagePath } from "./promotionAddress";

/**
 * Exactly one side is set. The optional undefined members let callers destructure both names and
 * narrow the union by testing error.
 */
export type GamificationConfigReading =
  | { readonly config: GamificationConfig; readonly error?: undefined }
  | { readonly config?: undefined; readonly error: string };

/**
 * Marks failures whose message is already the text to return, apart from unexpected errors.
 */
class ConfigFormatError extends Error {}

type Json = Readonly<Record<string, unknown>>;

function field(json: Json, key: string): unknown {
  // Only own keys count, so names inherited from a prototype are missing. Null counts as missing
  // too, while false, 0 and empty text pass on to the type checks.
  if (!Object.hasOwn(json, key) || json[key] === null || json[key] === undefined) {
    throw new ConfigFormatError(`Missing key "${key}"`);
  }
  return json[key];
}

function text(json: Json, key: string): string {
  const value = field(json, key);
  if (typeof value !== "string") throw new ConfigFormatError(`"${key}" is not a text`);
  return value;
}

function boolean(json: Json, key: string): boolean {
  const value = field(json, key);
  if (typeof value !== "boolean") throw new ConfigFormatError(`"${key}" is not a boolean`);
  return value;
}

function number(json: Json, key: string): number {
  const value = field(json, key);
  // JSON.parse turns a literal such as 1e999 into Infinity, which the finite test refuses.
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new ConfigFormatError(`"${key}" is not a number`);
  }
  return value;
}

function color(json: Json, key: string): Argb {
  const value = text(json, key);
  const parsed = parseHexColor(value);
  // Compares with undefined because the colour 0, fully transparent black, is a valid result.
  if (parsed === undefined) throw new ConfigFormatError(`"${key}" is not a colour: "${value}"`);
  return parsed;
}

function httpsAddress(json: Json, key: string): string {
  const value = text(json, key);
  if (!isHttpsAddress(value)) throw new ConfigFormatError(`"${key}" is not an https address`);
  // Returns the text as it was written, not the form the URL parser would normalise it to.
  return value;
}

function imageAddress(json: Json, key: string): string {
  const value = text(json, key);
  if (!isHttpsAddress(value) && !isPackagedImagePath(value)) {
    throw new ConfigFormatError(`"${key}" is neither an https address nor a packaged image`);
  }
  return value;
}

function enumValue<T extends string>(json: Json, key: string, values: Readonly<Record<string, T>>): T {
  const value = text(json, key);
  // Matches values, not member names, and exactly: "Left" does not match "left". Returning the
  // found candidate gives the caller the enum type without a cast.
  const found = Object.values(values).find((candidate) => candidate === value);
  if (found === undefined) throw new ConfigFormatError(`${value} is not a valid Location`);
  return found;
}

function textList(json: Json, key: string): readonly string[] {
  const value = field(json, key);
  if (!Array.isArray(value)) throw new ConfigFormatError(`"${key}" is not a list`);
  // map makes a new array, so freezing it leaves the caller's JSON untouched. Items are converted,
  // not refused: 7 becomes "7" and null becomes "null".
  return Object.freeze(value.map((item: unknown) => String(item)));
}

function banner(json: Json): GamificationBanner {
  // The literal evaluates its members from top to bottom, so moving a line changes which error a
  // promotion with several faults reports.
  return Object.freeze({
    title: text(json, "title"),
    text: text(json, "text"),
    url: httpsAddress(json, "url"),
    buttonText: text(json, "buttonText"),
    titleColor: color(json, "titleColor"),
    textColor: color(json, "textColor"),
    themeColor: color(json, "themeColor"),
    buttonColor: color(json, "buttonColor"),
    buttonTextColor: color(json, "buttonTextColor"),
    titleFonts: text(json, "titleFonts"),
    textFonts: text(json, "textFonts"),
    titleSize: number(json, "titleSize"),
    textSize: number(json, "textSize"),
  });
}

function icon(json: Json): GamificationIcon {
  return Object.freeze({
    title: text(json, "title"),
    url: httpsAddress(json, "url"),
    imageUrl: imageAddress(json, "imageUrl"),
    location: enumValue(json, "location", IconLocation),
    titleColor: color(json, "titleColor"),
    iconColor: color(json, "iconColor"),
    themeColor: color(json, "themeColor"),
    titleFonts: text(json, "titleFonts"),
    titleSize: number(json, "titleSize"),
  });
}

/**
 * The routes are read last, after the whole element, so a bad field in the element is reported
 * before a bad route list.
 */
function read(json: Json): GamificationConfig {
  const isEnabled = boolean(json, "isEnabled");
  const type = enumValue(json, "type", GamificationType);
  if (type === "banner") {
    const element = banner(json);
    return Object.freeze({ isEnabled, type, element, activityPaths: textList(json, "activityPaths") });
  }
  // Whatever is not a banner is read as an icon; a further promotion type would need its own
  // branch before this line.
  const element = icon(json);
  return Object.freeze({ isEnabled, type, element, activityPaths: textList(json, "activityPaths") });
}

/** Reads one flat JSON object into a promotion; a failure comes back as its text, never thrown. */
export function readGamificationConfig(json: unknown): GamificationConfigReading {
  // An array also has the type "object", so it needs its own test.
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    return { error: "The configuration is not a JSON object" };
  }
  try {
    return { config: read(json as Json) };
  } catch (error) {
    // Other errors can still arise, for example a TypeError when String meets a route item like
    // {"toString": 1}; they become text as well.
    return { error: error instanceof ConfigFormatError ? error.message : errorText(error) };
  }
}
