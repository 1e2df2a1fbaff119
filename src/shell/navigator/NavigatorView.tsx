import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from "react";
import type { Navigator, ScreenRoute } from "../../core/navigation/Navigator";
import { ScreenContext, type ScreenHandle } from "../../core/navigation/NavigatorContext";
import { ShownScreens } from "./ShownScreens";
import "./screenTransitions.css";

/**
 * Whether a covered screen is out of reach yet: a screen that another comes to cover turns inert, and lets
 * no pointer through, only after the next paint. Both are inherited by everything it holds, so setting them
 * in the tap's own task restyles all of it (a dashboard's every tile) before the new screen's first frame.
 * Until then the screen above, drawn over the whole of it, takes every pointer, the covered one is hidden
 * from assistive technology at once, and focus moves into the new screen with its first frame. A screen
 * uncovered is in reach at once.
 */
function useOutOfReach(covered: boolean): boolean {
  const [settled, setSettled] = useState(covered);
  if (!covered && settled) setSettled(false);
  useEffect(() => {
    if (!covered) return undefined;
    // A frame's callbacks run before it is drawn; a task queued from one runs after.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setSettled(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [covered]);
  return covered && settled;
}

function ScreenSlot({
  route,
  navigator,
  visible,
  isTop,
  leaving,
  slotRef,
}: {
  route: ScreenRoute;
  navigator: Navigator;
  visible: boolean;
  isTop: boolean;
  /** Drawn above the stack while it plays its way out: pointers pass through it to the screen uncovered. */
  leaving: boolean;
  slotRef: (element: HTMLElement | null) => void;
}) {
  const outOfReach = useOutOfReach(!isTop);
  const inert = leaving || outOfReach;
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
      inert={inert}
      style={{
        position: "absolute",
        inset: 0,
        visibility: visible ? "visible" : "hidden",
        // Dialog routes draw their own backdrop.
        pointerEvents: inert ? "none" : "auto",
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
          leaving={route === leaving}
          slotRef={shown.slotRef(route.key)}
        />
      ))}
    </div>
  );
}
