import { lazy, Suspense, useEffect, useMemo, useState, type ReactNode } from "react";
import type { ThemeDefinition } from "../../app/definition/types";
import { useNavigator } from "../../shell/navigator/NavigatorView";
import { whenIdle } from "../../shell/whenIdle";
import { DrawerControlContext, type DrawerControl } from "./DrawerControl";
import { useDrawerState } from "./useDrawerState";

const loadDrawer = () => import("./ThemedDrawer");
// The drawer is off the first load; it is fetched when the app is idle, or on the first opening.
const ThemedDrawer = lazy(loadDrawer);

/** Gives a frame its drawer: the control the app bar's drawer button uses, and the drawer itself. */
export function DrawerHost({ definition, children }: { definition: ThemeDefinition; children: ReactNode }) {
  const navigator = useNavigator();
  const { open, openDrawer, closeDrawer } = useDrawerState(navigator);
  const control = useMemo<DrawerControl>(() => ({ openDrawer }), [openDrawer]);
  const [wanted, setWanted] = useState(false);
  if (open && !wanted) setWanted(true);
  useEffect(() => whenIdle(() => void loadDrawer().catch(() => {}), 1500), []);
  return (
    <DrawerControlContext.Provider value={control}>
      {children}
      {wanted && (
        <Suspense fallback={null}>
          <ThemedDrawer definition={definition} open={open} onClose={closeDrawer} />
        </Suspense>
      )}
    </DrawerControlContext.Provider>
  );
}
