import { useCallback } from "react";
import type { PageDefinition } from "../definition/types";
import { packagedAssets } from "../../platform/assets";
import { useAppServices } from "../AppServices";
import { useNavigator } from "./NavigatorContext";

/** A custom page's file is read from the tap on, while the opening is decided and its screen drawn. */
function readAhead(page: PageDefinition): void {
  if (page.kind !== "customPage") return;
  packagedAssets().prime(page.assetPath);
}

/** Opens a page the way every tile, drawer row and in-page link does: through the navigation hub. */
export function useOpenPage(): (page: PageDefinition) => Promise<void> {
  const navigator = useNavigator();
  const { hub } = useAppServices();
  return useCallback(
    (page: PageDefinition) => {
      readAhead(page);
      return hub.openPage(page, navigator);
    },
    [navigator, hub],
  );
}
