import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from "react";
import type { Navigator, ScreenRoute } from "../../core/navigation/Navigator";
import { useStandby } from "../../core/navigation/useStandby";
import { ScreenContext, type ScreenHandle } from "../../core/navigation/NavigatorContext";
import { PageSlotsContext, usePageSlots, type PageSlots } from "../../screens/scaffold/PageSlots";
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

/** A standby's frame asks for no banner and no overlay: nothing of an ad or an award starts before it is shown. */
const standbySlots: PageSlots = Object.freeze({});

function ScreenSlot({
  route,
  navigator,
  visible,
  isTop,
  leaving,
  standby = false,
  ready = false,
  slotRef,
}: {
  route: Pick<ScreenRoute, "key" | "name" | "content">;
  navigator: Navigator;
  visible: boolean;
  isTop: boolean;
  /** Drawn above the stack while it plays its way out: pointers pass through it to the screen uncovered. */
  leaving: boolean;
  /** Drawn ahead of its push: hidden, out of reach and out of the accessibility tree until it is pushed. */
  standby?: boolean;
  /** A standby that can be shown at once. */
  ready?: boolean;
  slotRef: (element: HTMLElement | null) => void;
}) {
  const outOfReach = useOutOfReach(!isTop && !standby);
  const inert = standby || leaving || outOfReach;
  const handle = useMemo<ScreenHandle>(
    () => ({ key: route.key, routeName: route.name, navigator, isTop, standby }),
    [route.key, route.name, navigator, isTop, standby],
  );
  const slots = usePageSlots();
  return (
    <div
      ref={slotRef}
      // Queries of the shown screens (focus, tests) find no standby.
      className={standby ? "screen-standby" : "screen-slot"}
      data-route={route.name ?? ""}
      data-screen-key={standby ? undefined : route.key}
      data-standby={standby ? (ready ? "ready" : "preparing") : undefined}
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
      <PageSlotsContext.Provider value={standby ? standbySlots : slots}>
        <ScreenContext.Provider value={handle}>{route.content}</ScreenContext.Provider>
      </PageSlotsContext.Provider>
    </div>
  );
}

/**
 * Draws every screen of the stack; only the top one (and what a dialog leaves visible) is shown, and
 * while a screen comes in or leaves, the one it uncovers. A standby screen is drawn last, hidden, where
 * the next pushed screen goes: the push that takes it over keeps its key, so it is updated in place, never
 * moved (a frame moved, or one whose ancestor is, reloads where the engine cannot move frames).
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const [shown] = useState(() => new ShownScreens(navigator));
  const { stack, leaving, revealed } = useSyncExternalStore(
    shown.subscribe,
    shown.getSnapshot,
    shown.initialState,
  );
  const standby = useStandby(navigator);
  useLayoutEffect(() => shown.afterCommit());
  let firstVisible = stack.length - 1;
  while (firstVisible > 0 && stack[firstVisible]?.overlay) firstVisible -= 1;
  const drawn = leaving ? [...stack, leaving] : stack;
  const slots = drawn.map((route, index) => (
    <ScreenSlot
      key={route.key}
      route={route}
      navigator={navigator}
      visible={index >= firstVisible || route.key === revealed}
      isTop={index === stack.length - 1}
      leaving={route === leaving}
      slotRef={shown.slotRef(route.key)}
    />
  ));
  // In the same list as the stack's screens, so the push that takes it over finds it by its key.
  if (standby && !drawn.some((route) => route.key === standby.key))
    slots.push(
      <ScreenSlot
        key={standby.key}
        route={standby}
        navigator={navigator}
        visible={false}
        isTop={false}
        leaving={false}
        standby
        ready={standby.ready}
        slotRef={shown.slotRef(standby.key)}
      />,
    );
  return (
    <div className="navigator" style={{ position: "fixed", inset: 0, overflow: "hidden" }}>
      {slots}
    </div>
  );
}
