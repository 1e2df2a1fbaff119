import { createContext, useContext, type ReactNode } from "react";
import type { PageDefinition } from "../../core/definition/types";

/**
 * What later features put into every page frame: the banner area at the bottom and the gamification
 * overlay above the body. The root app provides them; a frame without them shows nothing there.
 */
export interface PageSlots {
  readonly bannerArea?: (page: PageDefinition) => ReactNode;
  readonly overlay?: (route: string) => ReactNode;
}

export const PageSlotsContext = createContext<PageSlots>({});

export function usePageSlots(): PageSlots {
  return useContext(PageSlotsContext);
}
