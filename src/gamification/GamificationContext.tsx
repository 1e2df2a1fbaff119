import { createContext, useContext, useSyncExternalStore, type ReactNode } from "react";
import type { GamificationController } from "./GamificationController";
import { hiddenGamification, type GamificationState } from "./gamificationState";

const GamificationContext = createContext<GamificationController | null>(null);

/** Publishes the app's promotion controller to the page overlays. */
export function GamificationProvider({
  controller,
  children,
}: {
  controller: GamificationController;
  children: ReactNode;
}) {
  return <GamificationContext.Provider value={controller}>{children}</GamificationContext.Provider>;
}

export function useGamificationController(): GamificationController | null {
  return useContext(GamificationContext);
}

const noSubscription = () => () => {};
const alwaysHidden = () => hiddenGamification;

/** The controller's state, re-read on every change; hidden where no controller is provided. */
export function useGamificationState(): GamificationState {
  const controller = useGamificationController();
  return useSyncExternalStore(
    controller?.subscribe ?? noSubscription,
    controller?.getState ?? alwaysHidden,
    controller?.getState ?? alwaysHidden,
  );
}
