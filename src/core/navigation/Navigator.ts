import type { ReactNode } from "react";
import { ValueStream } from "../ValueStream";

/** Builds the screen of a named route. */
export type ScreenBuilder = (routeName: string) => ReactNode;
export type RouteTable = ReadonlyMap<string, ScreenBuilder>;

/** Asked on back; true means the screen handled back itself and stays. */
export type BackInterceptor = () => Promise<boolean> | boolean;

export interface ScreenRoute {
  readonly key: number;
  /** The route name; unnamed screens (pages pushed by a link) have none. */
  readonly name: string | undefined;
  readonly content: ReactNode;
  /** Dialog routes leave the screen below visible (but inert). */
  readonly overlay: boolean;
  /** The address of a screen without a route that has one of its own (a page's file, its error page). */
  readonly address?: string;
}

export interface NavigatorObserver {
  didPush?(route: string | undefined, previous: string | undefined): void;
  didPop?(route: string | undefined, uncovered: string | undefined): void;
}

export interface UnnamedScreen {
  readonly content: ReactNode;
  readonly name?: string;
  readonly overlay?: boolean;
  readonly address?: string;
}

/**
 * A screen of a route drawn ahead of its push, hidden, so that the next push it can serve takes it over in
 * place (same key) instead of drawing a screen from nothing.
 */
export interface StandbyScreen {
  readonly key: number;
  readonly name: string;
  readonly content: ReactNode;
  /** Set once the screen says it can be shown at once (its frame is loaded); until then it serves no push. */
  readonly ready: boolean;
}

export class RouteNotFoundError extends Error {
  override readonly name = "RouteNotFoundError";
  constructor(route: string) {
    super(`Could not find a route named "${route}" in the route table.`);
  }
}

/**
 * The app's stack of screens. Covered screens stay in the stack (and mounted by the view), so a web view
 * keeps its document and a grid its scroll position.
 */
export class Navigator {
  private stack: readonly ScreenRoute[] = [];
  private nextKey = 1;
  private readonly changes = new ValueStream<void>();
  private readonly observers: NavigatorObserver[] = [];
  private readonly interceptors = new Map<number, BackInterceptor>();
  private readonly popWaiters = new Map<number, () => void>();
  private readonly browsingScreens = new Set<number>();
  private standby: StandbyScreen | undefined;
  private standbyServes: (route: string) => boolean = () => false;
  private readonly standbyChanges = new ValueStream<void>();

  /** `observers` are installed before the initial route, so they are told of it as of every later push. */
  constructor(
    private readonly routes: RouteTable,
    readonly initialRoute: string,
    observers: readonly NavigatorObserver[] = [],
  ) {
    const builder = routes.get(initialRoute);
    if (!builder) throw new RouteNotFoundError(initialRoute);
    this.stack = [
      { key: this.nextKey++, name: initialRoute, content: builder(initialRoute), overlay: false },
    ];
    this.observers.push(...observers);
    for (const observer of observers) observer.didPush?.(initialRoute, undefined);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  get routesInStack(): readonly ScreenRoute[] {
    return this.stack;
  }

  get top(): ScreenRoute {
    return this.stack[this.stack.length - 1] as ScreenRoute;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const index = this.observers.indexOf(observer);
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  /** For the React view (useSyncExternalStore). */
  subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);

  getSnapshot = (): readonly ScreenRoute[] => this.stack;

  /**
   * Pushes a named route; throws RouteNotFoundError (stack unchanged) when the table has no such route. A
   * ready standby that serves the route is taken over: the route gets its key, so the view keeps its screen.
   */
  pushNamed(route: string): Promise<void> {
    const builder = this.routes.get(route);
    if (!builder) throw new RouteNotFoundError(route);
    const standby = this.standby?.ready && this.standbyServes(route) ? this.standby : undefined;
    if (standby) this.standby = undefined;
    const pushed = this.pushRoute({
      key: standby?.key ?? this.nextKey++,
      name: route,
      content: builder(route),
      overlay: false,
    });
    if (standby) this.standbyChanges.publish();
    return pushed;
  }

  /**
   * Draws `route`'s screen ahead of need, replacing any standby there is; `serves` tells which pushes it
   * may take (screens of the same kind, which the view updates in place).
   */
  prepareStandby(route: string, serves: (route: string) => boolean): void {
    const builder = this.routes.get(route);
    if (!builder) throw new RouteNotFoundError(route);
    this.standby = { key: this.nextKey++, name: route, content: builder(route), ready: false };
    this.standbyServes = serves;
    this.standbyChanges.publish();
  }

  /** The standby's screen can be shown at once; a word of a standby since replaced is ignored. */
  standbyReady(key: number): void {
    if (this.standby?.key !== key || this.standby.ready) return;
    this.standby = { ...this.standby, ready: true };
    this.standbyChanges.publish();
  }

  dropStandby(): void {
    if (!this.standby) return;
    this.standby = undefined;
    this.standbyChanges.publish();
  }

  subscribeStandby = (listener: () => void): (() => void) => this.standbyChanges.subscribe(listener);

  getStandby = (): StandbyScreen | undefined => this.standby;

  /** Pushes a screen that is not in the route table. Resolves when it is popped. */
  push(screen: UnnamedScreen): Promise<void> {
    return this.pushRoute({
      key: this.nextKey++,
      name: screen.name,
      content: screen.content,
      overlay: screen.overlay ?? false,
      address: screen.address,
    });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top screen unless it is the only one. */
  pop(): boolean {
    if (!this.canPop()) return false;
    const popped = this.top;
    this.stack = this.stack.slice(0, -1);
    this.interceptors.delete(popped.key);
    this.browsingScreens.delete(popped.key);
    this.emit();
    for (const observer of [...this.observers]) observer.didPop?.(popped.name, this.top.name);
    this.popWaiters.get(popped.key)?.();
    this.popWaiters.delete(popped.key);
    return true;
  }

  /** Removes one screen wherever it is (a dialog closed while something covers it). */
  remove(key: number): void {
    if (this.top.key === key) {
      this.pop();
      return;
    }
    const index = this.stack.findIndex((route) => route.key === key);
    if (index <= 0) return;
    this.stack = this.stack.filter((route) => route.key !== key);
    this.interceptors.delete(key);
    this.browsingScreens.delete(key);
    this.emit();
    this.popWaiters.get(key)?.();
    this.popWaiters.delete(key);
  }

  /**
   * The system back: asks the top screen's interceptor first; pops when it does not handle it.
   * Answers whether a screen was popped.
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    const interceptor = this.interceptors.get(top.key);
    if (interceptor) {
      let handled = false;
      try {
        handled = await interceptor();
      } catch {
        handled = false;
      }
      if (handled) return false;
    }
    // The screen may have been popped while the interceptor ran.
    if (this.top.key !== top.key) return false;
    return this.pop();
  }

  setBackInterceptor(key: number, interceptor: BackInterceptor | undefined): void {
    if (interceptor) this.interceptors.set(key, interceptor);
    else this.interceptors.delete(key);
  }

  /**
   * Marks a screen whose frame browses the web (a remote page): the history entries its frame makes are
   * the pages the user went through, and the browser's back steps through them. Any other frame's own
   * entries (a page's `pushState`) are not the user's and must not hold back.
   */
  setBrowsing(key: number, browsing: boolean): void {
    if (browsing && this.isInStack(key)) this.browsingScreens.add(key);
    else this.browsingScreens.delete(key);
  }

  isBrowsing(key: number): boolean {
    return this.browsingScreens.has(key);
  }

  isInStack(key: number): boolean {
    return this.stack.some((route) => route.key === key);
  }

  private pushRoute(route: ScreenRoute): Promise<void> {
    const previous = this.top.name;
    this.stack = [...this.stack, route];
    this.emit();
    for (const observer of [...this.observers]) observer.didPush?.(route.name, previous);
    return new Promise((resolve) => this.popWaiters.set(route.key, resolve));
  }

  private emit(): void {
    this.changes.publish();
  }
}
