import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { ThemeDefinition } from "../../core/definition/types";
import { LazyBoundary } from "../../core/lazy/LazyBoundary";
import { lazyPart } from "../../core/lazy/lazyPart";
import { useNavigator, useOptionalScreen } from "../../core/navigation/NavigatorContext";
import { whenIdle } from "../../core/ui/whenIdle";
import { toolkitWarmedUp } from "../../core/theme/toolkitWarmUp";
import { DrawerControlContext, type DrawerControl } from "./DrawerControl";
import { useDrawerRequests } from "./drawerRequests";
import { DrawerLoadFailure } from "./LoadFailureViews";
import { useDrawerState } from "./useDrawerState";

// The drawer is off the first load; it is fetched when the app is idle (after the toolkit it draws with),
// or on the first opening.
const themedDrawer = lazyPart("drawer", () => import("./ThemedDrawer"), toolkitWarmedUp);

/** Gives a frame its drawer: the control the app bar's drawer button uses, and the drawer itself. */
export function DrawerHost({ definition, children }: { definition: ThemeDefinition; children: ReactNode }) {
  const navigator = useNavigator();
  const { open, openDrawer, closeDrawer } = useDrawerState(navigator);
  const control = useMemo<DrawerControl>(() => ({ openDrawer }), [openDrawer]);
  const [wanted, setWanted] = useState(false);
  if (open && !wanted) setWanted(true);
  useEffect(() => whenIdle(themedDrawer.prefetch, 1500), []);
  const requests = useDrawerRequests();
  const isTop = useOptionalScreen()?.isTop ?? true;
  const onTop = useRef(isTop);
  useEffect(() => {
    onTop.current = isTop;
  }, [isTop]);
  useEffect(
    () =>
      requests?.offer(() => {
        if (!onTop.current) return false;
        openDrawer();
        return true;
      }),
    [requests, openDrawer],
  );
  return (
    <DrawerControlContext.Provider value={control}>
      {children}
      {wanted && (
        <LazyBoundary
          part={themedDrawer}
          props={{ definition, open, onClose: closeDrawer }}
          failure={(retry) =>
            open && <DrawerLoadFailure definition={definition} onClose={closeDrawer} onRetry={retry} />
          }
        />
      )}
    </DrawerControlContext.Provider>
  );
}
