/*
 * Opens addressed sub-screens against a real navigator and hub, and compares the resulting stack
 * from bottom to top. The open helper builds both afresh for each case, fakes the file lookup and
 * the screen content, and starts the opening without awaiting it. Each test therefore flushes
 * first and reads the stack afterwards.
 */
import { describe, expect, it, vi } from "vitest";
import type { CustomPageDefinition } from "../core/definition/types";
import { appConfig } from "../core/definition/thisBuild";
import { NavigationHub, type NavigationListener } from "../core/navigation/NavigationHub";
import { Navigator } from "../core/navigation/Navigator";
import { buildRouteTable } from "./routeTable";
import { openAddressedRoute, type AddressOpening } from "./openAddressedRoute";

const config = appConfig();
const light = config.pages.find((entry) => entry.page.kind === "customPage")?.page as CustomPageDefinition;
const checklist = `downloaded_assets${light.route}/extras/checklist.html`;
/**
 * A timer runs only after queued promise callbacks, so the file lookup and the hub's interception
 * have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Each screen as what it shows: a route, or the asset and address of a page's file. */
function open(route: string, how: AddressOpening, { hold = false, below = [] as string[] } = {}) {
  const navigator = new Navigator(buildRouteTable(config), config.initialRoute);
  for (const name of below) void navigator.pushNamed(name);
  const hub = new NavigationHub({ logEvent: vi.fn() });
  let release = () => {};
  const holder: NavigationListener = {
    intercept: async (_page, proceed) => {
      release = proceed;
      return hold;
    },
    onNavigated: () => {},
  };
  hub.addListener(holder);
  const shown: string[] = [];
  openAddressedRoute(config, navigator, () => hub, route, how, {
    // Only the checklist exists; the error page never asks, because a sub-screen without a file
    // gets its asset directly.
    exists: async (path) => path === checklist,
    content: (page) => {
      shown.push(page.assetPath);
      return null;
    },
  });
  // Unnamed screens take their asset from the recorded list in order, and shift uses it up, so a
  // second read of the same screen would give "?".
  const screens = () =>
    navigator.routesInStack.map((screen) => screen.name ?? `${shown.shift() ?? "?"} at ${screen.address}`);
  // Wrapped so that the call reaches the proceed function stored later by intercept, not the
  // initial no-op.
  return { screens, release: () => release() };
}

describe("openAddressedRoute: a page's file or error page", () => {
  it.each([
    [`${light.route}/extras/checklist.html`, `${checklist} at ${light.route}/extras/checklist.html`],
    [`${light.route}/:error`, `assets/flutter_sys_quiltex_error_page.html at ${light.route}/:error`],
  ])("opens %s above its page", async (route, screen) => {
    const { screens } = open(route, "address");
    await flush();
    expect(screens()).toEqual([config.initialRoute, light.route, screen]);
  });

  it("opens a file the folder does not hold as the page alone", async () => {
    const { screens } = open(`${light.route}/missing.html`, "address");
    await flush();
    expect(screens()).toEqual([config.initialRoute, light.route]);
  });

  // With a screen to show, "forward" pushes straight onto the navigator and bypasses the hub, so
  // the page itself is not added.
  it("opens only the screen on a step forward, above what is shown", async () => {
    const { screens } = open(`${light.route}/extras/checklist.html`, "forward", { below: ["/about"] });
    await flush();
    expect(screens()).toEqual([
      config.initialRoute,
      "/about",
      `${checklist} at ${light.route}/extras/checklist.html`,
    ]);
  });

  it("puts the screen above its page when an opening held back goes on", async () => {
    const { screens, release } = open(`${light.route}/extras/checklist.html`, "address", { hold: true });
    await flush();
    expect(screens()).toEqual([config.initialRoute]);
    release();
    // No flush is needed: the page and its file are pushed in the same synchronous pushNamed call.
    expect(screens()).toEqual([
      config.initialRoute,
      light.route,
      `${checklist} at ${light.route}/extras/checklist.html`,
    ]);
  });
});
