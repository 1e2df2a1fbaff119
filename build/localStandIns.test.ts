import { describe, expect, it } from "vitest";
import { impressionMessage, impressionSignature } from "../src/analytics/impressionSignature";
import { readBuildSettings } from "../src/core/definition/buildSettings";
import { checkImpressionReport, crashIntakeAnswer, parseEnvelope, printable } from "./localStandIns";

const settings = readBuildSettings({});
/**
 * Reports carry the time as text of exactly 13 digits; anything else is refused before its
 * signature is looked at.
 */
const time = "1767000000123";

/** A report as the app signs it, with `changes` applied after signing. */
async function report(changes: Record<string, string> = {}, network = "admob"): Promise<URLSearchParams> {
  // The signature covers the original time and network, so changing either afterwards leaves a
  // signature that no longer fits.
  const signature = await impressionSignature(
    settings.eventAppKey,
    impressionMessage(settings.eventAppUuid, time, network),
  );
  return new URLSearchParams({
    _v: "3",
    a: settings.eventAppUuid,
    n: network,
    e: "i",
    t: time,
    _s: signature,
    ...changes,
  });
}

describe("the stand-in event server's signature check", () => {
  it.each(["admob", "applovin"])("takes a report the app signed for %s", async (network) => {
    expect(checkImpressionReport(await report({}, network), settings)).toEqual({ kind: "valid", network });
  });

  // Each change must pass the earlier field checks to reach the signature: the other time still
  // has 13 digits and applovin is a known network. A SHA-1 digest takes 27 unpadded Base64url
  // characters, so the first case has the right length and gets as far as the byte comparison; the
  // last two already fail on length.
  it.each([
    ["a changed signature", { _s: "a".repeat(27) }],
    ["a signature of another time", { t: "1767000000124" }],
    ["a signature of another network", { n: "applovin" }],
    ["a truncated signature", { _s: "abc" }],
    ["no signature", { _s: "" }],
  ])("finds %s forged", async (_name, changes) => {
    expect(checkImpressionReport(await report(changes), settings).kind).toBe("forged");
  });

  it("finds a report signed with another key forged", async () => {
    const signature = await impressionSignature(
      "ffffffff",
      impressionMessage(settings.eventAppUuid, time, "admob"),
    );
    expect(checkImpressionReport(await report({ _s: signature }), settings).kind).toBe("forged");
  });

  // These checks run before the signature is compared, so a report whose signature no longer fits
  // either is still refused with its reason, not called forged.
  it.each([
    [{ a: "00000000-0000-0000-0000-000000000000" }, "of another app"],
    [{ n: "elsewhere" }, "of an unknown network"],
    [{ t: "soon" }, "without a time"],
    [{ _v: "2" }, "not a version 3 report"],
    [{ e: "c" }, "not a version 3 report"],
  ])("refuses %j: %s", async (changes, reason) => {
    expect(checkImpressionReport(await report(changes), settings)).toEqual({ kind: "refused", reason });
  });
});

/**
 * Strings go in as they are, which allows broken JSON and payloads already formatted; other values
 * become one line of JSON. No line break follows the last line, so a final payload without a
 * length ends with the body.
 */
const envelope = (...lines: readonly unknown[]) =>
  Buffer.from(lines.map((line) => (typeof line === "string" ? line : JSON.stringify(line))).join("\n"));
const header = { event_id: "e1", dsn: settings.sentryDsn };

describe("the stand-in crash-report intake", () => {
  it("names each item of an envelope for the app's DSN", () => {
    const error = { exception: { values: [{ type: "TypeError", value: "x is undefined" }] } };
    const answer = crashIntakeAnswer(
      envelope(header, { type: "session" }, { init: true, status: "ok" }, { type: "event" }, error),
      settings,
    );
    expect(answer).toMatchObject({
      status: 200,
      line: 'session started, error report "TypeError: x is undefined"',
    });
  });

  it("reads an item by its length, line breaks and all", () => {
    // The indent of 1 spreads the payload over several lines. Read only to the first line break it
    // would be a lone brace, and the next line, not being an item header, would end the parse with
    // one item.
    const payload = JSON.stringify({ message: "two\nlines" }, null, 1);
    const parsed = parseEnvelope(
      envelope(
        header,
        { type: "event", length: Buffer.byteLength(payload) },
        payload,
        { type: "client_report" },
        {},
      ),
    );
    // Finding the second item shows that reading went on right after the counted bytes and their
    // line break.
    expect(parsed?.items.map((item) => item.type)).toEqual(["event", "client_report"]);
    expect(parsed?.items[0]?.payload).toEqual({ message: "two\nlines" });
  });

  // A header that is not a JSON object gives 400 before any DSN is compared; a readable one with
  // another key gives 403.
  it.each([
    [
      "another project's DSN",
      envelope({ dsn: "https://ffffffffffffffffffffffffffffffff@o0.ingest.example.com/1" }),
      403,
    ],
    ["no header", envelope("not json", { type: "event" }, {}), 400],
  ])("refuses an envelope with %s", (_name, body, status) => {
    expect(crashIntakeAnswer(body, settings).status).toBe(status);
  });

  it("prints no control character a report carries", () => {
    const error = { message: "\u001b[2J\u001b]0;owned\u0007cleared" };
    const { line } = crashIntakeAnswer(envelope(header, { type: "event" }, error), settings);
    expect([...line].filter((character) => character.charCodeAt(0) < 0x20)).toEqual([]);
    // The cut text keeps 119 characters and adds an ellipsis, so the limit of 120 includes the
    // mark.
    expect(printable("x".repeat(300)).length).toBe(120);
  });
});
