import { lazy, Suspense, useEffect, useMemo, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import { ThemeProvider, useTheme } from "@mui/material/styles";
import type { PageDefinition } from "../../app/definition/types";
import { useAppConfig } from "../../shell/AppConfigContext";
import { useNavigator } from "../../shell/navigator/NavigatorView";
import { buildMuiTheme } from "../theme/appTheme";
import { argbToCss } from "../theme/argb";
import { useThemeStyles } from "../theme/themeStyles";
import { DrawerControlContext, type DrawerControl } from "./DrawerControl";
import { usePageSlots } from "./PageSlots";
import { useDrawerState } from "./useDrawerState";

/**
 * What both frames share: the labelled region in the page's theme (or the app's), filled with the
 * background colour, the drawer when the page asks for it, the body and the bottom area below it.
 */
export function FrameShell({ page, label, body }: { page: PageDefinition; label: string; body: ReactNode }) {
  const config = useAppConfig();
  const outer = useTheme();
  const definition = page.theme ?? config.theme;
  const script = outer.appStyles?.script ?? "englishLike";
  const theme = useMemo(
    () => buildMuiTheme(definition, outer.direction, script),
    [definition, outer.direction, script],
  );
  return (
    <ThemeProvider theme={theme}>
      <FrameRegion page={page} label={label} body={body} />
    </ThemeProvider>
  );
}

function FrameRegion({ page, label, body }: { page: PageDefinition; label: string; body: ReactNode }) {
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
      {withDrawer ? <DrawerHost>{body}</DrawerHost> : body}
      <BottomArea page={page} />
    </Box>
  );
}

const loadDrawer = () => import("./AppDrawer");
// The drawer is off the first load; it is fetched when the app is idle, or on the first opening.
const AppDrawer = lazy(() => loadDrawer().then((module) => ({ default: module.AppDrawer })));

function DrawerHost({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  const { open, openDrawer, closeDrawer } = useDrawerState(navigator);
  const control = useMemo<DrawerControl>(() => ({ openDrawer }), [openDrawer]);
  const [wanted, setWanted] = useState(false);
  if (open && !wanted) setWanted(true);
  useEffect(() => {
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 1500));
    const cancel = window.cancelIdleCallback ?? window.clearTimeout;
    const handle = idle(() => void loadDrawer().catch(() => {}));
    return () => cancel(handle);
  }, []);
  return (
    <DrawerControlContext.Provider value={control}>
      {children}
      {wanted && (
        <Suspense fallback={null}>
          <AppDrawer open={open} onClose={closeDrawer} />
        </Suspense>
      )}
    </DrawerControlContext.Provider>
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
