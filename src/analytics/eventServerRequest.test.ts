import { describe, expect, it } from "vitest";
import { eventPath, eventServerUrl, pingPath } from "./eventServerRequest";

describe("eventServerUrl", () => {
  it.each([
    ["https://events.example.com", "https://events.example.com/v3/event/"],
    ["https://events.example.com/", "https://events.example.com/v3/event/"],
    ["https://events.example.com:8443/some/path?x=1#f", "https://events.example.com:8443/v3/event/"],
    ["http://events.example.com:8080/api/", "https://events.example.com:8080/v3/event/"],
    // The port as written, even where it is the default of the original scheme.
    ["http://events.example.com:80", "https://events.example.com:80/v3/event/"],
    ["HTTP://Events.Example.com", "https://events.example.com/v3/event/"],
    ["https://user:secret@events.example.com/", "https://events.example.com/v3/event/"],
  ])("%s goes to %s", (baseUrl, expected) => {
    expect(eventServerUrl(baseUrl, eventPath, [])).toBe(expected);
  });

  it("appends the query in the given order", () => {
    expect(
      eventServerUrl("https://e.example.com/x", pingPath, [
        ["_v", "3"],
        ["a", "u"],
        ["l", "1"],
        ["f", "0"],
        ["_cb", "5"],
      ]),
    ).toBe("https://e.example.com/v3/ping/?_v=3&a=u&l=1&f=0&_cb=5");
  });

  it("puts the endpoint under a stand-in's address, whatever the base address says", () => {
    expect(
      eventServerUrl(
        "https://events.example.com/x",
        pingPath,
        [["_v", "3"]],
        "http://127.0.0.1:4173/local/es/",
      ),
    ).toBe("http://127.0.0.1:4173/local/es/v3/ping/?_v=3");
  });

  it.each([
    "",
    "events.example.com",
    "https://",
    "https:///path",
    "https://bad host/",
    // A browser reads the host as a.example; the request must not go to b.example.
    "https://a.example\\@b.example",
  ])("refuses %j", (baseUrl) => {
    expect(() => eventServerUrl(baseUrl, pingPath, [])).toThrow();
  });
});
