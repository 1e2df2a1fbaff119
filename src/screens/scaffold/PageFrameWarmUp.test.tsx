import { cleanup, waitFor } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { customPages } from "../../core/definition/thisBuild";
import { renderScreens } from "../../testing/renderScreens";
import PageFrameWarmUp from "./PageFrameWarmUp";

afterEach(cleanup);

it("draws the frame in parts, each after the last one's commit, and is done only with the whole frame", async () => {
  const page = customPages()[0]!;
  const onDone = vi.fn();
  const seen: string[] = [];
  const observer = new MutationObserver(() => {
    const region = document.querySelector('[role="region"]') !== null;
    const title = [...document.querySelectorAll("h1")].some((h) => h.textContent === page.title);
    const button = document.querySelector("button") !== null;
    seen.push(`${region ? "region" : "-"} ${title ? "title" : "-"} ${button ? "button" : "-"}`);
  });
  observer.observe(document.body, { childList: true, subtree: true });
  // Drawn in the document here only so that each part can be watched.
  renderScreens({ routes: [["/", () => <PageFrameWarmUp page={page} onDone={onDone} />]] });
  expect(onDone).not.toHaveBeenCalled();
  await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
  observer.disconnect();
  const states = [...new Set(seen)];
  expect(states).toContain("region - -");
  expect(states.indexOf("region - -")).toBeLessThan(states.indexOf("region title button"));
  expect(states.at(-1)).toBe("region title button");
  expect(document.querySelector("h1")?.textContent).toBe(page.title);
});
