/*
 * Tests the HTTP layer without a network: the address and charset helpers directly, then the
 * browser and native clients through a stub passed to their factories. Both clients must give the
 * same answer shape, resolve on HTTP error statuses and reject when the exchange fails or exceeds
 * its time. Time-out tests run on fake timers, which are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  charsetOf,
  fetchHttp,
  HttpBodyTooLargeError,
  HttpTimeoutError,
  nativeHttp,
  withQuery,
  type CapacitorHttpGet,
} from "./http";

// Runs even when a test fails midway, so fake timers can't leak into a later test that awaits real
// ones.
afterEach(() => {
  vi.useRealTimers();
});

describe("withQuery", () => {
  it.each([
    ["https://h/p/", [], "https://h/p/"],
    [
      "https://h/p/",
      [
        ["b", "2"],
        ["a", "1"],
      ],
      "https://h/p/?b=2&a=1",
    ],
    ["https://h/p/?x=1", [["y", "2"]], "https://h/p/?x=1&y=2"],
    ["https://h/p/#frag", [["y", "2"]], "https://h/p/?y=2"],
    ["https://h/", [["k y", "a&b=c/é"]], "https://h/?k%20y=a%26b%3Dc%2F%C3%A9"],
  ] as const)("%s + %j", (url, query, expected) => {
    // The separator depends on the address: "?" when it has no query, "&" after an existing one. A
    // fragment is cut off first, since parameters appended behind "#" would never be sent.
    expect(withQuery(url, query)).toBe(expected);
  });
});

describe("charsetOf", () => {
  it.each([
    ["application/json", "utf-8"],
    ["text/html; charset=ISO-8859-1", "ISO-8859-1"],
    ['text/plain;charset="windows-1251"', "windows-1251"],
    ["", "utf-8"],
  ])("%j names %s", (type, charset) => {
    expect(charsetOf(type)).toBe(charset);
  });
});

/**
 * Builds a client whose fetch records each call and answers from a factory. It takes a factory
 * because a Response body can be read only once, so each request needs its own.
 */
function answering(response: () => Response) {
  const calls: { url: string; init: RequestInit | undefined }[] = [];
  const fetchImpl = (async (url: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(url), init });
    return response();
  }) as typeof fetch;
  return { calls, http: fetchHttp(fetchImpl) };
}

describe("fetchHttp", () => {
  it("sends a plain GET without credentials or cache, with the query in order", async () => {
    const { calls, http } = answering(
      () => new Response("{}", { headers: { "content-type": "application/json" } }),
    );
    const answer = await http.get({
      url: "https://h/v3/ping/",
      query: [
        ["_v", "3"],
        ["a", "x"],
      ],
    });
    expect(answer).toEqual({ status: 200, body: "{}", contentType: "application/json" });
    expect(calls).toHaveLength(1);
    expect(calls[0]?.url).toBe("https://h/v3/ping/?_v=3&a=x");
    expect(calls[0]?.init).toMatchObject({
      method: "GET",
      credentials: "omit",
      cache: "no-store",
      headers: {},
    });
    expect(calls[0]?.init?.body).toBeUndefined();
  });

  it("answers HTTP error statuses instead of failing", async () => {
    const { http } = answering(() => new Response("<h1>oops</h1>", { status: 500 }));
    // A 500 is an answer with a body, so callers have to check the status themselves.
    await expect(http.get({ url: "https://h/" })).resolves.toMatchObject({
      status: 500,
      body: "<h1>oops</h1>",
    });
  });

  // In the first row 0xfc and 0xdf are "ü" and "ß" in ISO-8859-1 but invalid as UTF-8, so the row
  // fails if the charset is ignored.
  it.each([
    ["text/plain; charset=iso-8859-1", Uint8Array.from([0x47, 0x72, 0xfc, 0xdf, 0x65]), "Grüße"],
    ["application/json", new TextEncoder().encode('{"k":"Grüße"}'), '{"k":"Grüße"}'],
    // An unknown charset falls back to UTF-8 rather than failing the request.
    ["text/plain; charset=x-unknown", new TextEncoder().encode("é"), "é"],
  ])("decodes a %s body", async (contentType, bytes, text) => {
    const { http } = answering(() => new Response(bytes, { headers: { "content-type": contentType } }));
    expect((await http.get({ url: "https://h/" })).body).toBe(text);
  });

  it("gives up after the time-out and aborts the request", async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const http = fetchHttp(((_url: RequestInfo | URL, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      // This promise never settles, not even on abort, so the rejection can come only from the
      // client's own deadline.
      return new Promise<Response>(() => {});
    }) as typeof fetch);
    const pending = http.get({ url: "https://h/", timeoutMs: 1000 });
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with no handler and be reported as unhandled.
    const outcome = expect(pending).rejects.toBeInstanceOf(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(999);
    // One millisecond short of the limit nothing has been aborted; the next step reaches 1000 and
    // both rejects the call and aborts the signal.
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(signal?.aborted).toBe(true);
  });

  it("reads a body up to its bound and fails a longer one without reading it to the end", async () => {
    // Makes a body of 64 equal chunks produced on demand and counts the pulls, which shows how far
    // the client really read. The optional declared length can differ from the true size.
    const streamed = (size: number, declared?: number) => {
      let pulled = 0;
      const stream = new ReadableStream<Uint8Array>({
        pull(controller) {
          pulled += 1;
          if (pulled > 64) controller.close();
          else controller.enqueue(new Uint8Array(size / 64).fill(0x61));
        },
      });
      const headers = declared === undefined ? undefined : { "content-length": String(declared) };
      return { response: new Response(stream, { headers }), pulls: () => pulled };
    };
    // 64 chunks of 1024 bytes add up to exactly the bound, which is still allowed: only a longer
    // body is refused.
    const exact = streamed(64 * 1024);
    const { http: fits } = answering(() => exact.response);
    expect((await fits.get({ url: "https://h/", maxBytes: 64 * 1024 })).body).toHaveLength(64 * 1024);

    // Each chunk is 819200 bytes, so the first one already passes the 65536-byte bound and the
    // reader is cancelled. Without a content-length header, only this running count can stop it.
    const huge = streamed(50 * 1024 * 1024);
    const { http: tooLong } = answering(() => huge.response);
    await expect(tooLong.get({ url: "https://h/", maxBytes: 64 * 1024 })).rejects.toBeInstanceOf(
      HttpBodyTooLargeError,
    );
    expect(huge.pulls()).toBeLessThan(64);

    // The real body of 1024 bytes would fit, so the rejection has to come from the content-length
    // header, checked before any reading.
    const declared = streamed(1024, 10_000_000);
    const { http: declaredTooLong } = answering(() => declared.response);
    await expect(declaredTooLong.get({ url: "https://h/", maxBytes: 64 * 1024 })).rejects.toBeInstanceOf(
      HttpBodyTooLargeError,
    );
  });

  it("passes network failures on to the caller", async () => {
    const http = fetchHttp((async () => {
      throw new TypeError("Failed to fetch");
    }) as typeof fetch);
    await expect(http.get({ url: "https://h/" })).rejects.toThrow("Failed to fetch");
  });
});

describe("nativeHttp", () => {
  it("sends the finished address and turns parsed JSON back into text", async () => {
    const options: Parameters<CapacitorHttpGet>[0][] = [];
    // The stub hands over a parsed object although text was requested, and spells the header
    // "Content-Type", so the test also covers JSON.stringify and the case-insensitive header
    // lookup.
    const http = nativeHttp(async (request) => {
      options.push(request);
      return {
        status: 200,
        data: { isEnabled: false },
        headers: { "Content-Type": "application/json" },
        url: request.url,
      };
    });
    const answer = await http.get({ url: "https://h/v3/ping/", query: [["l", "1"]], timeoutMs: 5000 });
    expect(answer).toEqual({ status: 200, body: '{"isEnabled":false}', contentType: "application/json" });
    expect(options[0]).toMatchObject({
      url: "https://h/v3/ping/?l=1",
      headers: {},
      responseType: "text",
      connectTimeout: 5000,
      readTimeout: 5000,
    });
    // The query is already encoded into the address, so it must not be passed a second time as
    // params.
    expect(options[0]?.params).toBeUndefined();
  });

  it.each([
    ["<html>", "<html>"],
    [undefined, ""],
  ])("keeps a text body %j as it came", async (data, body) => {
    // A string body passes through untouched and a missing one becomes "", so it never turns into
    // quoted JSON or the text "undefined".
    const http = nativeHttp(async (request) => ({ status: 502, data, headers: {}, url: request.url }));
    expect(await http.get({ url: "https://h/" })).toEqual({ status: 502, body, contentType: "" });
  });

  it("times out a native request that never ends", async () => {
    vi.useFakeTimers();
    // The native call gets no abort signal, so the deadline only stops the waiting; the call
    // itself stays pending.
    const http = nativeHttp(() => new Promise(() => {}));
    const outcome = expect(http.get({ url: "https://h/", timeoutMs: 200 })).rejects.toBeInstanceOf(
      HttpTimeoutError,
    );
    await vi.advanceTimersByTimeAsync(200);
    await outcome;
  });
});
