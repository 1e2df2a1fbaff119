import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { impressionMessage, impressionSignature } from "./impressionSignature";

function expected(key: string, message: string): string {
  return createHmac("sha1", Buffer.from(key, "utf8"))
    .update(Buffer.from(message, "utf8"))
    .digest("base64")
    .replace(/\+/g, "-")
    .replace(/\//g, "_")
    .replace(/=+$/, "")
    .toLowerCase();
}

describe("impressionSignature", () => {
  it.each([
    ["0a1b2c3d", impressionMessage("0f8fad5b-d9cb-469f-a165-70867728950e", "1700000000123", "admob")],
    ["ffffffff", impressionMessage("00000000-0000-0000-0000-000000000000", "0", "applovin")],
    ["9e8d7c6b", "ünïcödé ✓ 日本:1:admob:i"],
  ])("under key %s is the lower-cased, unpadded Base64url HMAC-SHA1", async (key, message) => {
    const signature = await impressionSignature(key, message);
    expect(signature).toBe(expected(key, message));
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it("signs the documented message form", () => {
    expect(impressionMessage("uuid", "42", "applovin")).toBe("uuid:42:applovin:i");
  });
});
