import { useLayoutEffect, useMemo, useState, useSyncExternalStore } from "react";
import type { Navigator, ScreenRoute } from "../../core/navigation/Navigator";
import { ScreenContext, type ScreenHandle } from "../../core/navigation/NavigatorContext";
import { ShownScreens } from "./ShownScreens";
import "./screenTransitions.css";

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
