import { useCallback } from "react";
import type { PageDefinition } from "../app/definition/types";
import { navigationHub } from "./NavigationHub";
import { useNavigator } from "./navigator/NavigatorView";

/** Opens a page the way every tile, drawer row and in-page link does: through the navigation hub. */
export function useOpenPage(): (page: PageDefinition) => Promise<void> {
  const navigator = useNavigator();
  return useCallback((page: PageDefinition) => navigationHub().openPage(page, navigator), [navigator]);
}
