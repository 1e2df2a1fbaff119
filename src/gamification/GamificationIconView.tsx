/*
 * Draws the icon form of a promotion: a tappable round button with a tinted image beside a white
 * bubble that holds the title. The view keeps no state of its own; colours, title size and side
 * come from the icon record, and a tap leaves through the callback. The side is decided once, and
 * the row direction, bubble margin and tail follow from it, so they must change together. Button
 * and bubble switch pointer events back on for themselves, because the overlay around them
 * switches them off to let the page receive other taps.
 */
import { useId } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alphaOf, argbToCss } from "../core/theme/argb";
import type { GamificationIcon } from "./GamificationConfig";
import { imageAddress } from "./promotionAddress";
import { usePromotionFont } from "./promotionFont";

export interface GamificationIconViewProps {
  readonly icon: GamificationIcon;
  /** A tap on the icon: the caller closes the promotion and opens its address. */
  readonly onOpen: () => void;
}

/**
 * The tail is a box of zero size drawn by its borders: one white border 10 px long between two
 * transparent ones of 5 px gives a triangle 10 px long and 10 px high. The same length serves as
 * the negative offset, which puts the tail just outside the bubble's edge.
 */
const tailLength = 10;
/**
 * Also the negative top margin: with the top at 50%, moving up by half the base centres the tail
 * on the bubble.
 */
const tailHalfBase = 5;

/**
 * Paints an image in one colour keeping its shape. A filter, unlike a mask or a canvas, needs no CORS
 * answer from the image's host.
 */
function TintFilter({ id, argb }: { id: string; argb: number }) {
  // The alpha is forced to opaque here because it is passed separately as the flood opacity and
  // would otherwise count twice. For 0x802773ff the colour is 0xff2773ff and the opacity 128/255.
  // Bitwise OR yields a signed number in JavaScript, so the shift by zero makes it unsigned again.
  const rgb = argbToCss((argb | 0xff000000) >>> 0);
  return (
    <svg width="0" height="0" aria-hidden="true" focusable="false" style={{ position: "absolute" }}>
      <filter id={id} colorInterpolationFilters="sRGB">
        <feFlood floodColor={rgb} floodOpacity={alphaOf(argb) / 255} />
        <feComposite in2="SourceAlpha" operator="in" />
      </filter>
    </svg>
  );
}

/** The promotion as a round icon beside a title bubble whose tail points at the icon. */
export function GamificationIconView({ icon, onOpen }: GamificationIconViewProps) {
  const font = usePromotionFont();
  // The id is unique to each mounted view, so two icons on one page keep their own tints.
  // Characters such as the colons in ":r1:" are removed because the id is also written into a CSS
  // url() reference.
  const filterId = "promotion-tint-" + useId().replace(/[^A-Za-z0-9_-]/g, "");
  const iconOnLeft = icon.location === "left";
  // Serves both as the data attribute's value and as the CSS property that receives the tail's
  // offset.
  const towardsIcon = iconOnLeft ? "left" : "right";
  // The inner circle has 75 - 2 * 3 - 2 * 10 = 49 px left for its content, so the maximum width
  // and height trim the 50 px image to 49.
  return (
    <Box
      role="complementary"
      aria-label="Promotion"
      data-promotion="icon"
      data-location={icon.location}
      sx={{
        display: "flex",
        flexDirection: iconOnLeft ? "row" : "row-reverse",
        justifyContent: "center",
        alignItems: "center",
        gap: "13px",
      }}
    >
      <ButtonBase
        aria-label={icon.title}
        onClick={onOpen}
        data-part="icon"
        sx={{
          flex: "none",
          width: 84,
          height: 84,
          borderRadius: "42px",
          backgroundColor: argbToCss(icon.themeColor),
          pointerEvents: "auto",
        }}
      >
        <Box
          sx={{
            boxSizing: "border-box",
            width: 75,
            height: 75,
            borderRadius: "39px",
            backgroundColor: argbToCss(icon.themeColor),
            border: `3px solid ${argbToCss(icon.iconColor)}`,
            p: "10px",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <TintFilter id={filterId} argb={icon.iconColor} />
          <Box
            component="img"
            src={imageAddress(icon.imageUrl)}
            alt=""
            draggable={false}
            sx={{ width: 50, height: 50, maxWidth: "100%", maxHeight: "100%", filter: `url(#${filterId})` }}
          />
        </Box>
      </ButtonBase>
      <Box
        data-part="bubble"
        data-tail={towardsIcon}
        sx={{
          position: "relative",
          minWidth: 0,
          [iconOnLeft ? "ml" : "mr"]: "20px",
          // One shadow for box and tail; drop-shadow blurs by half a box-shadow's radius, so 16 draws blur 32.
          filter: `drop-shadow(0 8px 16px ${argbToCss(0x14000000)})`,
          pointerEvents: "auto",
        }}
      >
        <Box
          aria-hidden="true"
          data-part="tail"
          sx={{
            position: "absolute",
            top: "50%",
            [towardsIcon]: -tailLength,
            mt: `${-tailHalfBase}px`,
            width: 0,
            height: 0,
            borderTop: `${tailHalfBase}px solid transparent`,
            borderBottom: `${tailHalfBase}px solid transparent`,
            [iconOnLeft ? "borderRight" : "borderLeft"]: `${tailLength}px solid #FFFFFF`,
          }}
        />
        <Box
          sx={{
            px: "24px",
            py: "8px",
            backgroundColor: "#FFFFFF",
            borderRadius: "6px",
            fontFamily: font(icon.titleFonts),
            color: argbToCss(icon.titleColor),
            fontSize: `${icon.titleSize}px`,
            fontWeight: 700,
            overflowWrap: "anywhere",
          }}
        >
          {icon.title}
        </Box>
      </Box>
    </Box>
  );
}
