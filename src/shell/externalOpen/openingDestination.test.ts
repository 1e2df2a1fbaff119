import { describe, expect, it } from "vitest";
import { openingDestination } from "./openingDestination";

describe("the destination a sheet names", () => {
  it.each([
    ["https://en.wikipedia.org/wiki/Houseplant", "web", "en.wikipedia.org"],
    ["HTTPS://Shop.Example.org:8443/x?y=z#f", "web", "shop.example.org:8443"],
    // The host the browser would go to, not the one written first.
    ["https://trusted.example@other.example/path", "web", "other.example"],
    ["http://xn--80ak6aa92e.com/", "web", "xn--80ak6aa92e.com"],
    ["http://аpple.com/", "web", "xn--pple-43d.com"],
    ["tel:+15555550123", "call", "+15555550123"],
    ["TEL:+1-555-0100;ext=2", "call", "+1-555-0100;ext=2"],
    ["tel:%2B1%20555%200100", "call", "+1 555 0100"],
    ["mailto:hello@example.com?subject=Pest%20photo", "email", "hello@example.com"],
    ["mailto:?to=help@example.com&subject=x", "email", "help@example.com"],
    ["sms:+15555550123?body=hi", "text", "+15555550123"],
    // Direction overrides and invisible characters would make the place read as another.
    ["mailto:evil\u202Emoc.elpmaxe@example.org", "email", "evilmoc.elpmaxe@example.org"],
    ["tel:%E2%80%AE1%00%0A23", "call", "123"],
    ["tel:%E0%A4%A", "call", "%E0%A4%A"],
  ])("%s: %s to %s", (address, kind, label) => {
    expect(openingDestination(address)).toEqual({ kind, label });
  });

  it.each(["market://details?id=x", "javascript:alert(1)", "data:,x", "nonsense", "", "https://"])(
    "names nothing for %s",
    (address) => {
      expect(openingDestination(address)).toBeUndefined();
    },
  );
});
