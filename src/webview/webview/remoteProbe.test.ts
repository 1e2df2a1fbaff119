/*
 * Checks when the probe sends a request, what it concludes from the outcome, and which addresses
 * the app's policy admits. Requests go to a stubbed fetch, and the policy is a meta element in the
 * test document's head, where the probe looks by default. Both are undone after each test, since a
 * policy left behind would change the next test's answers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createRemoteProbe, mayConnect } from "./remoteProbe";

afterEach(() => {
  vi.unstubAllGlobals();
  document.head.innerHTML = "";
});

function withPolicy(policy: string): void {
  const meta = document.createElement("meta");
  meta.httpEquiv = "Content-Security-Policy";
  meta.content = policy;
  document.head.append(meta);
}

describe("remote probe", () => {
  it("counts any answer as reachable, and asks afresh when told to", async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 404 }));
    vi.stubGlobal("fetch", fetch);
    expect(await createRemoteProbe()("https://example.org/a", { fresh: true })).toBe(true);
    expect(fetch).toHaveBeenCalledWith(
      "https://example.org/a",
      expect.objectContaining({ mode: "no-cors", credentials: "omit", cache: "no-store" }),
    );
  });

  it("answers unreachable for a failed request, and with no network at all without asking", async () => {
    const fetch = vi.fn(async () => {
      throw new TypeError("Failed to fetch");
    });
    vi.stubGlobal("fetch", fetch);
    expect(await createRemoteProbe()("https://example.org/a", { fresh: false })).toBe(false);
    // Drops the call recorded by the first probe, so that the last assertion speaks for the probe
    // without a network alone.
    fetch.mockClear();
    expect(await createRemoteProbe(document, () => false)("https://example.org/a", { fresh: false })).toBe(
      false,
    );
    expect(fetch).not.toHaveBeenCalled();
  });

  it("sends nothing the app's policy would refuse: the frame decides there", async () => {
    withPolicy("default-src 'self'; connect-src 'self' https://events.example.com");
    const fetch = vi.fn(async () => new Response(null));
    vi.stubGlobal("fetch", fetch);
    // The host is missing from connect-src, so the probe answers true before it reaches fetch; the
    // untouched stub tells this apart from a request that succeeded.
    expect(await createRemoteProbe()("https://www.rhs.org.uk/", { fresh: false })).toBe(true);
    expect(fetch).not.toHaveBeenCalled();
  });

  // Origins are compared whole: port 8443 makes a different origin from the listed one, which has
  // the default port. The last row matches no listed host and passes through 'self'.
  it.each([
    ["https://events.example.com/x", true],
    ["https://events.example.com:8443/x", false],
    ["https://www.rhs.org.uk/", false],
    [`${location.origin}/a`, true],
  ])("the policy lets the app reach %s: %s", (url, allowed) => {
    withPolicy("default-src 'self'; connect-src 'self' https://events.example.com");
    expect(mayConnect(url)).toBe(allowed);
  });
});
