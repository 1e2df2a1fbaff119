/*
 * Draws a banner promotion from its configuration alone: colours, sizes, fonts and wording come
 * from `banner`, and only the close button's label comes from the toolkit's texts. The component
 * keeps no state of its own. Both buttons just call back, so whether the card goes away or an
 * address opens is up to the caller.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import SvgIcon from "@mui/material/SvgIcon";
import { argbToCss } from "../core/theme/argb";
import type { GamificationBanner } from "./GamificationConfig";
import { useToolkitTexts } from "../core/ui/LayoutDirection";
import { usePromotionFont } from "./promotionFont";

export interface GamificationBannerViewProps {
  /**
   * Colours are ARGB numbers passed through `argbToCss`, and the two sizes are used as CSS pixels.
   */
  readonly banner: GamificationBanner;
  /**
   * Called by the close button only; the card stays drawn until the caller stops rendering it.
   */
  readonly onClose: () => void;
  /** The action button: the caller closes the promotion and opens its address. */
  readonly onAction: () => void;
}

/** The promotion as a card: title with a close button, its text, and the action button. */
export function GamificationBannerView({ banner, onClose, onAction }: GamificationBannerViewProps) {
  const texts = useToolkitTexts();
  // A function from a configured font string to a CSS font family: the title uses `titleFonts`,
  // while the text and the action button share `textFonts`.
  const font = usePromotionFont();
  // `pointerEvents: "auto"` keeps the card clickable even under a parent that lets clicks through.
  // In the title, `minWidth: 0` with `overflowWrap` lets a long word break instead of pushing the
  // close button out of the row. `pre-line` keeps the line breaks written in the promotion's text.
  // The shadow's 0x23 alpha is 35 of 255, about 14% black.
  return (
    <Box
      role="complementary"
      aria-label="Promotion"
      data-promotion="banner"
      sx={{
        mx: "25px",
        pl: "20px",
        pb: "20px",
        backgroundColor: argbToCss(banner.themeColor),
        borderRadius: "14px",
        boxShadow: `0 10px 36px ${argbToCss(0x23000000)}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        pointerEvents: "auto",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", alignSelf: "stretch" }}>
        <Box
          component="h2"
          sx={{
            flex: 1,
            minWidth: 0,
            m: 0,
            pt: "20px",
            fontFamily: font(banner.titleFonts),
            color: argbToCss(banner.titleColor),
            fontSize: `${banner.titleSize}px`,
            fontWeight: 700,
            overflowWrap: "anywhere",
          }}
        >
          {banner.title}
        </Box>
        <IconButton aria-label={texts.close} onClick={onClose} sx={{ color: "#000000" }}>
          <SvgIcon>
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </SvgIcon>
        </IconButton>
      </Box>
      <Box
        component="p"
        sx={{
          m: "15px 20px 15px 0",
          fontFamily: font(banner.textFonts),
          color: argbToCss(banner.textColor),
          fontSize: `${banner.textSize}px`,
          fontWeight: 400,
          whiteSpace: "pre-line",
          overflowWrap: "anywhere",
        }}
      >
        {banner.text}
      </Box>
      <ButtonBase
        onClick={onAction}
        sx={{
          alignSelf: "flex-end",
          mr: "20px",
          px: "24px",
          py: "8px",
          border: "none",
          borderRadius: "34px",
          backgroundColor: argbToCss(banner.buttonColor),
          color: argbToCss(banner.buttonTextColor),
          fontFamily: font(banner.textFonts),
          fontSize: `${banner.textSize}px`,
          fontWeight: 600,
          textAlign: "center",
        }}
      >
        {banner.buttonText}
      </ButtonBase>
    </Box>
  );
}
