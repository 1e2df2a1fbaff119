import type { Navigator } from "./Navigator";
import type { ScreenAddresses } from "./screenAddresses";

interface EntryState {
  readonly veltanoDepth: number;
}

function depthOf(state: unknown): number | undefined {
  const depth = (state as Partial<EntryState> | null)?.veltanoDepth;
  return typeof depth === "number" && Number.isInteger(depth) && depth > 0 ? depth : undefined;
}

/** The part of the Navigation API read here; engines without it skip what needs it. */
interface NavigationLike {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly sameDocument: boolean }[];
}

export interface HistorySyncOptions {
  readonly addresses: ScreenAddresses;
  /**
   * Opens a screen named by an address the app did not write itself: the launch address, one the user
   * typed, a link followed before the app took over, a step forward.
   */
  readonly openRoute: (route: string) => void;
  /** Whether the current address is the launch address to open (once per app, not per sync). */
  readonly launch?: boolean;
}

/**
 * Keeps the browser's session history one entry per screen, each with the address of its screen, so the
 * browser's back (and Android's) is the system back and the address bar names the top screen. At the
 * initial route the browser's own back leaves the app.
 */
export class HistorySync {
  private depth: number;
  private ignorePops = 0;
  /** Set while a step back of several screens pops them one by one. */
  private popping = false;
  private readonly disposers: (() => void)[] = [];
  private readonly addresses: ScreenAddresses;
  private readonly openRoute: (route: string) => void;

  constructor(
    private readonly navigator: Navigator,
    options: HistorySyncOptions,
    private readonly win: Window = window,
  ) {
    this.addresses = options.addresses;
    this.openRoute = options.openRoute;
    this.depth = navigator.routesInStack.length;
    const launchRoute = options.launch === false ? undefined : this.addresses.routeOf(win.location.hash);
    const followed = launchRoute === undefined ? 0 : this.linksFollowedBeforeStart();
    if (followed > 0) {
      // A tile's link was followed before the scripts ran: its entry stands over the app's own one. Step
      // back onto that one, so the page opens above it and Back leads to the dashboard.
      this.depth = 1;
      this.undo(followed);
    } else {
      this.writeEntry("replace");
    }
    const onPopState = (event: PopStateEvent) => this.onPopState(event);
    win.addEventListener("popstate", onPopState);
    this.disposers.push(() => win.removeEventListener("popstate", onPopState));
    this.disposers.push(navigator.subscribe(() => this.sync()));
    if (launchRoute !== undefined) this.openRoute(launchRoute);
  }

  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  /** How many entries of this same document lie before the current one, at launch. */
  private linksFollowedBeforeStart(): number {
    const navigation = (this.win as Window & { navigation?: NavigationLike }).navigation;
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
  private writeEntry(how: "push" | "replace"): void {
    const state: EntryState = { veltanoDepth: this.depth };
    const url = this.urlAt(this.depth);
    if (how === "push") {
      this.win.history.pushState(state, "", url);
      return;
    }
    const unchanged =
      depthOf(this.win.history.state) === this.depth &&
      new URL(url, this.win.location.href).href === this.win.location.href;
    if (!unchanged) this.win.history.replaceState(state, "", url);
  }

  private sync(): void {
    // A step back is still under way: writing now would land behind it. Sync again when it arrives.
    if (this.ignorePops > 0 || this.popping) return;
    const depth = this.navigator.routesInStack.length;
    if (this.depth > depth) {
      const steps = this.depth - depth;
      this.depth = depth;
      this.undo(steps);
      return;
    }
    this.writeEntry("replace");
    while (this.depth < depth) {
      this.depth += 1;
      this.writeEntry("push");
    }
  }

  /** Steps back over entries the app does not keep; syncs when the step arrives. */
  private undo(steps: number): void {
    this.ignorePops += 1;
    this.win.history.go(-steps);
  }

  private onPopState(event: PopStateEvent): void {
    if (this.ignorePops > 0) {
      this.ignorePops -= 1;
      if (this.ignorePops === 0) this.sync();
      return;
    }
    const entryDepth = depthOf(event.state);
    const route = this.addresses.routeOf(this.win.location.hash);
    if (entryDepth === undefined) {
      // An entry the app did not write: an address typed or a link followed. What it names opens above
      // the screens as they are; an address that names no screen is put back.
      if (route === undefined) {
        this.writeEntry("replace");
      } else {
        this.undo(1);
        this.openRoute(route);
      }
      return;
    }
    if (entryDepth < this.depth) {
      void this.back(this.depth - entryDepth);
    } else if (entryDepth > this.depth) {
      // Forward: the screen that stood there opens again, as a new entry.
      const current = this.addresses.routeAt(this.navigator.routesInStack, this.depth);
      this.undo(entryDepth - this.depth);
      if (route !== undefined && route !== current) this.openRoute(route);
    } else {
      this.sync();
    }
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
