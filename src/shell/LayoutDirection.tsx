import { createContext, useContext } from "react";
import type { ScriptCategory } from "../pages/theme/typeScale";

/** The app's layout direction and the script metrics of its locale, for every screen's theme. */
export interface LayoutDirection {
  readonly direction: "ltr" | "rtl";
  readonly script: ScriptCategory;
}

export const LayoutDirectionContext = createContext<LayoutDirection>({
  direction: "ltr",
  script: "englishLike",
});

export function useLayoutDirection(): LayoutDirection {
  return useContext(LayoutDirectionContext);
}
