import type { CustomPageDefinition } from "../../core/definition/types";
import { errorText } from "../../core/logHook";
import { customPageErrorAsset, pageAssetRoot } from "../assetPaths";
import { pathInsideFolder } from "./folderPath";
import { subScreenRoute } from "./subScreenAddress";

export interface SubPageDeps {
  /** The app's asset reader; rejects for a file that is not packaged. */
  readonly readAsset: (path: string) => Promise<string>;
  /** Pushes a new unnamed custom page screen for the record, with the screen's own address. */
  readonly pushScreen: (page: CustomPageDefinition, address: string) => void;
  readonly log: (message: string) => void;
}

/**
 * Opens a file of a page's folder as a new screen with a copy of the page record; a file that cannot be
 * read, or a sub-path that reaches outside the folder, opens the error page instead.
 */
export async function openSubPage(
  deps: SubPageDeps,
  route: string,
  subPath: string,
  page: CustomPageDefinition,
): Promise<void> {
  let assetPath = customPageErrorAsset;
  let file: string | undefined;
  const inside = pathInsideFolder(subPath);
  if (inside !== undefined) {
    const path = `${pageAssetRoot}${route}/${inside}`;
    try {
      await deps.readAsset(path);
      assetPath = path;
      file = inside;
    } catch {
      // A file that names no asset shows the error page, with the page's title, ads and menu.
    }
  }
  try {
    deps.pushScreen(Object.freeze({ ...page, assetPath }), subScreenRoute(route, file));
  } catch (error) {
    deps.log(errorText(error));
  }
}
