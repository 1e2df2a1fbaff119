import type { ReactNode } from "react";
import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import rtlPlugin from "@mui/stylis-plugin-rtl";
import { ThemeProvider, type Theme } from "@mui/material/styles";
import { prefixer } from "stylis";

/**
 * Right-to-left screens write the toolkit's styles through a cache whose style pass swaps left and right
 * (paddings, margins, positions), so components that know only one side come out mirrored. Left-to-right
 * screens keep the default cache.
 */
const rightToLeftCache = createCache({ key: "muirtl", stylisPlugins: [prefixer, rtlPlugin] });

/** The toolkit theme for a subtree, with the style cache of its direction. */
export function AppThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  const themed = <ThemeProvider theme={theme}>{children}</ThemeProvider>;
  return theme.direction === "rtl" ? (
    <CacheProvider value={rightToLeftCache}>{themed}</CacheProvider>
  ) : (
    themed
  );
}
