/*
 * Checks that `nextTask` prefers the engine's own yield and otherwise waits for a later task, by
 * passing it scopes with an API added or taken out.
 */
import { describe, expect, it, vi } from "vitest";
import { nextTask } from "./nextTask";

describe("nextTask", () => {
  it("uses the engine's scheduler.yield where there is one", async () => {
    const yielded = vi.fn(async () => {});
    const scope = { ...globalThis, scheduler: { yield: yielded } } as unknown as typeof globalThis;
    await nextTask(scope);
    expect(yielded).toHaveBeenCalledTimes(1);
  });

  // A resolution among the current task's microtasks would leave the browser no turn to paint or handle input.
  it.each([
    ["a message turn", globalThis],
    ["a timer", { ...globalThis, MessageChannel: undefined, setTimeout } as unknown as typeof globalThis],
  ])("without a scheduler, resolves in a later task, by %s", async (_, scope) => {
    // Without this check the first row could fall through to the timer unnoticed.
    if (scope === globalThis) expect(typeof scope.MessageChannel).toBe("function");
    let resolved = false;
    const pending = nextTask(scope).then(() => (resolved = true));
    // Twenty rounds of microtasks are more than a promise settled within the current task would
    // need.
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
    expect(resolved).toBe(false);
    await pending;
    expect(resolved).toBe(true);
  });
});
