import { createContext, useContext } from "react";

/** What a frame with a drawer offers the app bar inside it. */
export interface DrawerControl {
  readonly openDrawer: () => void;
}

export const DrawerControlContext = createContext<DrawerControl | null>(null);

/** The frame's drawer control, or null in a frame without a drawer. */
export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}
