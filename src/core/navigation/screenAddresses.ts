import type { ScreenRoute } from "./Navigator";

/**
 * A screen's address is "#" + its route ("#/about"); the initial route's screen has none. A screen that a
 * link opened below a page (one of its files, its error page) has an address of its own below the
 * page's. Screens with neither (dialogs, the open drawer) keep the address of the screen below them.
 */
export interface ScreenAddresses {
  /** The hash of a route: "" for the initial route. */
  addressOf(route: string): string;
  /** The route a hash names when it is a screen the app can open above the initial route. */
  routeOf(hash: string): string | undefined;
  /** The route that stands for the screens `stack` up to `depth` (the nearest one with an address). */
  routeAt(stack: readonly ScreenRoute[], depth: number): string | undefined;
}

/**
 * The address of the initial screen's drawer. The app never writes it; its drawer button links to it, so
 * a tap before the app has taken the screen over sets it, and the app opens the drawer when it starts.
 */
export const drawerAddress = "#menu";

/** The address of a screen above the initial route. */
export function routeAddress(route: string): string {
  return `#${route}`;
}

/**
 * `subRouteOf` reads an address's text (still encoded) below a page: the route of one of the page's
 * screens in the one form the app writes for it, the page's own route for anything else below it, or
 * undefined where the text is not below a page.
 */
export function createScreenAddresses(
  isRoute: (name: string) => boolean,
  initialRoute: string,
  subRouteOf: (route: string) => string | undefined = () => undefined,
): ScreenAddresses {
  return {
    addressOf: (route) => (route === initialRoute ? "" : routeAddress(route)),
    routeOf(hash) {
      if (!hash.startsWith("#/")) return undefined;
      const sub = subRouteOf(hash.slice(1));
      if (sub !== undefined) return sub;
      let route: string;
      try {
        route = decodeURIComponent(hash.slice(1));
      } catch {
        return undefined;
      }
      return route !== initialRoute && isRoute(route) ? route : undefined;
    },
    routeAt(stack, depth) {
      for (let index = Math.min(depth, stack.length) - 1; index >= 0; index -= 1) {
        const screen = stack[index];
        if (screen?.address !== undefined) return screen.address;
        const name = screen?.name;
        if (name !== undefined && (name === initialRoute || isRoute(name))) return name;
      }
      return undefined;
    },
  };
}
