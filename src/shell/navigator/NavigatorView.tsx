import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import type { BackInterceptor, Navigator, ScreenRoute } from "./Navigator";
import { ShownScreens } from "./ShownScreens";
import "./screenTransitions.css";

export interface ScreenHandle {
  readonly key: number;
  readonly routeName: string | undefined;
  readonly navigator: Navigator;
  readonly isTop: boolean;
}

const NavigatorContext = createContext<Navigator | null>(null);
const ScreenContext = createContext<ScreenHandle | null>(null);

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

function ScreenSlot({
  route,
  navigator,
  visible,
  isTop,
  slotRef,
}: {
  route: ScreenRoute;
  navigator: Navigator;
  visible: boolean;
  isTop: boolean;
  slotRef: (element: HTMLElement | null) => void;
}) {
  const handle = useMemo<ScreenHandle>(
    () => ({ key: route.key, routeName: route.name, navigator, isTop }),
    [route.key, route.name, navigator, isTop],
  );
  return (
    <div
      ref={slotRef}
      className="screen-slot"
      data-route={route.name ?? ""}
      data-screen-key={route.key}
      data-top={isTop ? "true" : "false"}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
      style={{
        position: "absolute",
        inset: 0,
        visibility: visible ? "visible" : "hidden",
        // Dialog routes draw their own backdrop.
        pointerEvents: isTop ? "auto" : "none",
      }}
    >
      <ScreenContext.Provider value={handle}>{route.content}</ScreenContext.Provider>
    </div>
  );
}

/**
 * Draws every screen of the stack; only the top one (and what a dialog leaves visible) is shown, and
 * while a screen comes in or leaves, the one it uncovers.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const [shown] = useState(() => new ShownScreens(navigator));
  const { stack, leaving, revealed } = useSyncExternalStore(
    shown.subscribe,
    shown.getSnapshot,
    shown.initialState,
  );
  useLayoutEffect(() => shown.afterCommit());
  let firstVisible = stack.length - 1;
  while (firstVisible > 0 && stack[firstVisible]?.overlay) firstVisible -= 1;
  const drawn = leaving ? [...stack, leaving] : stack;
  return (
    <div className="navigator" style={{ position: "fixed", inset: 0, overflow: "hidden" }}>
      {drawn.map((route, index) => (
        <ScreenSlot
          key={route.key}
          route={route}
          navigator={navigator}
          visible={index >= firstVisible || route.key === revealed}
          isTop={index === stack.length - 1}
          slotRef={shown.slotRef(route.key)}
        />
      ))}
    </div>
  );
}
