import { useCallback, useEffect, useRef, useState } from "react";
import type { Navigator } from "../../core/navigation/Navigator";

export interface DrawerState {
  readonly open: boolean;
  readonly openDrawer: () => void;
  readonly closeDrawer: () => void;
}

/**
 * The open state of a frame's drawer. An open drawer stands on the navigator as an empty overlay entry, so
 * the system back (Android's key, the browser's back) closes it instead of leaving the page or the app.
 */
export function useDrawerState(navigator: Navigator): DrawerState {
  const [open, setOpen] = useState(false);
  const entry = useRef<number | undefined>(undefined);

  const closeDrawer = useCallback(() => {
    setOpen(false);
    const key = entry.current;
    entry.current = undefined;
    if (key !== undefined && navigator.isInStack(key)) navigator.remove(key);
  }, [navigator]);

  const openDrawer = useCallback(() => {
    if (entry.current !== undefined) return;
    const popped = navigator.push({ content: null, overlay: true });
    const key = navigator.top.key;
    entry.current = key;
    setOpen(true);
    void popped.then(() => {
      // Popped by back: the drawer follows. A close of our own has cleared the entry already.
      if (entry.current !== key) return;
      entry.current = undefined;
      setOpen(false);
    });
  }, [navigator]);

  useEffect(
    () => () => {
      const key = entry.current;
      entry.current = undefined;
      if (key !== undefined && navigator.isInStack(key)) navigator.remove(key);
    },
    [navigator],
  );

  return { open, openDrawer, closeDrawer };
}
