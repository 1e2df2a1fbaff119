/*
 * Checks when a service left at its default address is sent to the app's own origin instead, and
 * the cases where the function gives undefined so that the set address is used.
 */
import { describe, expect, it } from "vitest";
import { readBuildSettings } from "./buildSettings";
import { crashReportStandIn, eventServerStandIn } from "./localStandIns";

/**
 * An empty environment leaves each setting at its fallback, the value that isDefault compares
 * against.
 */
const defaults = readBuildSettings({});
const browser = { native: false, origin: "http://127.0.0.1:4173" };

describe("the local stand-ins of the default settings", () => {
  it("stand in for the default addresses in a browser, on the app's own origin", () => {
    expect(eventServerStandIn(defaults.eventServerUrl, browser)).toBe(
      "http://127.0.0.1:4173/local/event-server",
    );
    expect(crashReportStandIn(defaults.sentryDsn, browser)).toBe(
      "http://127.0.0.1:4173/local/crash-reports/",
    );
  });

  // Each row breaks one condition: the first two pass a value that is no fallback, the third is
  // native, and the last has the origin "null", which fails the http(s) test.
  it.each([
    ["a set event server", () => eventServerStandIn("https://events.example.org", browser)],
    [
      "a set DSN",
      () => crashReportStandIn("https://0123456789abcdef0123456789abcdef@o1.ingest.example.org/2", browser),
    ],
    [
      "a phone",
      () => eventServerStandIn(defaults.eventServerUrl, { native: true, origin: "https://localhost" }),
    ],
    [
      "a page of no web origin",
      () => crashReportStandIn(defaults.sentryDsn, { native: false, origin: "null" }),
    ],
  ])("leave %s to its own address", (_name, standIn) => {
    expect(standIn()).toBeUndefined();
  });
});
