import type { ScreenRoute } from "./Navigator";

/**
 * A screen's address is "#" + its route ("#/about"); the initial route's screen has none. Screens without
 * a route (a page's own files, the error page, dialogs, the open drawer) keep the address of the screen
 * below them.
 */
export interface ScreenAddresses {
  /** The hash of a route: "" for the initial route. */
  addressOf(route: string): string;
  /** The route a hash names when it is a screen the app can open above the initial route. */
  routeOf(hash: string): string | undefined;
  /** The route that stands for the screens `stack` up to `depth` (the nearest named one). */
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

export function createScreenAddresses(
  isRoute: (name: string) => boolean,
  initialRoute: string,
): ScreenAddresses {
  return {
    addressOf: (route) => (route === initialRoute ? "" : routeAddress(route)),
    routeOf(hash) {
      if (!hash.startsWith("#/")) return undefined;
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
        const name = stack[index]?.name;
        if (name !== undefined && (name === initialRoute || isRoute(name))) return name;
      }
      return undefined;
    },
  };
}
