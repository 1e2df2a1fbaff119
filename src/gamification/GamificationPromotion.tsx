/*
 * Draws whichever form of promotion the overlay content carries and turns its taps into calls on
 * the controller and the web dialog. Banner action and icon tap share one opening path, while the
 * banner's close control goes to the controller alone.
 */
import Box from "@mui/material/Box";
import { reportError } from "../core/crashReporting";
import { useNavigator } from "../core/navigation/NavigatorContext";
import { openWebDialog } from "../webview/dialog/openWebDialog";
import { GamificationBannerView } from "./GamificationBannerView";
import type { GamificationController } from "./GamificationController";
import { GamificationIconView } from "./GamificationIconView";
import type { OverlayContent } from "./overlayContent";

/** Places the promotion over the page body and wires its taps to the controller and the web dialog. */
export default function GamificationPromotion({
  content,
  controller,
}: {
  content: OverlayContent;
  controller: GamificationController;
}) {
  const navigator = useNavigator();
  const open = (url: string) => {
    // Comes before the dialog, so the promotion is told to close even when opening throws.
    controller.close();
    try {
      void openWebDialog(navigator, url);
    } catch (error) {
      reportError(error, { exception: "Error when opening the promotion " + url });
    }
  };

  if (content.kind === "banner") {
    return (
      <Box
        sx={{
          position: "absolute",
          top: 100,
          bottom: 0,
          left: 0,
          right: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-start",
        }}
      >
        <GamificationBannerView
          banner={content.banner}
          onClose={() => controller.close()}
          onAction={() => open(content.banner.url)}
        />
      </Box>
    );
  }
  // The banner case has returned above, so the content is narrowed to the icon here. The box sits
  // 60 px above the bottom edge.
  return (
    <Box sx={{ position: "absolute", left: 0, right: 0, bottom: 60 }}>
      <GamificationIconView icon={content.icon} onOpen={() => open(content.icon.url)} />
    </Box>
  );
}
