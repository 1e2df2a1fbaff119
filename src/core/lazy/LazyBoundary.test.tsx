import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setCrashReporter } from "../crashReporting";
import { LazyBoundary } from "./LazyBoundary";
import { lazyPart } from "./lazyPart";

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A part whose code fails to load the first `failures` times. */
function flakyPart(failures: number) {
  const attempts = { count: 0 };
  const part = lazyPart<{ name: string }>("greeting", async () => {
    attempts.count += 1;
    if (attempts.count <= failures) throw new TypeError("Failed to fetch dynamically imported module");
    return { default: Greeting };
  });
  return { part, attempts };
}

function recordReports(): unknown[] {
  const reports: unknown[] = [];
  setCrashReporter({ captureException: (error) => reports.push(error) });
  return reports;
}

afterEach(() => setCrashReporter(undefined));

/** Renders the part in its boundary. */
function renderBoundary(part: ReturnType<typeof flakyPart>["part"], connectivity = new EventTarget()) {
  render(
    <LazyBoundary
      part={part}
      props={{ name: "Ada" }}
      connectivity={connectivity}
      failure={(retry) => (
        <button type="button" onClick={retry}>
          Try again
        </button>
      )}
    />,
  );
  return connectivity;
}

describe("a lazily loaded part", () => {
  it("stands in with the failure view, reports once, and loads on Try again", async () => {
    const reports = recordReports();
    const { part, attempts } = flakyPart(2);
    const printed = vi.spyOn(console, "error");
    renderBoundary(part);
    fireEvent.click(await screen.findByRole("button", { name: "Try again" }));
    // The second attempt fails too: still one report for the part.
    fireEvent.click(await screen.findByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Hello Ada")).toBeTruthy();
    expect(attempts.count).toBe(3);
    expect(reports).toHaveLength(1);
    // Both failures were the boundary's to handle: nothing reaches the console.
    expect(printed).not.toHaveBeenCalled();
  });

  it("tries again on its own when the browser comes back online, and stops listening once loaded", async () => {
    recordReports();
    const { part, attempts } = flakyPart(1);
    const connectivity = renderBoundary(part);
    await screen.findByRole("button", { name: "Try again" });
    await act(async () => {
      connectivity.dispatchEvent(new Event("online"));
    });
    expect(await screen.findByText("Hello Ada")).toBeTruthy();
    await act(async () => {
      connectivity.dispatchEvent(new Event("online"));
    });
    expect(attempts.count).toBe(2);
  });

  it("starts afresh on first use after a prefetch that failed", async () => {
    const reports = recordReports();
    const { part, attempts } = flakyPart(1);
    part.prefetch();
    await act(async () => {});
    renderBoundary(part);
    expect(await screen.findByText("Hello Ada")).toBeTruthy();
    expect(attempts.count).toBe(2);
    expect(reports).toHaveLength(0);
  });

  it("is not loaded again once it has loaded", async () => {
    const { part } = flakyPart(0);
    renderBoundary(part);
    await screen.findByText("Hello Ada");
    const loaded = part.component();
    part.retry();
    expect(part.component()).toBe(loaded);
  });
  // A prefetch waits for what the part builds on (the toolkit's warm-up); the part's own first use does not.
  it("prefetches only after what it builds on, but loads at once when it is wanted", async () => {
    let loads = 0;
    let ready: () => void = () => {};
    const before = new Promise<void>((resolve) => (ready = resolve));
    const part = lazyPart<{ name: string }>(
      "greeting",
      async () => {
        loads += 1;
        return { default: Greeting };
      },
      () => before,
    );
    part.prefetch();
    await act(async () => {});
    expect(loads).toBe(0);
    ready();
    await act(async () => {});
    expect(loads).toBe(1);

    let never: () => void = () => {};
    const waiting = lazyPart<{ name: string }>(
      "greeting",
      async () => ({ default: Greeting }),
      () => new Promise<void>((resolve) => (never = resolve)),
    );
    waiting.prefetch();
    renderBoundary(waiting);
    expect(await screen.findByText("Hello Ada")).toBeTruthy();
    never();
  });
});
