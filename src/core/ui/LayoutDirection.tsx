import { createContext, useContext } from "react";
import type { ScriptCategory } from "../theme/typeScale";
import { toolkitTextsFor, type ToolkitTexts } from "../texts/toolkitTexts";

/** The app's layout direction and the script metrics of its locale, for every screen's theme. */
export interface LayoutDirection {
  readonly direction: "ltr" | "rtl";
  readonly script: ScriptCategory;
  /** The locale's language code, which picks the toolkit's own texts. */
  readonly language: string;
}

export const LayoutDirectionContext = createContext<LayoutDirection>({
  direction: "ltr",
  script: "englishLike",
  language: "en",
});

export function useLayoutDirection(): LayoutDirection {
  return useContext(LayoutDirectionContext);
}

/** The runtime's own texts (button names, the drawer's name) in the app's locale. */
export function useToolkitTexts(): ToolkitTexts {
  return toolkitTextsFor(useContext(LayoutDirectionContext).language);
}
