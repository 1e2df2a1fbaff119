/*
 * Holds the signing helpers to an independent reference, Node's own crypto and Buffer, so most
 * expected values are computed rather than written down. The HMAC rows cover the empty key,
 * multi-byte text and a key longer than the hash block.
 */
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { base64Url, hmacSha1 } from "./crypto";

describe("hmacSha1", () => {
  it.each([
    ["0a1b2c3d", "0f8fad5b-d9cb-469f-a165-70867728950e:1700000000000:admob:i"],
    ["ffffffff", "x"],
    ["", ""],
    ["schlüssel", "Grüße, 世界 🎉:applovin:i"],
    // Longer than the 64-byte block: the key is hashed first.
    ["k".repeat(100), "message"],
  ])("matches Node's HMAC-SHA1 for key %j", async (key, message) => {
    const expected = createHmac("sha1", Buffer.from(key, "utf8"))
      .update(Buffer.from(message, "utf8"))
      .digest();
    const bytes = await hmacSha1(key, message);
    expect(bytes).toHaveLength(20);
    expect(Buffer.from(bytes).equals(expected)).toBe(true);
  });

  it("fails plainly without Web Crypto", async () => {
    // An empty object stands in for Web Crypto; passing undefined would select the default
    // parameter, the real one.
    await expect(hmacSha1("k", "m", {})).rejects.toThrow("Web Crypto");
  });
});

describe("base64Url", () => {
  it("is RFC 4648 base64url with padding for every remainder length", () => {
    const sample = Uint8Array.from([0xfb, 0xff, 0xbf, 0x3e, 0x00, 0x7f, 0x80]);
    for (let length = 0; length <= sample.length; length++) {
      const bytes = sample.slice(0, length);
      const unpadded = Buffer.from(bytes).toString("base64url");
      // Node leaves the padding out, so it is added up to the next multiple of four: one byte
      // gives two characters and then "==".
      const expected = unpadded.padEnd(Math.ceil(unpadded.length / 4) * 4, "=");
      expect(base64Url(bytes)).toBe(expected);
    }
  });

  it("uses - and _ for 62 and 63", () => {
    // The bits split into 62, 63 and 60, hence "-", "_" and "8"; the missing third byte becomes
    // "=".
    expect(base64Url(Uint8Array.from([0xfb, 0xff]))).toBe("-_8=");
  });
});
