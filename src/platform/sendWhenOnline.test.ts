/*
 * Runs `sendWhenOnline` over a recording transport and a connectivity switched by hand. The online
 * flag, the sent list and the waiting tasks are shared between the fakes and the test, so a test
 * can send offline, call `goOnline` and read what left and in which order.
 */
import { describe, expect, it } from "vitest";
import type { Connectivity } from "./connectivity";
import { maxHeldEnvelopes, sendWhenOnline, type EnvelopeTransport } from "./sendWhenOnline";

function setup(online: boolean) {
  const sent: string[] = [];
  const waiting = new Set<() => void>();
  const connectivity: Connectivity = {
    online: () => online,
    whenOnline: (task) => {
      waiting.add(task);
      return () => void waiting.delete(task);
    },
  };
  const base: EnvelopeTransport<string, { statusCode?: number }> = {
    send: async (envelope) => {
      // Recorded ahead of the throw, so a failing envelope still shows in the order checks.
      sent.push(envelope);
      if (envelope === "refused") throw new Error("Failed to fetch");
      return { statusCode: 200 };
    },
    flush: async () => true,
  };
  const transport = sendWhenOnline(base, connectivity, {});
  return {
    transport,
    sent,
    waiting,
    goOnline() {
      online = true;
      // Copied and cleared before running, so a task registered during the run stays for the next
      // time.
      const tasks = [...waiting];
      waiting.clear();
      tasks.forEach((task) => task());
    },
    goOffline: () => void (online = false),
  };
}

describe("sendWhenOnline", () => {
  it("is the wrapped transport online, failures included", async () => {
    const t = setup(true);
    await expect(t.transport.send("session")).resolves.toEqual({ statusCode: 200 });
    await expect(t.transport.send("refused")).rejects.toThrow("Failed to fetch");
    expect(t.sent).toEqual(["session", "refused"]);
    expect(t.waiting.size).toBe(0);
  });

  it("sends nothing offline and everything, in order, once online, waiting on one listener", async () => {
    const t = setup(false);
    // The empty object is the held answer passed in `setup`, not the transport's 200.
    await expect(t.transport.send("session")).resolves.toEqual({});
    await t.transport.send("refused");
    await t.transport.send("error");
    expect(t.sent).toEqual([]);
    expect(t.waiting.size).toBe(1);
    t.goOnline();
    await Promise.resolve();
    expect(t.sent).toEqual(["session", "refused", "error"]);
    await t.transport.send("later");
    expect(t.sent.at(-1)).toBe("later");
  });

  it("keeps only the latest envelopes of a long time offline", async () => {
    const t = setup(false);
    for (let index = 0; index < maxHeldEnvelopes + 3; index += 1) await t.transport.send(`e${index}`);
    t.goOnline();
    expect(t.sent).toHaveLength(maxHeldEnvelopes);
    // Of the 33 envelopes e0 to e32 only 30 are held, so e0, e1 and e2 are dropped.
    expect(t.sent[0]).toBe("e3");
  });
});
