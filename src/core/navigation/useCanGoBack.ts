import { useCallback, useSyncExternalStore } from "react";
import { useNavigator, useOptionalScreen } from "./NavigatorContext";

/** Whether the screen this is drawn in has one below it to go back to (not whether anything can be popped). */
export function useCanGoBack(): boolean {
  const navigator = useNavigator();
  const screen = useOptionalScreen();
  const below = useCallback(() => {
    if (!screen) return navigator.canPop();
    // A standby is shown only when pushed, above another screen.
    if (screen.standby) return true;
    return navigator.routesInStack.findIndex((route) => route.key === screen.key) > 0;
  }, [navigator, screen]);
  return useSyncExternalStore(navigator.subscribe, below, below);
}
