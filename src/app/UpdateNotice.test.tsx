import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { OfflineCache, OfflineCacheEvents } from "../platform/serviceWorker";
import { startOfflineSupport } from "./offlineSupport";

/** An offline cache whose events the test fires. */
function fakeCache(): { cache: OfflineCache; events: () => OfflineCacheEvents } {
  let given: OfflineCacheEvents | undefined;
  return {
    cache: { start: (events) => void (given = events) },
    events: () => {
      if (!given) throw new Error("not started");
      return given;
    },
  };
}

describe("a newer version waiting", () => {
  it("shows one notice whose Reload switches over, and which Dismiss removes", async () => {
    const { cache, events } = fakeCache();
    startOfflineSupport(cache);
    const apply = vi.fn(async () => {});
    act(() => events().onUpdateWaiting(apply));
    act(() => events().onUpdateWaiting(apply));
    expect(screen.getAllByText("A new version is available")).toHaveLength(1);

    fireEvent.click(screen.getByRole("button", { name: "Reload" }));
    expect(apply).toHaveBeenCalledTimes(1);
    await act(async () => {});

    act(() => fireEvent.click(screen.getByRole("button", { name: "Dismiss" })));
    expect(screen.queryByText("A new version is available")).toBeNull();
  });
});
