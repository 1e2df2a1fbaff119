import { afterEach, describe, expect, it, vi } from "vitest";
import { createRemoteProbe } from "./remoteProbe";

function violation(blockedURI: string): Event {
  return Object.assign(new Event("securitypolicyviolation"), { blockedURI });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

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

  it.each([
    ["no policy refusal", undefined, false],
    ["a refusal of that origin", "https://example.org", true],
    ["a refusal of another origin", "https://other.example.org/x", false],
  ])("a failed probe with %s answers %s", async (_name, blocked, reachable) => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => {
        if (blocked) queueMicrotask(() => document.dispatchEvent(violation(blocked)));
        throw new TypeError("Failed to fetch");
      }),
    );
    expect(await createRemoteProbe()("https://example.org/a", { fresh: false })).toBe(reachable);
  });
});
