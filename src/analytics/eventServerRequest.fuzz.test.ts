import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { HttpGetRequest } from "../platform/http";
import type { Lifecycle } from "../platform/lifecycle";
import { randomFrom } from "../platform/random";
import { fuzz, fuzzAsync, fuzzTimeoutMs } from "../testing/fuzz";
import { EventServerClient } from "./EventServerClient";
import { eventPath, eventServerUrl, pingPath } from "./eventServerRequest";

const query = [
  ["_v", "3"],
  ["a", "0f8fad5b-d9cb-469f-a165-70867728950e"],
  ["t", "1700000000000"],
  ["_s", "abc-_"],
] as const;
const expectedSearch = "?_v=3&a=0f8fad5b-d9cb-469f-a165-70867728950e&t=1700000000000&_s=abc-_";
const endpointArb = fc.constantFrom(pingPath, eventPath);

function parsed(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

const specialSchemes = new Set(["http:", "https:", "ws:", "wss:", "ftp:"]);

/** Pieces of the addresses a careless or hostile setting could hold. */
const trickyArb = fc.constantFrom(
  "@",
  ":",
  "\\",
  "/",
  "//",
  "?",
  "#",
  "%40",
  "%2f",
  "%00",
  " ",
  "\t",
  "\n",
  "[",
  "]",
  "[::1]",
  "..",
  "evil.example",
  "events.example.com",
  ":443",
  ":80",
  ":99999",
  "user:pw@",
  "javascript:",
  "https://",
);

/** Any text, and texts assembled like addresses from a scheme, tricky pieces and host names. */
const baseUrlArb = fc.oneof(
  fc.string({ unit: "binary", maxLength: 30 }),
  fc
    .tuple(
      fc.constantFrom(
        "https://",
        "http://",
        "HTTPS://",
        "ftp://",
        "foo://",
        "https:",
        "https:/",
        "https:\\\\",
        "",
      ),
      fc.array(
        fc.oneof(
          { arbitrary: fc.constantFrom("@", "\\", ":", "/", "%40", "\t", " ", "[", "]"), weight: 4 },
          { arbitrary: fc.constantFrom("a.example", "b.example", "443", "8080"), weight: 4 },
          { arbitrary: trickyArb, weight: 2 },
          { arbitrary: fc.domain(), weight: 1 },
          { arbitrary: fc.string({ maxLength: 4 }), weight: 1 },
        ),
        { maxLength: 6 },
      ),
    )
    .map(([scheme, parts]) => scheme + parts.join("")),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  // Where does the authority end? Parsers that disagree on it would send the request elsewhere.
  fc
    .tuple(
      fc.constantFrom("https://", "http://"),
      fc.constantFrom("a.example", "a.example:8080", ""),
      fc.constantFrom("\\", "/", "?", "#", ";", "%5c", "\t", " ", ":", ""),
      fc.string({ maxLength: 3 }),
      fc.constantFrom("@b.example", "@b.example:444", "@", ""),
      fc.constantFrom("", "/path", "\\path"),
    )
    .map((parts) => parts.join("")),
);

/** Addresses of the documented form: a scheme, perhaps user info, a host, perhaps a port and a path. */
const wellFormedArb = fc.record({
  scheme: fc.constantFrom("https", "http", "HTTPS", "Http"),
  userInfo: fc.constantFrom("", "user@", "user:secret@", "a%40b@"),
  host: fc.oneof(fc.domain(), fc.ipV4()),
  port: fc.option(fc.integer({ min: 1, max: 65535 }), { nil: undefined }),
  rest: fc.constantFrom("", "/", "/api/v1", "/x?y=1", "/#frag", "?q", "#f"),
});

describe("event server addresses from any base URL", () => {
  it(
    "of the documented form go over https to the same host and port, with the endpoint's path and query",
    () => {
      fuzz(
        "eventServerUrl documented form",
        fc.property(wellFormedArb, endpointArb, ({ scheme, userInfo, host, port, rest }, path) => {
          const written = port === undefined ? "" : `:${port}`;
          const url = eventServerUrl(`${scheme}://${userInfo}${host}${written}${rest}`, path, query);
          const shownPort = port === undefined || port === 443 ? "" : written;
          expect(url).toBe(`https://${host.toLowerCase()}${shownPort}${path}${expectedSearch}`);
        }),
      );
    },
    fuzzTimeoutMs,
  );

  it(
    "of any text are https to the host a URL parser sees in it, or refused",
    () => {
      fuzz(
        "eventServerUrl any text",
        fc.property(baseUrlArb, endpointArb, (baseUrl, path) => {
          let url: string;
          try {
            url = eventServerUrl(baseUrl, path, query);
          } catch (error) {
            // Refused: the client catches this and sends nothing (next test).
            expect(error).toBeInstanceOf(Error);
            return;
          }
          const sent = new URL(url);
          expect(sent.protocol).toBe("https:");
          expect(sent.hostname).not.toBe("");
          expect(sent.username + sent.password).toBe("");
          expect(sent.pathname).toBe(path);
          expect(sent.search).toBe(expectedSearch);
          expect(sent.hash).toBe("");
          const base = parsed(baseUrl.trim());
          if (base && specialSchemes.has(base.protocol)) expect(sent.hostname).toBe(base.hostname);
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

  it(
    "never make a report or ping fail: a bad address is logged and nothing is sent",
    async () => {
      await fuzzAsync(
        "EventServerClient any baseUrl",
        fc.asyncProperty(baseUrlArb, async (baseUrl) => {
          const requests: HttpGetRequest[] = [];
          const logs: string[] = [];
          const client = new EventServerClient(
            { setDelay: () => {}, setExcludedRoutes: () => {} },
            { baseUrl, appUuid: query[1][1], appKey: "c0ffee42", enabled: true },
            {
              http: {
                get: async (request) => {
                  requests.push(request);
                  return { status: 200, body: "{}", contentType: "application/json" };
                },
              },
              clock: () => 1_700_000_000_000,
              random: randomFrom(() => 0),
              lifecycle: quietLifecycle,
              log: (message) => void logs.push(message),
              schedule: () => () => {},
            },
          );
          await expect(client.ping()).resolves.toBeUndefined();
          await expect(client.reportImpression("admob")).resolves.toBeUndefined();
          client.close();
          let built = true;
          try {
            eventServerUrl(baseUrl, pingPath, []);
          } catch {
            built = false;
          }
          // Two pings (the first at creation) and a report, or nothing at all.
          expect(requests).toHaveLength(built ? 3 : 0);
          for (const request of requests) {
            const sent = new URL(request.url);
            expect(sent.protocol).toBe("https:");
            expect([pingPath, eventPath]).toContain(sent.pathname);
            expect(request.url).not.toContain("c0ffee42");
          }
          if (!built) expect(logs.length).toBeGreaterThan(0);
          expect(logs.join("\n")).not.toContain("c0ffee42");
        }),
      );
    },
    fuzzTimeoutMs,
  );
});
