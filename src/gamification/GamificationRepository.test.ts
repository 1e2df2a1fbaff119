/*
 * Runs the repository against the in-app responder or a canned client and checks the request it
 * sends, the install id it carries and what becomes of failures. A recording wrapper keeps the
 * requests, and a log hook collects the failure messages. Preferences held in memory stand for the
 * device's storage, so passing the same store to a second repository imitates a restart of the
 * app.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLogHook, silentLogHook } from "../core/logHook";
import { memoryPreferences, type Preferences } from "../platform/preferences";
import { isTimeBasedUuid, uuidSource } from "../platform/uuid";
import type { GamificationHttpClient, GamificationRequest } from "./GamificationHttpClient";
import { GamificationRepository } from "./GamificationRepository";
import { GamificationResponder } from "./GamificationResponder";
import { InstallIdStore, installIdKey } from "./InstallIdStore";
import { bannerJson } from "./testPromotions";

/**
 * Notes each request before passing it on, so a request counts even when the inner client then
 * fails.
 */
function recordingClient(inner: GamificationHttpClient = new GamificationResponder()) {
  const requests: GamificationRequest[] = [];
  const client: GamificationHttpClient = {
    send: (request) => {
      requests.push(request);
      return inner.send(request);
    },
  };
  return { client, requests };
}

/**
 * Accepts raw bytes besides text, because TextEncoder always produces valid UTF-8 and could not
 * supply the malformed body needed below.
 */
function answering(status: number, body: Uint8Array | string): GamificationHttpClient {
  const bytes = typeof body === "string" ? new TextEncoder().encode(body) : body;
  return { send: async () => ({ status, headers: {}, body: bytes }) };
}

/**
 * Builds a new InstallIdStore on each call, so an id can pass from one repository to the next only
 * through the preferences.
 */
function repository(client: GamificationHttpClient, store: Preferences = memoryPreferences()) {
  return new GamificationRepository(
    "com.example.app",
    "1234567",
    client,
    new InstallIdStore(store, uuidSource),
  );
}

/**
 * Call this before the code under test: the returned array fills up as later messages reach the
 * hook.
 */
function logLines(): string[] {
  const lines: string[] = [];
  setLogHook((message) => lines.push(message));
  return lines;
}

// The hook is shared by the whole module, so it is silenced again to keep one test's array from
// collecting another's messages.
afterEach(() => setLogHook(silentLogHook));

describe("GamificationRepository", () => {
  it("asks for the banner configuration with the three headers and reads the answer", async () => {
    const { client, requests } = recordingClient();
    const config = await repository(client).getConfig();
    expect(config).toMatchObject({ type: "banner", isEnabled: true, activityPaths: [] });
    expect(requests).toHaveLength(1);
    const [request] = requests as [GamificationRequest];
    expect(request.method).toBe("GET");
    expect(request.address).toBe("/gamification_banner");
    expect(Object.keys(request.headers).sort()).toEqual(["packageName", "projectId", "uuid"]);
    expect(request.headers).toMatchObject({ packageName: "com.example.app", projectId: "1234567" });
    expect(isTimeBasedUuid(request.headers.uuid ?? "")).toBe(true);
  });

  it("makes the install id once and reuses it on later requests and after a restart", async () => {
    const store = memoryPreferences();
    const first = recordingClient();
    const running = repository(first.client, store);
    // Two calls at once, before any id is stored: without the shared pending promise each could
    // make its own id. With the later call and the one after the restart this gives 2 + 1 + 1 = 4
    // requests.
    await Promise.all([running.getConfig(), running.getConfig()]);
    await running.getConfig();
    const restarted = recordingClient();
    await repository(restarted.client, store).getConfig();

    const ids = [...first.requests, ...restarted.requests].map((request) => request.headers.uuid);
    expect(ids).toHaveLength(4);
    expect(new Set(ids).size).toBe(1);
    // The id sent must also be the one stored, or the next start would send another.
    expect(await store.get(installIdKey)).toBe(ids[0]);
  });

  it("keeps an id that is already stored and replaces one that is not a time-based UUID", async () => {
    const kept = "5b1f7a1e-0c4d-11ef-9a2b-0242ac120002";
    const keeping = recordingClient();
    await repository(keeping.client, memoryPreferences({ [installIdKey]: kept })).getConfig();
    expect(keeping.requests[0]?.headers.uuid).toBe(kept);

    const store = memoryPreferences({ [installIdKey]: "" });
    const replacing = recordingClient();
    await repository(replacing.client, store).getConfig();
    expect(isTimeBasedUuid(replacing.requests[0]?.headers.uuid ?? "")).toBe(true);
    expect(await store.get(installIdKey)).toBe(replacing.requests[0]?.headers.uuid);
  });

  // The rows fail at successive stages: status, decoding, JSON parsing, reading the configuration,
  // and finally the client itself. In the malformed body the byte 0xff, which never occurs in
  // UTF-8, stands between two braces.
  it.each([
    ["a 400 answer", answering(400, "Headers are not found"), "Status 400"],
    ["a 404 answer", answering(404, "Not found"), "Status 404"],
    ["a body that is not JSON", answering(200, "<html>"), "SyntaxError"],
    ["a body that is not UTF-8", answering(200, new Uint8Array([0x7b, 0xff, 0x7d])), "TypeError"],
    ["a JSON list", answering(200, "[]"), "The configuration is not a JSON object"],
    [
      "an unknown type",
      answering(200, JSON.stringify(bannerJson({ type: "x" }))),
      "x is not a valid Location",
    ],
    [
      "an unreadable colour",
      answering(200, JSON.stringify(bannerJson({ textColor: "12345" }))),
      '"textColor" is not a colour',
    ],
    ["a client that fails", { send: () => Promise.reject(new Error("offline")) }, "Error: offline"],
  ])("answers nothing and logs on %s", async (_case, client, reason) => {
    const lines = logLines();
    // The promise has to resolve: a failure must not reach the caller as a rejection.
    await expect(repository(client).getConfig()).resolves.toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^GamificationRepository\.getConfig\(\) error: /);
    expect(lines[0]).toContain(reason);
  });

  it("answers nothing while the preference store fails, and stores the id once it works", async () => {
    const lines = logLines();
    let failing = true;
    const values = memoryPreferences();
    // Checks the flag on each read, so the same store can recover in the middle of the test.
    const store: Preferences = {
      get: (key) => (failing ? Promise.reject(new Error("store locked")) : values.get(key)),
      set: (key, value) => values.set(key, value),
    };
    const { client, requests } = recordingClient();
    const repo = repository(client, store);
    await expect(repo.getConfig()).resolves.toBeUndefined();
    // The id is fetched before the request is built, so a failing store means nothing is sent.
    expect(requests).toHaveLength(0);
    expect(lines).toEqual(["GamificationRepository.getConfig() error: Error: store locked"]);

    failing = false;
    // Uses the same repository on purpose: this passes only if the id store forgot its rejected
    // promise and reads again.
    await expect(repo.getConfig()).resolves.toBeDefined();
    expect(await values.get(installIdKey)).toBe(requests[0]?.headers.uuid);
  });
});
