import { useMemo, useRef, useState } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import { useToolkitTexts } from "../../core/ui/LayoutDirection";
import { dialogErrorAsset } from "../assetPaths";
import { showErrorPage } from "../showErrorPage";
import { WebView } from "../webview/WebView";
import type { WebViewHandle } from "../webview/webViewTypes";

/** The script handler a page calls to close the dialog. */
export const closeHandlerName = "closeWebView";

/** One web page in a modal dialog, with a spinner until it has loaded. */
export function WebDialog({ address, onClose }: { address: string; onClose: () => void }) {
  const [progress, setProgress] = useState(0);
  const handleRef = useRef<WebViewHandle | null>(null);
  const texts = useToolkitTexts();

  const events = useMemo(
    () => ({
      onCreated: (created: WebViewHandle) => {
        handleRef.current = created;
        created.addScriptHandler(closeHandlerName, () => onClose());
      },
      onProgress: setProgress,
      onLoadError: (failed: string) => showErrorPage(handleRef.current, failed, dialogErrorAsset),
    }),
    [onClose],
  );

  return (
    <Dialog
      open
      onClose={onClose}
      disablePortal
      maxWidth={false}
      slotProps={{
        paper: {
          "aria-label": texts.webDialog,
          elevation: 24,
          sx: {
            m: 0,
            position: "absolute",
            inset: "65px 25px",
            width: "auto",
            maxWidth: "none",
            maxHeight: "none",
            borderRadius: "14px",
            border: "none",
            overflow: "hidden",
            transition: "inset 100ms",
          },
        },
      }}
    >
      <Box sx={{ position: "relative", width: "100%", height: "100%" }}>
        <WebView initialAddress={address} title={texts.webDialog} events={events} fresh />
        {progress !== 100 && (
          <CircularProgress
            aria-label={texts.loading}
            sx={{ position: "absolute", top: "50%", left: "50%", mt: "-20px", ml: "-20px" }}
          />
        )}
      </Box>
    </Dialog>
  );
}
