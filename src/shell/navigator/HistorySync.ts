import type { Navigator } from "../../core/navigation/Navigator";
import { drawerAddress, type ScreenAddresses } from "../../core/navigation/screenAddresses";

interface EntryState {
  readonly veltanoDepth: number;
  /** An entry the app put above a frame's own entries, so that back reaches the app first. */
  readonly veltanoAnchor?: true;
  /** Where this entry stood in the session history when the app wrote it. */
  readonly veltanoAt?: number;
  /** Where the entry of each screen up to this one stood (index = depth - 1). */
  readonly veltanoSteps?: readonly number[];
}

function depthOf(state: unknown): number | undefined {
  const depth = (state as Partial<EntryState> | null)?.veltanoDepth;
  return typeof depth === "number" && Number.isInteger(depth) && depth > 0 ? depth : undefined;
}

const isStep = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0;

function atOf(state: unknown): number | undefined {
  const at = (state as Partial<EntryState> | null)?.veltanoAt;
  return isStep(at) ? at : undefined;
}

function stepsOf(state: unknown): readonly (number | undefined)[] {
  const steps = (state as Partial<EntryState> | null)?.veltanoSteps;
  return Array.isArray(steps) ? steps.map((step: unknown) => (isStep(step) ? step : undefined)) : [];
}

/** The part of the Navigation API read here; engines without it skip what needs it. */
interface NavigationLike {
  readonly currentEntry: { readonly index: number; readonly key: string } | null;
  entries(): readonly { readonly sameDocument: boolean }[];
  traverseTo?(key: string): { readonly committed: Promise<unknown> };
}

/** How often the history is looked at for entries a frame added while a screen above the root shows. */
const frameEntryCheckMs = 250;
/** Entries stepped over, one by one, on the way back to a screen's own entry before the app gives up. */
const maxStepsOver = 64;

export interface HistorySyncOptions {
  readonly addresses: ScreenAddresses;
  /**
   * Opens a screen named by an address the app did not write itself: the launch address, one the user
   * typed, a link followed before the app took over, a step forward (which opens only the screen that
   * stood there, above the shown one).
   */
  readonly openRoute: (route: string, how: "address" | "forward") => void;
  /** Opens the top screen's drawer, which an address the app did not write asks for. */
  readonly openDrawer?: () => void;
  /** Whether the current address is the launch address to open (once per app, not per sync). */
  readonly launch?: boolean;
}

/**
 * Keeps the browser's session history one entry per screen, each with the address of its screen, so the
 * browser's back (and Android's) is the system back and the address bar names the top screen. At the
 * initial route the browser's own back leaves the app.
 *
 * Frames add entries of their own to the same history (a page's `pushState`, a remote page's links), and the
 * browser's back would step through them before it reaches the app. Leaving screens therefore goes to the
 * entry of the screen below by its key, over whatever frames added. And where a frame's entries are not the
 * user's browsing (anything but a remote page's own documents), the app puts an entry of its own above them
 * as soon as they appear, so that the next back reaches the app and leaves the screen.
 */
export class HistorySync {
  private depth: number;
  private ignorePops = 0;
  /** Set while a step back of several screens pops them one by one. */
  private popping = false;
  /**
   * The depth a step back by counting is bound for, while it lasts: an entry of a deeper screen where it
   * lands is one that a frame, or WebKit's reload, added between, and is stepped over.
   */
  private bound: { depth: number; stepsOver: number } | undefined;
  private readonly disposers: (() => void)[] = [];
  /** The key of each depth's latest entry (index = depth), where the Navigation API tells it. */
  private readonly keys: (string | undefined)[] = [];
  /**
   * Where each depth's latest entry stands in the session history (index = depth), and where the history
   * is now. Without keys to traverse to, a step back goes by the difference: it lands on the screen's own
   * entry over any entries frames added between, where a step at a time could stop on an entry of a
   * frame that is gone (WebKit then shows nothing and tells the app nothing).
   */
  private readonly steps: (number | undefined)[] = [];
  private at: number;
  /**
   * Whether the Navigation API's entries follow the app's own: WebKit's (behind a switch in 2.50) gives an
   * entry written with `pushState` no key of its own, so a traversal to a key could go nowhere.
   */
  private keysFollow = true;
  /** The history's length when the app last wrote to it; more means a frame added entries since. */
  private knownLength = 0;
  /** The current entry is an anchor the app put above a frame's entries. */
  private anchored = false;
  /** A browsing frame added entries above the top screen's own; once it browses no more, they need one. */
  private browsedAbove = false;
  /** A browsing frame moved the history where the app could not follow: a step back goes by screens. */
  private uncertain = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly addresses: ScreenAddresses;
  private readonly openRoute: HistorySyncOptions["openRoute"];
  private readonly openDrawer: (() => void) | undefined;

  constructor(
    private readonly navigator: Navigator,
    options: HistorySyncOptions,
    private readonly win: Window = window,
  ) {
    this.addresses = options.addresses;
    this.openRoute = options.openRoute;
    this.openDrawer = options.openDrawer;
    this.depth = navigator.routesInStack.length;
    // A new document's entry is the last one; one the app wrote before (a reload) says where it stands.
    this.at = atOf(win.history.state) ?? Math.max(0, win.history.length - 1);
    const launchHash = options.launch === false ? "" : win.location.hash;
    const launchRoute = this.addresses.routeOf(launchHash);
    const launchDrawer = launchRoute === undefined && this.asksForDrawer(launchHash);
    const opens = launchRoute !== undefined || launchDrawer;
    const written = opens && navigator.routesInStack.length === 1 ? depthOf(win.history.state) : undefined;
    const followed = opens && written === undefined ? this.linksFollowedBeforeStart() : 0;
    if (written !== undefined && written > 1) {
      // A reload (or a return from another site) on an entry the app wrote for a screen above the root:
      // the entries below are the app's own, written when the user opened each screen. They are kept, as
      // the screens open again, since the browser's back passes over entries written without a user's
      // gesture (as any written now would be) and would leave the app.
      this.depth = written;
      stepsOf(win.history.state).forEach((step, index) => (this.steps[index + 1] = step));
    } else if (followed > 0) {
      // A link of the first screen (a tile, About, the drawer button) was followed before the scripts ran:
      // its entry stands over the app's own one. Step back onto that one, so what it names opens above it
      // and Back leads to the dashboard.
      this.depth = 1;
      this.undo(followed);
    } else {
      this.writeEntry("replace");
    }
    const onPopState = (event: PopStateEvent) => this.onPopState(event);
    win.addEventListener("popstate", onPopState);
    this.disposers.push(() => win.removeEventListener("popstate", onPopState));
    this.disposers.push(navigator.subscribe(() => this.sync()));
    this.disposers.push(() => this.watchFrameEntries(false));
    this.knownLength = win.history.length;
    if (launchRoute !== undefined) this.openRoute(launchRoute, "address");
    else if (launchDrawer) this.openDrawer?.();
  }

  private asksForDrawer(hash: string): boolean {
    return this.openDrawer !== undefined && hash === drawerAddress;
  }

  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  private get navigation(): NavigationLike | undefined {
    return (this.win as Window & { navigation?: NavigationLike }).navigation;
  }

  /** How many entries of this same document lie before the current one, at launch. */
  private linksFollowedBeforeStart(): number {
    const navigation = this.navigation;
    const current = navigation?.currentEntry;
    if (!navigation || !current || this.navigator.routesInStack.length !== 1) return 0;
    const entries = navigation.entries();
    let first = current.index;
    while (first > 0 && entries[first - 1]?.sameDocument) first -= 1;
    return current.index - first;
  }

  private urlAt(depth: number): string {
    const route = this.addresses.routeAt(this.navigator.routesInStack, depth);
    const address = route === undefined ? "" : this.addresses.addressOf(route);
    const { pathname, search } = this.win.location;
    return address === "" ? pathname + search : address;
  }

  /** Writes the current depth and its address into the current entry, or into a new one above it. */
  private writeEntry(how: "push" | "replace" | "anchor"): void {
    const history = this.win.history;
    this.followFrameEntries();
    // A push drops the entries ahead and becomes the next one.
    if (how !== "replace") this.at += 1;
    const own = how === "push" || (how === "replace" && !this.anchored);
    if (own) this.steps[this.depth] = this.at;
    const url = this.urlAt(this.depth);
    this.anchored = how === "anchor" || (how === "replace" && this.anchored);
    if (how === "replace") {
      const state = this.stateFor();
      const current = history.state as Partial<EntryState> | null;
      const unchanged =
        depthOf(current) === this.depth &&
        current?.veltanoAnchor === state.veltanoAnchor &&
        atOf(current) === this.at &&
        JSON.stringify(current?.veltanoSteps) === JSON.stringify(state.veltanoSteps) &&
        new URL(url, this.win.location.href).href === this.win.location.href;
      if (!unchanged) history.replaceState(state, "", url);
    } else {
      const before = this.navigation?.currentEntry?.key;
      history.pushState(this.stateFor(), "", url);
      if (before !== undefined && this.navigation?.currentEntry?.key === before) this.keysFollow = false;
      if (this.at !== history.length - 1) {
        // The history was elsewhere than the app knew (a step back inside a frame it had not seen, or the
        // history's cap): a push always ends it.
        this.at = history.length - 1;
        if (own) this.steps[this.depth] = this.at;
        history.replaceState(this.stateFor(), "", url);
      }
    }
    this.keys[this.depth] = this.navigation?.currentEntry?.key;
    this.knownLength = history.length;
  }

  private stateFor(): EntryState {
    const placed = {
      veltanoAt: this.at,
      veltanoSteps: Array.from({ length: this.depth }, (_, index) => this.steps[index + 1] ?? -1),
    };
    return this.anchored
      ? { veltanoDepth: this.depth, veltanoAnchor: true, ...placed }
      : { veltanoDepth: this.depth, ...placed };
  }

  /**
   * Entries added since the app last wrote (a frame's own, each a push): the history now ends at the
   * current one.
   */
  private followFrameEntries(): void {
    const length = this.win.history.length;
    if (length !== this.knownLength) this.at = length - 1;
  }

  private sync(): void {
    // A step back is still under way: writing now would land behind it. Sync again when it arrives.
    if (this.ignorePops > 0 || this.popping) return;
    const depth = this.navigator.routesInStack.length;
    this.watchFrameEntries(depth > 1);
    if (this.depth > depth) {
      const steps = this.depth - depth;
      this.depth = depth;
      this.anchored = false;
      this.browsedAbove = false;
      this.backTo(depth, steps);
      return;
    }
    this.writeEntry("replace");
    while (this.depth < depth) {
      this.depth += 1;
      this.anchored = false;
      this.browsedAbove = false;
      this.writeEntry("push");
    }
  }

  /**
   * Back to a depth's entry: by its key, over any entries frames added above it; else by the difference
   * of where it stands and where the history is; else by counting screens.
   */
  private backTo(depth: number, steps: number): void {
    const key = this.keys[depth];
    const navigation = this.navigation;
    if (
      key === undefined ||
      !this.keysFollow ||
      key === navigation?.currentEntry?.key ||
      typeof navigation?.traverseTo !== "function"
    ) {
      this.followFrameEntries();
      const target = this.steps[depth];
      this.bound = { depth, stepsOver: 0 };
      this.undo(target !== undefined && target < this.at && !this.uncertain ? this.at - target : steps);
      return;
    }
    this.ignorePops += 1;
    try {
      navigation.traverseTo(key).committed.catch(() => this.win.history.go(-steps));
    } catch {
      this.win.history.go(-steps);
    }
  }

  private watchFrameEntries(on: boolean): void {
    if (!on) {
      if (this.timer !== undefined) clearInterval(this.timer);
      this.timer = undefined;
      return;
    }
    this.timer ??= setInterval(() => this.checkFrameEntries(), frameEntryCheckMs);
  }

  /** Entries a frame added while a screen that does not browse shows: the app's anchor goes above them. */
  private checkFrameEntries(): void {
    if (this.ignorePops > 0 || this.popping) return;
    const length = this.win.history.length;
    const browsing = this.navigator.isBrowsing(this.navigator.top.key);
    if (browsing) {
      if (length > this.knownLength) {
        this.browsedAbove = true;
        // The page's own steps back are the web view's, which this history does not see.
        this.uncertain = true;
      }
      this.followFrameEntries();
      this.knownLength = length;
      return;
    }
    if (length > this.knownLength || this.browsedAbove) {
      // The remote page is gone (its screen shows a packaged page again): its entries hold back no less.
      this.browsedAbove = false;
      this.writeEntry("anchor");
      return;
    }
    this.knownLength = length;
  }

  /** Steps back over entries the app does not keep; syncs when the step arrives. */
  private undo(steps: number): void {
    this.ignorePops += 1;
    this.at = Math.max(0, this.at - steps);
    this.win.history.go(-steps);
  }

  private onPopState(event: PopStateEvent): void {
    const length = this.win.history.length;
    const landedAt = atOf(event.state);
    if (this.ignorePops > 0) {
      this.knownLength = length;
      this.ignorePops -= 1;
      if (this.ignorePops > 0) return;
      const bound = this.bound;
      const landed = depthOf(event.state);
      if (
        bound &&
        (landed === undefined || landed > bound.depth) &&
        bound.depth > 0 &&
        bound.stepsOver < maxStepsOver
      ) {
        // Short of the screen's entry: on one a frame (or WebKit's reload) added between, which may carry
        // a copy of a deeper screen's state or none at all.
        bound.stepsOver += 1;
        const target = this.steps[bound.depth];
        if (landedAt !== undefined) this.at = landedAt;
        this.undo(
          target !== undefined && landedAt !== undefined && landedAt > target ? landedAt - target : 1,
        );
        return;
      }
      // The app's own traversals land on an entry's own place (a key's, or one counted to it).
      if (landedAt !== undefined) this.at = landedAt;
      this.bound = undefined;
      this.uncertain = false;
      this.sync();
      return;
    }
    const added = length !== this.knownLength;
    // From the history's last entry a move can only have been back.
    const fromLast = !added && this.at === length - 1;
    if (added) {
      // A new entry (an address typed): it is the last one.
      this.at = length - 1;
    } else if (landedAt !== undefined && landedAt > this.at) {
      this.at = landedAt;
    } else {
      // One step back, the system back's, onto the screen's entry or one a frame added above it.
      this.at = Math.max(landedAt ?? 0, this.at - 1);
    }
    this.knownLength = length;
    const entryDepth = depthOf(event.state);
    if (this.anchored && entryDepth === this.depth) {
      // Back from the anchor: the screen's own back, whatever its frame added below.
      this.anchored = false;
      void this.backFromAnchor();
      return;
    }
    const route = this.addresses.routeOf(this.win.location.hash);
    if (
      entryDepth === undefined &&
      fromLast &&
      this.depth > 1 &&
      !this.navigator.isBrowsing(this.navigator.top.key) &&
      new URL(this.urlAt(this.depth), this.win.location.href).href === this.win.location.href
    ) {
      // A step back onto an entry a frame added, which WebKit gives no state of the app's: the screen's back.
      void this.backFromAnchor();
      return;
    }
    if (entryDepth === undefined) {
      // An entry the app did not write: an address typed or a link followed. What it names opens above
      // the screens as they are; an address that names no screen is put back.
      if (route === undefined && this.asksForDrawer(this.win.location.hash)) {
        this.undo(1);
        this.openDrawer?.();
      } else if (route === undefined) {
        this.writeEntry("replace");
      } else {
        this.undo(1);
        this.openRoute(route, "address");
      }
      return;
    }
    if (entryDepth === this.depth && this.depth > 1 && !this.navigator.isBrowsing(this.navigator.top.key)) {
      // Back onto an entry of the same screen that a frame or WebKit's reload added (a packaged page's own
      // fragments, the frame's load): to the user it is the screen's back.
      void this.backFromAnchor();
      return;
    }
    if (entryDepth < this.depth) {
      void this.back(this.depth - entryDepth);
    } else if (entryDepth > this.depth) {
      // Forward: the screen that stood there opens again, as a new entry.
      const current = this.addresses.routeAt(this.navigator.routesInStack, this.depth);
      const target = this.steps[this.depth];
      this.bound = { depth: this.depth, stepsOver: 0 };
      this.undo(target !== undefined && target < this.at ? this.at - target : entryDepth - this.depth);
      if (route !== undefined && route !== current) this.openRoute(route, "forward");
    } else {
      this.sync();
    }
  }

  private async backFromAnchor(): Promise<void> {
    this.popping = true;
    let popped = false;
    try {
      popped = await this.navigator.maybePop();
    } finally {
      this.popping = false;
    }
    // A screen that stayed (its web view stepped back) gets its anchor again; one that left is synced.
    if (popped) this.sync();
    else if (this.navigator.routesInStack.length === this.depth) this.writeEntry("anchor");
    else this.sync();
  }

  private async back(steps: number): Promise<void> {
    // The browser has already moved back.
    this.depth -= steps;
    this.popping = true;
    try {
      let popped = await this.navigator.maybePop();
      for (let step = 1; popped && step < steps && this.navigator.canPop(); step += 1) {
        popped = this.navigator.pop();
      }
    } finally {
      this.popping = false;
    }
    this.sync();
  }
}
