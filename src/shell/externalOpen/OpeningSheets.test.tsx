import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { renderScreens } from "../../testing/renderScreens";
import { OpeningSheets, openingSheet } from "./OpeningSheets";

beforeAll(async () => {
  // The sheet's code is loaded ahead, as the app does once a page opens.
  await import("./OpeningSheet");
  openingSheet.prefetch();
  await new Promise((resolve) => setTimeout(resolve, 0));
});
afterEach(cleanup);

function setUp() {
  const rendered = renderScreens({
    routes: [
      ["/", () => <p>Home</p>],
      ["/page", () => <p>A page</p>],
    ],
  });
  act(() => void rendered.navigator.pushNamed("/page"));
  return { navigator: rendered.navigator, sheets: new OpeningSheets(rendered.navigator) };
}

/** Asks for a sheet; tells what happened to the request, so a test can tell a settled one from an open one. */
function ask(sheets: OpeningSheets, address: string) {
  const state = { settled: false, failed: undefined as unknown };
  let request: Promise<void> = Promise.resolve();
  act(() => void (request = sheets.confirm(address)));
  request.then(
    () => (state.settled = true),
    (error: unknown) => ((state.settled = true), (state.failed = error)),
  );
  return state;
}

const sheet = () => screen.findByRole("dialog");

describe("the sheet that opens a page's link", () => {
  it("names the destination and offers a real link to the unchanged address", async () => {
    const { sheets } = setUp();
    const address = "https://en.wikipedia.org/wiki/Houseplant?x=1";
    ask(sheets, address);
    const dialog = await sheet();
    expect(dialog.textContent).toContain("Open a website outside the app?");
    expect(dialog.textContent).toContain("en.wikipedia.org");
    expect(dialog.textContent).not.toContain("Houseplant");
    const open = screen.getByRole("link", { name: "Open" });
    expect(open.getAttribute("href")).toBe(address);
    expect(open.getAttribute("target")).toBe("_blank");
    expect(open.getAttribute("rel")).toBe("noopener noreferrer");
  });

  it.each([
    [
      "Cancel",
      (dialog: HTMLElement) => fireEvent.click(screen.getByRole("button", { name: "Cancel" }), dialog),
    ],
    ["Escape", (dialog: HTMLElement) => fireEvent.keyDown(dialog, { key: "Escape" })],
    ["Open", () => fireEvent.click(screen.getByRole("link", { name: "Open" }))],
  ])("closes on %s, settles its request and leaves the page", async (_name, press) => {
    const { navigator, sheets } = setUp();
    const request = ask(sheets, "tel:+15550100");
    press(await sheet());
    await waitFor(() => expect(request.settled).toBe(true));
    expect(request.failed).toBeUndefined();
    expect(navigator.routesInStack.map((route) => route.name)).toEqual(["/", "/page"]);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("closes on back, and the page stays", async () => {
    const { navigator, sheets } = setUp();
    const request = ask(sheets, "mailto:a@example.org");
    await sheet();
    await act(() => navigator.maybePop());
    await waitFor(() => expect(request.settled).toBe(true));
    expect(navigator.top.name).toBe("/page");
  });

  it("shows one sheet at a time: a second request replaces the first, which settles", async () => {
    const { navigator, sheets } = setUp();
    const first = ask(sheets, "tel:+15550100");
    await sheet();
    ask(sheets, "sms:+15550199");
    await waitFor(() => expect(first.settled).toBe(true));
    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
    expect(screen.getByRole("dialog").textContent).toContain("+15550199");
    expect(navigator.routesInStack).toHaveLength(3);
  });

  it("goes when the app moves on: a screen pushed over it, or the page below it removed", async () => {
    const { navigator, sheets } = setUp();
    const covered = ask(sheets, "tel:+15550100");
    await sheet();
    act(() => void navigator.pushNamed("/page"));
    await waitFor(() => expect(covered.settled).toBe(true));
    expect(navigator.routesInStack.map((route) => route.name)).toEqual(["/", "/page", "/page"]);

    const orphaned = ask(sheets, "tel:+15550100");
    await sheet();
    const page = navigator.routesInStack[2]!.key;
    act(() => navigator.remove(page));
    await waitFor(() => expect(orphaned.settled).toBe(true));
    expect(navigator.routesInStack.map((route) => route.name)).toEqual(["/", "/page"]);
  });

  it("refuses an address it cannot name, showing nothing", async () => {
    const { navigator, sheets } = setUp();
    await expect(sheets.confirm("javascript:alert(1)")).rejects.toThrow(
      "Could not launch javascript:alert(1)",
    );
    expect(navigator.routesInStack).toHaveLength(2);
  });
});
