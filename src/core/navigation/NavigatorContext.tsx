import { createContext, useContext, useEffect, type ReactNode } from "react";
import type { BackInterceptor, Navigator } from "./Navigator";

export interface ScreenHandle {
  readonly key: number;
  readonly routeName: string | undefined;
  readonly navigator: Navigator;
  readonly isTop: boolean;
  /** Drawn ahead of its push, hidden: it starts nothing a shown screen starts (a load, an ad, a count). */
  readonly standby?: boolean;
}

const NavigatorContext = createContext<Navigator | null>(null);
/** Provided by the navigator view around each screen it draws. */
export const ScreenContext = createContext<ScreenHandle | null>(null);

export function NavigatorProvider({ navigator, children }: { navigator: Navigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator needs a NavigatorProvider above it");
  return navigator;
}

/** The screen this component is drawn in. */
export function useScreen(): ScreenHandle {
  const screen = useContext(ScreenContext);
  if (!screen) throw new Error("useScreen needs to be inside a screen of the navigator");
  return screen;
}

export function useOptionalScreen(): ScreenHandle | null {
  return useContext(ScreenContext);
}

/** Registers the screen's back interceptor for as long as the component is mounted. */
export function useBackInterceptor(interceptor: BackInterceptor | undefined): void {
  const screen = useScreen();
  useEffect(() => {
    if (!interceptor) return undefined;
    screen.navigator.setBackInterceptor(screen.key, interceptor);
    return () => screen.navigator.setBackInterceptor(screen.key, undefined);
  }, [screen.navigator, screen.key, interceptor]);
}
