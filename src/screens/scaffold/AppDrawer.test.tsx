/*
 * Drives the drawer through the rendered dashboard frame, with the build's own configuration and a
 * real navigator. Each test gets a fresh hub whose listener notes every page it is asked about,
 * along with the navigator's routes at that moment. That snapshot shows whether the drawer's back
 * entry had gone before the next page was requested. The configuration is shared between tests, so
 * what the drawer writes into it has to be undone after each one.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PageDefinition } from "../../core/definition/types";
import { appConfig, customPages, dashboardPage } from "../../core/definition/thisBuild";
import { NavigationHub } from "../../core/navigation/NavigationHub";
import type { Navigator } from "../../core/navigation/Navigator";
import { DashboardFrame } from "./DashboardFrame";
import { dashboardActions } from "./PageAction";
import { PageAppBar } from "./PageAppBar";
import { renderScreens } from "../../testing/renderScreens";

interface Asked {
  readonly route: string;
  /** The navigator's routes when the hub asked; an open drawer stands there as an unnamed entry. */
  readonly stack: readonly (string | undefined)[];
}

let asked: Asked[];
/**
 * Set by renderDashboard once the screens exist; the listener reads it when asked, not when it is
 * registered.
 */
let current: Navigator | undefined;
let hub: NavigationHub;

beforeEach(() => {
  asked = [];
  hub = new NavigationHub({ logEvent: () => undefined });
  hub.addListener({
    intercept: async (page: PageDefinition) => {
      // The names are mapped into a new array here, so a later push cannot change what was
      // recorded.
      asked.push({
        route: page.route,
        stack: current?.routesInStack.map((route) => route.name) ?? [],
      });
      return false;
    },
    onNavigated: () => {},
  });
});

afterEach(() => {
  cleanup();
  // The list's offset lives in the shared configuration; without this reset the 180 of the last
  // test would carry over into whichever test ran next.
  appConfig().drawer.scrollPosition.offset = 0;
});

/**
 * The hub passed in must be the one the listener was added to, or nothing is recorded. The routes
 * other than the dashboard draw one line of text each.
 */
function renderDashboard() {
  const dashboard = dashboardPage();
  const result = renderScreens({
    routes: [
      [
        dashboard.route,
        () => (
          <DashboardFrame page={dashboard}>
            <PageAppBar page={dashboard} actions={dashboardActions(dashboard)} />
          </DashboardFrame>
        ),
      ],
      ...customPages().map((page) => [page.route, () => <p>{page.title} screen</p>] as const),
      ["/about", () => <p>About screen</p>],
    ],
    services: { hub },
  });
  current = result.navigator;
  return result;
}

/**
 * Waits for the dialog because the drawer's code is loaded lazily and may not be there straight
 * after the click.
 */
async function openDrawer(): Promise<HTMLElement> {
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" })));
  return screen.findByRole("dialog", { name: "Navigation menu" });
}

/**
 * The dialog stays in the document during its exit transition, so its absence has to be waited
 * for.
 */
async function drawerGone(): Promise<void> {
  await waitFor(() => expect(screen.queryByRole("dialog", { name: "Navigation menu" })).toBeNull());
}

describe("the drawer", () => {
  it("lists the header, the dashboard, a divider, the pages in order, a divider and About", async () => {
    renderDashboard();
    const drawer = await openDrawer();
    expect(within(drawer).getByText(appConfig().drawer.headerTitle)).toBeTruthy();
    const rows = within(drawer)
      .getAllByRole("button")
      .map((row) => row.textContent);
    // Exact equality also shows that no privacy row is drawn in this set-up.
    expect(rows).toEqual([dashboardPage().title, ...customPages().map((page) => page.title), "About"]);
    // The nodes come in document order, and whatever lacks an explicit button role counts as a
    // divider. The two slices fix both ends, and the count of two rules out a further divider
    // between the page rows.
    const order = [...drawer.querySelectorAll('[role="button"], [role="separator"], hr')].map((node) =>
      node.getAttribute("role") === "button" ? "row" : "divider",
    );
    expect(order.slice(0, 3)).toEqual(["row", "divider", "row"]);
    expect(order.slice(-2)).toEqual(["divider", "row"]);
    expect(order.filter((kind) => kind === "divider")).toHaveLength(2);
  });

  it("closes before a page row opens its page through the hub", async () => {
    const { navigator } = renderDashboard();
    const drawer = await openDrawer();
    const target = customPages()[2]!;
    await act(async () => fireEvent.click(within(drawer).getByRole("button", { name: target.title })));
    // A stack of the dashboard alone proves the order: had the drawer still been open, its unnamed
    // entry would stand second as undefined.
    await waitFor(() => expect(asked).toEqual([{ route: target.route, stack: [dashboardPage().route] }]));
    expect(screen.queryByRole("dialog", { name: "Navigation menu" })).toBeNull();
    expect(navigator.routesInStack.map((route) => route.name)).toEqual([dashboardPage().route, target.route]);
  });

  it("pushes /about from its About entry without asking the hub", async () => {
    const { navigator } = renderDashboard();
    const drawer = await openDrawer();
    await act(async () => fireEvent.click(within(drawer).getByRole("button", { name: "About" })));
    await waitFor(() =>
      expect(navigator.routesInStack.map((route) => route.name)).toEqual([dashboardPage().route, "/about"]),
    );
    expect(asked).toEqual([]);
  });

  it("closes on the system back and stays on its page", async () => {
    const { navigator } = renderDashboard();
    await openDrawer();
    // The dashboard and the drawer's own entry; the back step below takes off only the latter.
    expect(navigator.routesInStack).toHaveLength(2);
    await act(async () => void (await navigator.maybePop()));
    await drawerGone();
    expect(navigator.routesInStack.map((route) => route.name)).toEqual([dashboardPage().route]);
    expect(screen.getByRole("region", { name: "Dashboard page" })).toBeTruthy();
  });

  it("closes from its backdrop and opens again", async () => {
    const { navigator } = renderDashboard();
    await openDrawer();
    // The backdrop has no role or name to query by, hence the toolkit's class.
    const backdrop = document.querySelector(".MuiBackdrop-root");
    await act(async () => fireEvent.click(backdrop!));
    await drawerGone();
    expect(navigator.routesInStack).toHaveLength(1);
    await openDrawer();
    // Two again, not three: closing from the backdrop left no old entry behind.
    expect(navigator.routesInStack).toHaveLength(2);
  });

  it("reopens its list where it was left", async () => {
    renderDashboard();
    let drawer = await openDrawer();
    const list = drawer.querySelector<HTMLElement>(".drawer-entry-list")!;
    list.scrollTop = 180;
    // Fired by hand so that the list's handler runs and stores the 180.
    fireEvent.scroll(list);
    await act(async () => fireEvent.keyDown(drawer, { key: "Escape" }));
    await drawerGone();
    drawer = await openDrawer();
    // The list is looked up in the newly opened dialog, so the offset has to come from the stored
    // one and not from the old element.
    expect(drawer.querySelector<HTMLElement>(".drawer-entry-list")!.scrollTop).toBe(180);
  });
});
