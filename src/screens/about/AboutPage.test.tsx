/*
 * Renders the About page at its route and checks what it shows and where a press on the hub button
 * leads. The press runs through the real link-opening code: a good address ends in a replaced
 * `window.open`, a bad one in a fake crash reporter. Both replacements are global, so they are
 * undone after each test.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { AboutPageDefinition } from "../../core/definition/types";
import { setCrashReporter, type CrashHint } from "../../core/crashReporting";
import { aboutPage, appConfig } from "../../core/definition/thisBuild";
import { renderScreens } from "../../testing/renderScreens";
import AboutPage from "./AboutPage";

/**
 * Kept from before any test assigns its own function, so the cleanup can put it back.
 */
const realOpen = window.open;

afterEach(() => {
  cleanup();
  setCrashReporter(undefined);
  window.open = realOpen;
});

function renderAbout(page: AboutPageDefinition = aboutPage()) {
  return renderScreens({ routes: [["/about", () => <AboutPage page={page} />]] });
}

describe("the About page", () => {
  it("shows the versions, the app name and the hub button, and no actions", () => {
    renderAbout();
    const region = screen.getByRole("region", { name: "About page" });
    const { builderVersion, versionName, appName } = appConfig();
    expect(region.textContent).toContain(`VERSION ${builderVersion} / ${versionName}`);
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe(appName);
    // Comparing the whole list also proves that no privacy button is drawn here.
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual([
      "DEVELOPER'S PAGE (AD)",
    ]);
  });

  it("hands the hub address to the external opener once", async () => {
    const opened: unknown[][] = [];
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
    renderAbout();
    // The async `act` lets the promise work started by the click settle before the checks go on.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" })));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toEqual([aboutPage().builderLinkUrl, "_blank", "noopener,noreferrer"]);
  });

  it("reports an address that cannot be opened to the crash reporter and stays as it is", async () => {
    const reports: { error: unknown; hint?: CrashHint }[] = [];
    setCrashReporter({ captureException: (error, hint) => reports.push({ error, hint }) });
    // "market:" is not a scheme the web launcher accepts, so the opening rejects and the page's
    // catch handler reports it.
    renderAbout({ ...aboutPage(), builderLinkUrl: "market://details?id=x" });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" })));
    await waitFor(() => expect(reports).toHaveLength(1));
    expect(String(reports[0]!.error)).toContain("Could not launch market://details?id=x");
    // The hint is the activity name the page passes along with the error.
    expect(reports[0]!.hint).toBe("about_activity");
    expect(screen.getByRole("region", { name: "About page" })).toBeTruthy();
  });
});
