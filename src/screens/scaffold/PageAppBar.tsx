import type { ReactNode } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import type { PageAction, PageDefinition } from "../../core/definition/types";
import { LazyBoundary } from "../../core/lazy/LazyBoundary";
import { lazyPart } from "../../core/lazy/lazyPart";
import { useToolkitTexts } from "../../core/ui/LayoutDirection";
import { useNavigator } from "../../core/navigation/NavigatorContext";
import { useCanGoBack } from "../../core/navigation/useCanGoBack";
import { screenTitleProps } from "../../core/navigation/screenTitle";
import { ContentText } from "../../core/ui/ContentText";
import { alphaOf, argbToCss } from "../../core/theme/argb";
import { useThemeStyles } from "../../core/theme/themeStyles";
import { layoutActions } from "./actionLayout";
import { useDrawerControl } from "./DrawerControl";
import { BackGlyph, MenuGlyph } from "./glyphs";
import { MenuButtonLoadFailure } from "./LoadFailureViews";
import { PageIcon } from "./PageIcon";
import { actionLabel, runAction } from "./PageAction";

// Pages with four or more actions are rare; their menu is off the first load.
const overflowActions = lazyPart("overflow menu", () => import("./OverflowActions"));

export const toolbarHeight = 56;
/** The toolkit's default app bar elevation. */
const defaultElevation = 4;

/** The bar itself, in the page's main colour, and its tool row. */
export function PageBar({ children }: { children?: ReactNode }) {
  const styles = useThemeStyles();
  return (
    // A plain box, not a banner landmark: the bar sits inside the screen's region.
    <AppBar
      component="div"
      position="static"
      color="primary"
      enableColorOnDark
      elevation={alphaOf(styles.mainColor) < 0xff ? 0 : defaultElevation}
      sx={{ paddingTop: "env(safe-area-inset-top, 0px)", flex: "none" }}
    >
      <Toolbar disableGutters sx={{ minHeight: toolbarHeight }}>
        {children}
      </Toolbar>
    </AppBar>
  );
}

/** The page's title in its app bar. */
export function PageTitle({ page }: { page: PageDefinition }) {
  const styles = useThemeStyles();
  return (
    <Typography
      variant="h6"
      component="h1"
      {...screenTitleProps}
      // A title too long for its line (a large text size) wraps and the bar grows; none is cut off.
      sx={{
        ...styles.onMainText.titleLarge,
        flex: "1 1 auto",
        minWidth: 0,
        paddingInline: "16px",
        overflowWrap: "anywhere",
      }}
    >
      <ContentText>{page.title}</ContentText>
    </Typography>
  );
}

/** The app bar of a frame: leading control, the page's title and the actions by the layout rule. */
export function PageAppBar({ page, actions }: { page: PageDefinition; actions: readonly PageAction[] }) {
  const theme = useTheme();
  const styles = useThemeStyles();
  const navigator = useNavigator();
  const drawer = useDrawerControl();
  const canGoBack = useCanGoBack();
  const texts = useToolkitTexts();

  const icon = styles.onMainIcon;
  const iconColor = argbToCss(icon.color);
  const rtl = theme.direction === "rtl";
  const menuSide = rtl ? "left" : "right";
  const layout = layoutActions(actions);

  let leading = null;
  if (page.navigationStyle !== "none") {
    if (drawer) {
      leading = (
        <IconButton aria-label={texts.openNavigationMenu} color="inherit" onClick={drawer.openDrawer}>
          <MenuGlyph size={icon.size} color={iconColor} opacity={icon.opacity} />
        </IconButton>
      );
    } else if (canGoBack) {
      leading = (
        <IconButton aria-label={texts.back} color="inherit" onClick={() => void navigator.maybePop()}>
          <BackGlyph size={icon.size} color={iconColor} opacity={icon.opacity} mirrored={rtl} />
        </IconButton>
      );
    }
  }

  return (
    <PageBar>
      {leading && (
        <Box sx={{ width: 56, flex: "none", display: "flex", justifyContent: "center" }}>{leading}</Box>
      )}
      <PageTitle page={page} />
      {layout.buttons.map((action) => (
        <IconButton
          key={action.key}
          aria-label={actionLabel(action, texts)}
          color="inherit"
          onClick={() => runAction(action, navigator)}
        >
          <PageIcon icon={action.icon} size={icon.size} color={iconColor} opacity={icon.opacity} />
        </IconButton>
      ))}
      {layout.overflow.length > 0 && (
        <LazyBoundary
          part={overflowActions}
          props={{ actions: layout.overflow, menuSide }}
          failure={(retry) => <MenuButtonLoadFailure onRetry={retry} />}
        />
      )}
    </PageBar>
  );
}
