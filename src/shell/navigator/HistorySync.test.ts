/*
 * Drives a real Navigator and a HistorySync together and compares the stack of screens with the
 * browser's entries, address and stored depth. The first two suites run on the test window's own
 * history, which keeps its entries from one test to the next, so they compare depths and relative
 * lengths. Traversals arrive in later tasks, so a test waits for them before it looks at the
 * result. The last suite replaces the window with a small model, because it needs frame steps that
 * leave the top window's entry unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../core/navigation/Navigator";
import { HistorySync } from "./HistorySync";
import { createScreenAddresses } from "../../core/navigation/screenAddresses";

function table(...routes: string[]) {
  return new Map(routes.map((route) => [route, () => route] as const));
}

/**
 * Screens pushed with content instead of a route name show up as "(unnamed)", so they still count
 * in the expected stacks.
 */
function names(navigator: Navigator) {
  return navigator.routesInStack.map((route) => route.name ?? "(unnamed)");
}

/**
 * Lets jsdom deliver the popstate of a traversal, and what it starts: a chain of task turns, so a busy
 * machine cannot reorder it against the traversal as a fixed delay could.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Reads the depth straight from the current entry's state; it is undefined on an entry the sync
 * has not written, such as one with a null state.
 */
const depth = () => (window.history.state as { veltanoDepth?: number } | null)?.veltanoDepth;

/**
 * Syncs still to be disposed after each test. One left alive would keep its popstate listener on
 * the shared window and answer the next test's traversals.
 */
let syncs: HistorySync[] = [];

/**
 * The null state matters: with an entry left by an earlier test, a launch address would be taken
 * for a reload at the stored depth. Only the current entry is replaced; those around it stay.
 */
function start(hash = "", routes = ["/home", "/page", "/about"], withDrawer = false) {
  window.history.replaceState(null, "", `/${hash}`);
  const navigator = new Navigator(table(...routes), "/home");
  const opened: string[] = [];
  const sync = new HistorySync(navigator, {
    addresses: createScreenAddresses((route) => navigator.hasRoute(route), "/home"),
    openRoute: (route) => {
      // Records only what the sync asked to open. Screens that a test pushes on the navigator
      // itself never appear in this list.
      opened.push(route);
      void navigator.pushNamed(route);
    },
    openDrawer: withDrawer
      ? () => {
          opened.push("drawer");
          void navigator.push({ content: null, overlay: true });
        }
      : undefined,
  });
  syncs.push(sync);
  return { navigator, opened };
}

beforeEach(() => {
  syncs = [];
});

afterEach(() => {
  for (const sync of syncs) sync.dispose();
});

describe("HistorySync", () => {
  it("writes the top screen's address; screens without a route keep the one below", async () => {
    const { navigator } = start();
    expect(window.location.hash).toBe("");
    void navigator.pushNamed("/page");
    expect(window.location.hash).toBe("#/page");
    expect(depth()).toBe(2);
    // A screen without a route still gets an entry of its own, so the depth grows to 3 while the
    // address stays that of the screen below.
    void navigator.push({ content: "a file of the page" });
    expect(window.location.hash).toBe("#/page");
    expect(depth()).toBe(3);
    // The second pop comes while the step back for the first is still under way, so the sync
    // ignores it for now. When the step arrives, it finds depth 2 against one screen and steps
    // back once more.
    navigator.pop();
    navigator.pop();
    await settle();
    expect(window.location.hash).toBe("");
    expect(depth()).toBe(1);
  });

  it("turns the browser's back into the system back; a screen that handles back keeps its entry", async () => {
    const { navigator } = start();
    void navigator.pushNamed("/page");
    // The interceptor keeps the screen, but the browser has already moved onto the entry below.
    // The sync then finds two screens against depth 1 and pushes the entry for "/page" again.
    navigator.setBackInterceptor(navigator.top.key, () => true);
    window.history.back();
    await settle();
    expect(names(navigator)).toEqual(["/home", "/page"]);
    expect(window.location.hash).toBe("#/page");
    navigator.setBackInterceptor(navigator.top.key, undefined);
    window.history.back();
    await settle();
    expect(names(navigator)).toEqual(["/home"]);
    expect(window.location.hash).toBe("");
  });

  // Each row holds the launch hash, the routes it opens and the address left afterwards. The
  // initial route opens nothing, as it is already at the bottom; a hash without the slash or with
  // a cut-off percent escape names no screen.
  it.each([
    ["#/page", ["/page"], "#/page"],
    ["#/about", ["/about"], "#/about"],
    ["#/nothing", [], ""],
    ["#/home", [], ""],
    ["#page", [], ""],
    ["#/%E0%A4%A", [], ""],
  ])("opens the launch address %s above the initial route", async (hash, opened, address) => {
    const started = start(hash);
    await settle();
    expect(started.opened).toEqual(opened);
    expect(names(started.navigator)).toEqual(["/home", ...opened]);
    // The launch entry is first rewritten as the initial route's, without a hash; a named screen
    // is then pushed above it. One launch entry thus becomes two, and an address that names
    // nothing just disappears.
    expect(window.location.hash).toBe(address);
    expect(depth()).toBe(1 + opened.length);
    if (opened.length === 0) return;
    // Back leads to the initial route, with no address.
    window.history.back();
    await settle();
    expect(names(started.navigator)).toEqual(["/home"]);
    expect(window.location.hash).toBe("");
  });

  it("opens the screen again on the browser's forward, as a new entry", async () => {
    const { navigator, opened } = start();
    void navigator.pushNamed("/page");
    window.history.back();
    await settle();
    expect(names(navigator)).toEqual(["/home"]);
    // Forward lands on an entry of depth 2 while one screen shows. The sync steps back to depth 1
    // and asks for "/page" at once, but writes its entry only when that step arrives.
    window.history.forward();
    await settle();
    expect(opened).toEqual(["/page"]);
    expect(names(navigator)).toEqual(["/home", "/page"]);
    expect(window.location.hash).toBe("#/page");
    expect(depth()).toBe(2);
  });

  it("gives a screen with an address of its own that address; forward opens just it, a launch as addressed", async () => {
    const file = "/page/notes.html";
    // Keeps the second argument too, since it tells a step forward from an address that was
    // launched or typed.
    const openings: [string, string][] = [];
    const open = (hash: string) => {
      window.history.replaceState(null, "", `/${hash}`);
      const navigator = new Navigator(table("/home", "/page"), "/home");
      const sync = new HistorySync(navigator, {
        addresses: createScreenAddresses(
          (route) => navigator.hasRoute(route),
          "/home",
          (route) => (route === file ? file : undefined),
        ),
        openRoute: (route, how) => {
          openings.push([route, how]);
          // The file is no route of the navigator's table, so it is pushed as content that carries
          // its own address.
          if (route === file) void navigator.push({ content: "the file", address: file });
          else void navigator.pushNamed(route);
        },
      });
      syncs.push(sync);
      return navigator;
    };

    const navigator = open("");
    void navigator.pushNamed("/page");
    void navigator.push({ content: "the file", address: file });
    expect(window.location.hash).toBe(`#${file}`);
    window.history.back();
    await settle();
    expect(window.location.hash).toBe("#/page");
    // The entry ahead has depth 3 and "/page" still shows at depth 2, so only the file is opened,
    // above the screen that is there.
    window.history.forward();
    await settle();
    expect(openings).toEqual([[file, "forward"]]);
    expect(names(navigator)).toEqual(["/home", "/page", "(unnamed)"]);
    expect(window.location.hash).toBe(`#${file}`);

    // The first sync must go before the second starts, or both would listen to the same window and
    // answer the same popstate.
    syncs.pop()?.dispose();
    open(`#${file}`);
    await settle();
    expect(openings.at(-1)).toEqual([file, "address"]);
  });

  it("opens an address the user typed above the screens; one that names no screen is put back", async () => {
    const { navigator, opened } = start();
    window.location.hash = "#/page";
    await settle();
    expect(opened).toEqual(["/page"]);
    expect(names(navigator)).toEqual(["/home", "/page"]);
    expect(depth()).toBe(2);
    // This address names no screen, so the new entry is rewritten in place with the address and
    // depth of "/page"; the sync takes no step back and opens nothing.
    window.location.hash = "#/nothing";
    await settle();
    expect(window.location.hash).toBe("#/page");
    expect(names(navigator)).toEqual(["/home", "/page"]);
  });

  it("opens the drawer for the drawer's address, at launch or typed, and never keeps that address", async () => {
    window.history.replaceState(null, "", "/");
    window.history.pushState(null, "", "/#menu");
    const go = vi.spyOn(window.history, "go");
    // Tells the sync that one entry of the same document lies before the current one: index 1
    // minus first index 0 gives one step back. The object has no keys, so later steps back go by
    // position or count.
    Object.defineProperty(window, "navigation", {
      configurable: true,
      value: {
        currentEntry: { index: 1 },
        entries: () => [{ sameDocument: true }, { sameDocument: true }],
      },
    });
    try {
      // Followed before the app started: stepped back over, then the drawer opens above the dashboard.
      const { navigator, opened } = start("#menu", undefined, true);
      expect(go).toHaveBeenCalledWith(-1);
      await settle();
      expect(opened).toEqual(["drawer"]);
      expect(navigator.routesInStack).toHaveLength(2);
      // The drawer is an overlay without an address, so the bar shows the address below it. It
      // still has its own entry at depth 2, which lets the browser's back close it.
      expect(window.location.hash).toBe("");
      expect(depth()).toBe(2);
      window.history.back();
      await settle();
      expect(names(navigator)).toEqual(["/home"]);
      // Typed while the app runs.
      window.location.hash = "#menu";
      await settle();
      expect(opened).toEqual(["drawer", "drawer"]);
      expect(window.location.hash).toBe("");
    } finally {
      // If the object stayed on the window, later tests that launch with an address would also
      // step back over one entry.
      Reflect.deleteProperty(window, "navigation");
    }
  });

  it("puts the drawer's address back where no drawer can open", async () => {
    // Without an openDrawer callback the drawer's address counts as one that names no screen: it
    // is replaced in place both at launch and when typed.
    const { navigator, opened } = start("#menu");
    expect(window.location.hash).toBe("");
    window.location.hash = "#menu";
    await settle();
    expect(opened).toEqual([]);
    expect(names(navigator)).toEqual(["/home"]);
    expect(window.location.hash).toBe("");
  });

  it("keeps one entry per screen after a pop followed at once by a push", async () => {
    const { navigator } = start("", ["/home", "/a", "/b"]);
    void navigator.pushNamed("/a");
    // Measured with the entries of "/home" and "/a" in place. After the step back, pushing "/b"
    // drops the entry of "/a" ahead of it, so the length must come out the same.
    const length = window.history.length;
    navigator.pop();
    void navigator.pushNamed("/b");
    await settle();
    expect(depth()).toBe(2);
    expect(window.location.hash).toBe("#/b");
    expect(window.history.length).toBe(length);
  });

  it("steps back over links followed before the app started, then opens the last one", async () => {
    window.history.replaceState(null, "", "/");
    // Plays the part of a link followed before the sync exists: a second entry with a null state
    // above the page's first one.
    window.history.pushState(null, "", "/#/page");
    const go = vi.spyOn(window.history, "go");
    Object.defineProperty(window, "navigation", {
      configurable: true,
      value: {
        currentEntry: { index: 1 },
        entries: () => [{ sameDocument: true }, { sameDocument: true }],
      },
    });
    try {
      const { navigator, opened } = start("#/page");
      expect(go).toHaveBeenCalledWith(-1);
      await settle();
      expect(opened).toEqual(["/page"]);
      expect(names(navigator)).toEqual(["/home", "/page"]);
      expect(window.location.hash).toBe("#/page");
      expect(depth()).toBe(2);
    } finally {
      Reflect.deleteProperty(window, "navigation");
    }
  });

  it("puts its own entry above entries a frame adds, so one back leaves the screen; a browsing frame keeps them", async () => {
    const { navigator } = start();
    void navigator.pushNamed("/page");
    // A page's own pushState in its frame: entries the app did not write, over the screen's own state (the
    // top window's part of a frame's entry is the screen's entry).
    for (let count = 0; count < 3; count += 1) window.history.pushState(window.history.state, "");
    // The sync finds frame entries by comparing the history's length on a timer, so its anchor
    // appears only at the next check.
    await vi.waitFor(() =>
      expect(window.history.state).toMatchObject({ veltanoDepth: 2, veltanoAnchor: true }),
    );
    // With "/home" at 4 and "/page" at 5, the frame's entries take 6 to 8 and the anchor 9. Back
    // lands on 8, the screen pops, and the sync goes 4 further back to 4.
    window.history.back();
    await settle();
    expect(names(navigator)).toEqual(["/home"]);

    void navigator.pushNamed("/page");
    navigator.setBrowsing(navigator.top.key, true);
    window.history.pushState({ ...window.history.state, remote: 1 }, "");
    // Longer than the 250 ms between two checks, so at least one has seen the new entry and left
    // it alone.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // The remote page's own steps are the user's: no anchor while it shows.
    expect(window.history.state).toMatchObject({ veltanoDepth: 2, remote: 1 });
    expect(window.history.state).not.toHaveProperty("veltanoAnchor");
    // The length has not grown since the last check. The anchor comes because the sync remembers
    // that entries were added while the screen was browsing.
    navigator.setBrowsing(navigator.top.key, false);
    await vi.waitFor(() => expect(window.history.state).toMatchObject({ veltanoAnchor: true }));
  });
});

describe("HistorySync after a reload above the root", () => {
  it("keeps the app's entries below, writes none, and Back steps over entries a frame added", async () => {
    // Before the reload: the root's entry, the page's, and one a page's frame added above it.
    window.history.replaceState({ veltanoDepth: 1 }, "", "/");
    window.history.pushState({ veltanoDepth: 2 }, "", "/#/page");
    window.history.pushState({ veltanoDepth: 2 }, "", "/#/page");
    const length = window.history.length;
    // The navigator starts again with the initial route alone while the entry says depth 2; that
    // difference makes the sync treat the start as a reload and keep the entries below.
    const navigator = new Navigator(table("/home", "/page"), "/home");
    const sync = new HistorySync(navigator, {
      addresses: createScreenAddresses((route) => navigator.hasRoute(route), "/home"),
      openRoute: (route) => void navigator.pushNamed(route),
    });
    syncs.push(sync);
    await settle();
    expect([names(navigator), window.history.length, depth()]).toEqual([["/home", "/page"], length, 2]);
    // These states hold no positions, so the sync counts one step back. It lands on the other
    // entry of depth 2, sees that this is deeper than 1, and steps once more to the root's.
    navigator.pop();
    await settle();
    expect([window.location.hash, depth()]).toEqual(["", 1]);
  });
});

/**
 * A session history joint with a frame's, without the Navigation API: a frame's step keeps the top window's
 * entry, and a traversal that does not change that entry tells the top window nothing. Index 0 is the page
 * before the app.
 */
class JointHistory {
  private readonly entries: { state: unknown; url: URL }[] = [
    { state: null, url: new URL("http://o.test/before") },
  ];
  /**
   * One element for each position in the joint history. A frame's step repeats the same entry
   * object, so a replaceState at one position shows at the others that share it.
   */
  private readonly steps = [this.entries[0]!];
  index = 0;
  private readonly listeners = new Set<(event: PopStateEvent) => void>();
  readonly win = {
    history: Object.defineProperties(
      {
        pushState: (state: unknown, _unused: string, url?: string) => this.push(state, url, true),
        replaceState: (state: unknown, _unused: string, url?: string) => {
          const entry = this.current;
          entry.state = structuredClone(state);
          if (url !== undefined) entry.url = new URL(url, entry.url);
        },
        // Moves in a later task, as a browser does, so the code that asked for the step finishes
        // before the popstate arrives.
        go: (delta: number) => setTimeout(() => this.traverse(delta), 0),
      },
      {
        length: { get: () => this.steps.length },
        state: { get: () => this.current.state },
      },
    ),
    location: Object.defineProperties(
      {},
      {
        href: { get: () => this.current.url.href },
        hash: { get: () => this.current.url.hash },
        pathname: { get: () => this.current.url.pathname },
        search: { get: () => this.current.url.search },
      },
    ),
    addEventListener: (_type: string, listener: (event: PopStateEvent) => void) =>
      this.listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: PopStateEvent) => void) =>
      this.listeners.delete(listener),
  };

  /**
   * Puts the app's first entry at index 1, above the page that was there before.
   */
  constructor() {
    this.push(null, "http://o.test/", true);
  }

  get current() {
    return this.steps[this.index]!;
  }

  /**
   * A step of a frame's (a fragment, a pushState, a document): the top window's entry stays, or (as WebKit
   * may report it) a copy of its address without its state.
   */
  frameStep(copy: "same entry" | "stateless copy" = "same entry"): void {
    if (copy === "same entry") this.push(undefined, undefined, false);
    else this.push(null, this.current.url.href, true);
  }

  /**
   * Drops the positions ahead, then adds either a new entry with a cloned state or the current
   * entry once more. In the second case the state and address passed in are not used.
   */
  private push(state: unknown, url: string | undefined, ownEntry: boolean): void {
    this.steps.splice(this.index + 1);
    const entry = ownEntry
      ? { state: structuredClone(state), url: new URL(url ?? this.current.url.href, this.current.url) }
      : this.current;
    this.steps.push(entry);
    this.index += 1;
  }

  /**
   * Stays silent in two cases: at index 0, where the app has been left, and when both positions
   * share one entry, which is how a step between a frame's own entries goes unnoticed.
   */
  private traverse(delta: number): void {
    const from = this.current;
    this.index = Math.min(this.steps.length - 1, Math.max(0, this.index + delta));
    if (this.index === 0 || this.current === from) return;
    const event = new PopStateEvent("popstate", { state: this.current.state });
    for (const listener of this.listeners) listener(event);
  }
}

describe("HistorySync over a frame's own entries, without the Navigation API", () => {
  it.each([
    ["the app bar's Back", "same entry"],
    ["the system back", "same entry"],
    ["the system back", "stateless copy"],
  ] as const)(
    "%s leads to the dashboard's own entry over frame steps (%s), and one more back leaves the app",
    async (back, copy) => {
      const history = new JointHistory();
      const navigator = new Navigator(table("/home", "/page"), "/home");
      // The model stands in for the parts of a window the sync reads.
      const win = history.win as unknown as Window;
      const sync = new HistorySync(
        navigator,
        {
          addresses: createScreenAddresses((route) => navigator.hasRoute(route), "/home"),
          openRoute: (route) => void navigator.pushNamed(route),
        },
        win,
      );
      syncs.push(sync);
      void navigator.pushNamed("/page");
      history.frameStep(copy);
      history.frameStep(copy);
      await vi.waitFor(() => expect(win.history.state).toMatchObject({ veltanoAnchor: true }));
      // One more, above the app's entry: the app's next goes above it.
      history.frameStep(copy);
      // The app starts at length 2, "/page" makes 3, two frame steps 5, the anchor 6, the third
      // frame step 7 and the second anchor 8, at index 7.
      await vi.waitFor(() => expect(win.history.length).toBe(8));
      // The system back moves from 7 to 6, and the sync covers the remaining 5 after the pop; the
      // app bar's Back pops first, and the sync goes 6 back at once. Both end at index 1.
      if (back === "the system back") win.history.go(-1);
      else navigator.pop();
      await vi.waitFor(() => expect(history.index).toBe(1));
      expect([names(navigator), win.location.hash]).toEqual([["/home"], ""]);
      // No frame entry is left below the dashboard's, so a single step reaches index 0, the page
      // before the app.
      win.history.go(-1);
      await settle();
      expect(history.index).toBe(0);
    },
  );
});
