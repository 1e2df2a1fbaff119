/*
 * Draws the modal navigation drawer: a header, a scrolling list of the configured entries, and a
 * foot with About and, when offered, the privacy choices. A tapped row does not act at once. It
 * hands its action to closeThen, which stores it and asks the owner to close; the action runs when
 * the exit transition has ended. The owner holds the open state, so nothing here closes the drawer
 * by itself. The list's scroll offset is kept in the drawer definition, because the content is
 * unmounted while the drawer is closed.
 */
import { useCallback, useLayoutEffect, useMemo, useRef } from "react";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Drawer from "@mui/material/Drawer";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { ThemeProvider, useTheme } from "@mui/material/styles";
import type {
  DrawerDefinition,
  DrawerEntry,
  PageDefinition,
  ScrollPositionHolder,
} from "../../core/definition/types";
import { errorText, log } from "../../core/logHook";
import { useAppConfig } from "../../core/ui/AppConfigContext";
import { useToolkitTexts } from "../../core/ui/LayoutDirection";
import { ContentText } from "../../core/ui/ContentText";
import { useNavigator } from "../../core/navigation/NavigatorContext";
import { useOpenPage } from "../../core/navigation/useOpenPage";
import { buildDrawerTheme } from "../../core/theme/appTheme";
import { argbToCss } from "../../core/theme/argb";
import { useThemeStyles } from "../../core/theme/themeStyles";
import { InfoGlyph, PrivacyGlyph } from "./glyphs";
import { PageIcon } from "./PageIcon";
import { actionContextOf, aboutRoute } from "./PageAction";
import { usePrivacyChoices } from "./usePrivacyChoices";

/**
 * In CSS px. The paper's maximum of 100% - 56px takes over on screens narrower than 360 px: at 320
 * px the drawer is 264 px wide, which leaves a strip of backdrop to tap.
 */
const drawerWidth = 304;

/** The side drawer of frames whose navigation style asks for it. */
export function AppDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  // Read above the ThemeProvider below, so this is the surrounding theme, from which the drawer's
  // own is derived.
  const outer = useTheme();
  const texts = useToolkitTexts();
  const theme = useMemo(() => buildDrawerTheme(outer), [outer]);
  // What a row opens waits until the drawer has gone, so the drawer's own back entry is off the
  // navigator and the browser's history before the next screen arrives.
  const afterClose = useRef<(() => void) | undefined>(undefined);
  const closeThen = useCallback(
    (next: () => void) => {
      // Stored before the close is asked for, so the action is in place whenever the transition
      // ends. A second tap while the drawer is still closing replaces the first, and only the last
      // one runs.
      afterClose.current = next;
      onClose();
    },
    [onClose],
  );
  const onExited = useCallback(() => {
    const next = afterClose.current;
    // Cleared before the action runs, so each action runs once. A later close by backdrop or
    // Escape stores nothing, finds undefined here and opens nothing.
    afterClose.current = undefined;
    next?.();
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <Drawer
        anchor="left"
        open={open}
        onClose={onClose}
        slotProps={{
          transition: { onExited },
          paper: {
            // The toolkit makes the modal drawer a dialog; this names it.
            "aria-label": texts.navigationMenu,
            sx: {
              width: drawerWidth,
              maxWidth: "calc(100% - 56px)",
              display: "flex",
              flexDirection: "column",
            },
          },
        }}
      >
        <DrawerContent closeThen={closeThen} />
      </Drawer>
    </ThemeProvider>
  );
}

/**
 * Rendered below the drawer's ThemeProvider, so toolkit components here take the drawer's theme.
 * Its row actions all go through closeThen; calling one directly would open the next screen while
 * the drawer's back entry is still on the navigator.
 */
function DrawerContent({ closeThen }: { closeThen: (next: () => void) => void }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const openPage = useOpenPage();
  const styles = useThemeStyles();
  const texts = useToolkitTexts();
  const drawer = config.drawer;

  const openEntry = (page: PageDefinition) =>
    closeThen(() => {
      try {
        void openPage(page);
      } catch (error) {
        log(`Could not open ${page.route}: ${errorText(error)}`);
      }
    });
  // The About entry does not go through the hub: no navigation event, no interstitial.
  const openAbout = () => closeThen(() => actionContextOf(navigator).pushNamed(aboutRoute));
  // Without a value here the privacy row is left out altogether. With one, the choices open only
  // after the drawer has gone, like any other row's target.
  const openPrivacyOptions = usePrivacyChoices();

  // Shared by the entry list and the foot so that all titles line up. A 24 px icon gets a box of
  // 29 px, then a 16 px gap; the gap is on the inline end, so it changes sides in a right-to-left
  // layout.
  const iconBox = { minWidth: styles.icon.size + 5, marginInlineEnd: "16px" };
  return (
    <>
      <DrawerHeader drawer={drawer} />
      <EntryList drawer={drawer} onOpen={openEntry} iconBox={iconBox} />
      <Divider
        sx={{ borderBottomWidth: "0.4px", borderColor: argbToCss(styles.scheme.onBackground), flex: "none" }}
      />
      <List disablePadding sx={{ flex: "none" }}>
        {openPrivacyOptions ? (
          <ListItem disablePadding>
            <ListItemButton onClick={() => closeThen(openPrivacyOptions)}>
              <ListItemIcon sx={iconBox}>
                <PrivacyGlyph
                  size={styles.icon.size}
                  color={argbToCss(styles.scheme.mainVariant || styles.scheme.main)}
                  opacity={styles.icon.opacity}
                />
              </ListItemIcon>
              <ListItemText primary={texts.privacyChoices} />
            </ListItemButton>
          </ListItem>
        ) : null}
        <ListItem disablePadding>
          <ListItemButton onClick={openAbout}>
            <ListItemIcon sx={iconBox}>
              <InfoGlyph
                size={styles.icon.size}
                color={argbToCss(styles.scheme.mainVariant || styles.scheme.main)}
                opacity={styles.icon.opacity}
              />
            </ListItemIcon>
            <ListItemText primary={texts.about} />
          </ListItemButton>
        </ListItem>
      </List>
    </>
  );
}

/**
 * The top inset is added to both the height and the top padding. With border-box sizing the room
 * for text therefore stays 161 - 16 - 8 = 137 px: an inset of 40 px gives a height of 201 px and a
 * top padding of 56 px. The titles sit at the bottom of that room.
 */
function DrawerHeader({ drawer }: { drawer: DrawerDefinition }) {
  const styles = useThemeStyles();
  return (
    <Box
      className="drawer-header"
      sx={{
        flex: "none",
        boxSizing: "border-box",
        height: "calc(env(safe-area-inset-top, 0px) + 161px)",
        padding: "16px 16px 8px",
        paddingTop: "calc(env(safe-area-inset-top, 0px) + 16px)",
        marginBottom: "8px",
        backgroundColor: argbToCss(styles.mainColor),
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: "flex-start",
      }}
    >
      <Typography component="div" sx={styles.onMainText.headlineSmall}>
        <ContentText>{drawer.headerTitle}</ContentText>
      </Typography>
      <Typography component="div" sx={styles.onMainText.titleMedium}>
        <ContentText>{drawer.headerSubtitle}</ContentText>
      </Typography>
    </Box>
  );
}

/**
 * The only part of the drawer that scrolls. It takes the height left by the header and foot, and
 * the zero minimum height lets it shrink below its content; without that a long list would push
 * the foot out of view.
 */
function EntryList({
  drawer,
  onOpen,
  iconBox,
}: {
  drawer: DrawerDefinition;
  onOpen: (page: PageDefinition) => void;
  iconBox: object;
}) {
  const styles = useThemeStyles();
  const scroller = useRef<HTMLDivElement>(null);
  const holder = drawer.scrollPosition;

  // The list reopens where it was left: the offset lives in the drawer definition, not in this view.
  useLayoutEffect(() => {
    // Runs on each opening, since the list is mounted anew, and before the browser paints, so the
    // list does not show its top first and then jump.
    if (scroller.current) scroller.current.scrollTop = holder.offset;
  }, [holder]);

  return (
    <Box
      ref={scroller}
      onScroll={(event) => keepOffset(holder, event.currentTarget.scrollTop)}
      className="drawer-entry-list"
      sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}
    >
      <List disablePadding>
        {drawer.entries.map((entry, index) => (
          <DrawerRow
            key={rowKey(entry, index)}
            entry={entry}
            onOpen={onOpen}
            iconBox={iconBox}
            styles={styles}
          />
        ))}
      </List>
    </Box>
  );
}

/** The holder is the drawer definition's, kept for the life of the app; writing it is its purpose. */
function keepOffset(holder: ScrollPositionHolder, offset: number): void {
  // A plain write outside React state, so scrolling causes no re-render.
  holder.offset = offset;
}

/**
 * The index keeps keys unique when a route is listed twice or there are several dividers, as in
 * "page:/a:0" and "divider:1". A row that changes position gets a new key and is mounted again,
 * which costs nothing here as rows hold no state.
 */
function rowKey(entry: DrawerEntry, index: number): string {
  return entry.kind === "page" ? `page:${entry.page.route}:${index}` : `divider:${index}`;
}

/**
 * Draws either kind of entry; the early return for dividers leaves only page entries below it. The
 * styles come from the list, which reads them once for all rows.
 */
function DrawerRow({
  entry,
  onOpen,
  iconBox,
  styles,
}: {
  entry: DrawerEntry;
  onOpen: (page: PageDefinition) => void;
  iconBox: object;
  styles: ReturnType<typeof useThemeStyles>;
}) {
  if (entry.kind === "divider") {
    // Splits what the line leaves of the entry's height evenly above and below: height 16 and
    // thickness 1 give 7.5 px on each side, 16 px in all. A line thicker than its height gets no
    // margin instead of a negative one.
    const space = Math.max(0, (entry.height - entry.thickness) / 2);
    // A list holds only items: the line sits in an item of its own.
    return (
      <li className="drawer-divider">
        <Divider
          sx={{
            marginBlock: `${space}px`,
            marginInlineStart: `${entry.indent}px`,
            borderBottomWidth: `${entry.thickness}px`,
          }}
        />
      </li>
    );
  }
  const page = entry.page;
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={() => onOpen(page)}>
        <ListItemIcon sx={iconBox}>
          <PageIcon
            icon={page.icon}
            size={styles.icon.size}
            color={argbToCss(styles.icon.color)}
            opacity={styles.icon.opacity}
          />
        </ListItemIcon>
        <ListItemText primary={<ContentText>{page.title}</ContentText>} />
      </ListItemButton>
    </ListItem>
  );
}
