import { useMemo, type ReactNode } from "react";
import Box from "@mui/material/Box";
import type { PageDefinition, ThemeDefinition } from "../../core/definition/types";
import { useAppConfig } from "../../core/ui/AppConfigContext";
import { useLayoutDirection } from "../../core/ui/LayoutDirection";
import { buildMuiTheme } from "../../core/theme/appTheme";
import { AppThemeProvider } from "../../core/theme/AppThemeProvider";
import { argbToCss } from "../../core/theme/argb";
import { useThemeStyles } from "../../core/theme/themeStyles";
import { DrawerHost } from "./DrawerHost";
import { usePageSlots } from "./PageSlots";

/**
 * The standard frame's shell: the labelled region in the page's theme (or the app's), filled with the
 * background colour, the drawer when the page asks for it, the body and the bottom area below it.
 */
export function FrameShell({ page, label, body }: { page: PageDefinition; label: string; body: ReactNode }) {
  const config = useAppConfig();
  const { direction, script } = useLayoutDirection();
  const definition = page.theme ?? config.theme;
  const theme = useMemo(() => buildMuiTheme(definition, direction, script), [definition, direction, script]);
  return (
    <AppThemeProvider theme={theme}>
      <FrameRegion page={page} label={label} body={body} definition={definition} />
    </AppThemeProvider>
  );
}

function FrameRegion({
  page,
  label,
  body,
  definition,
}: {
  page: PageDefinition;
  label: string;
  body: ReactNode;
  definition: ThemeDefinition;
}) {
  const styles = useThemeStyles();
  const withDrawer = page.navigationStyle === "drawer";
  return (
    <Box
      role="region"
      aria-label={label}
      sx={{
        ...styles.text.bodyMedium,
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        backgroundColor: argbToCss(styles.scheme.background),
      }}
    >
      {withDrawer ? <DrawerHost definition={definition}>{body}</DrawerHost> : body}
      <BottomArea page={page} />
    </Box>
  );
}

/** The banner slot: it takes only the height of what it holds, and nothing without the banner flag. */
function BottomArea({ page }: { page: PageDefinition }) {
  const slots = usePageSlots();
  const banner = page.showBanner ? slots.bannerArea?.(page) : null;
  return (
    <Box className="page-bottom-area" sx={{ flex: "none", display: "flex", flexDirection: "column" }}>
      {banner}
    </Box>
  );
}

/** The body of a frame: it takes the height the bottom area leaves and clips what it holds. */
export function FrameBody({ children }: { children: ReactNode }) {
  return <Box sx={{ position: "relative", flex: "1 1 0", minHeight: 0, overflow: "hidden" }}>{children}</Box>;
}
