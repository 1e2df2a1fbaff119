import { useContext, useEffect, useId, useMemo, useRef, type RefObject } from "react";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { AppConfigContext } from "../../core/ui/AppConfigContext";
import { appTheme } from "../../core/definition/thisBuild";
import { useLayoutDirection, useToolkitTexts } from "../../core/ui/LayoutDirection";
import { buildMuiTheme } from "../../core/theme/appTheme";
import { AppThemeProvider } from "../../core/theme/AppThemeProvider";
import { wideScreenQuery } from "../../core/theme/wideScreen";
import type { ToolkitTexts } from "../../core/texts/toolkitTexts";
import type { OpeningDestination } from "./openingDestination";

/**
 * The tap that asked for the sheet can move focus into the page's frame only after the sheet has taken it,
 * and the toolkit's trap does not see focus leave for a frame. The page is covered, so focus comes back.
 */
function keepFocusFromFrames(paper: RefObject<HTMLDivElement | null>): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onBlur = () => {
    clearTimeout(timer);
    // The frame is the active element just after the window's blur.
    timer = setTimeout(() => {
      const active = document.activeElement;
      if (active instanceof HTMLIFrameElement && paper.current && !paper.current.contains(active)) {
        paper.current.focus();
      }
    }, 0);
  };
  window.addEventListener("blur", onBlur);
  return () => {
    window.removeEventListener("blur", onBlur);
    clearTimeout(timer);
  };
}

export interface OpeningSheetProps {
  /** The address as the page gave it; the Open link carries it unchanged. */
  readonly address: string;
  readonly destination: OpeningDestination;
  readonly onClose: () => void;
}

const questions: Readonly<Record<OpeningDestination["kind"], keyof ToolkitTexts>> = {
  web: "openWebQuestion",
  call: "openCallQuestion",
  email: "openEmailQuestion",
  text: "openTextQuestion",
};

/**
 * Asks before a page's link leaves the app, naming where it goes. "Open" is a real link to the address,
 * so the user's press on it is the gesture every popup blocker asks for.
 */
export default function OpeningSheet({ address, destination, onClose }: OpeningSheetProps) {
  const texts = useToolkitTexts();
  const titleId = useId();
  const placeId = useId();
  // Drawn above every frame, so it carries the app theme itself.
  const definition = useContext(AppConfigContext)?.theme ?? appTheme();
  const { direction, script } = useLayoutDirection();
  const theme = useMemo(() => buildMuiTheme(definition, direction, script), [definition, direction, script]);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(closing.current), []);
  const paper = useRef<HTMLDivElement>(null);
  useEffect(() => keepFocusFromFrames(paper), []);

  // The link must still be in the document when the browser follows it, after this handler.
  const onOpen = () => {
    clearTimeout(closing.current);
    closing.current = setTimeout(onClose, 0);
  };

  return (
    <AppThemeProvider theme={theme}>
      <Dialog
        open
        onClose={onClose}
        disablePortal
        aria-labelledby={titleId}
        aria-describedby={placeId}
        sx={{
          "& .MuiDialog-container": { alignItems: "flex-end" },
          [`@media ${wideScreenQuery}`]: { "& .MuiDialog-container": { alignItems: "center" } },
        }}
        slotProps={{
          paper: {
            ref: paper,
            tabIndex: -1,
            className: "opening-sheet",
            sx: {
              m: 0,
              width: "100%",
              maxWidth: "none",
              borderRadius: "16px 16px 0 0",
              [`@media ${wideScreenQuery}`]: { width: 420, borderRadius: "16px" },
            },
          },
        }}
      >
        <DialogTitle id={titleId} sx={{ pb: 1 }}>
          {texts[questions[destination.kind]]}
        </DialogTitle>
        <DialogContent sx={{ pb: 1 }}>
          {/* The place is read left to right whatever the app's direction (it is an address), at the start side. */}
          <Typography
            id={placeId}
            component="p"
            variant="h6"
            dir="ltr"
            // Written for left to right; a right-to-left screen's style cache mirrors it to the right.
            sx={{ overflowWrap: "anywhere", textAlign: "left" }}
          >
            <bdi>{destination.label}</bdi>
          </Typography>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
          <Button onClick={onClose}>{texts.cancelAction}</Button>
          <Button
            variant="contained"
            disableElevation
            component="a"
            href={address}
            target="_blank"
            rel="noopener noreferrer"
            onClick={onOpen}
          >
            {texts.openAction}
          </Button>
        </DialogActions>
      </Dialog>
    </AppThemeProvider>
  );
}
