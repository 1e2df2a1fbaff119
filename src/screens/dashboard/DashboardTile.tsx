import { memo, useEffect, useRef, useState, type CSSProperties } from "react";
import { withHyphenationPoints } from "./captionHyphenation";
import { opensElsewhere } from "./opensElsewhere";
import type { TileStyle } from "../../core/definition/types";
import { argbToCss } from "../../core/theme/argb";
import { resolveFontFamily } from "../../core/theme/fonts";
import { scaledTextSize } from "../../core/theme/textSize";
import { routeAddress } from "../../core/navigation/screenAddresses";
import { ContentText } from "../../core/ui/ContentText";
import { preloadPicture } from "../../core/ui/picturePreload";
import { tilePictureSizes } from "./tileLayout";
import { srcSetOf, tilePictureOf } from "./tilePictureSet";

export interface DashboardTileProps {
  readonly tile: TileStyle;
  /** Pictures of the first screen load at once and first; the rest when scrolled near. */
  readonly eager: boolean;
  /** The picture's pixel size, so the layout is fixed before it arrives. */
  readonly pictureSize: number;
  readonly onOpen: (tile: TileStyle) => void;
}

/**
 * One tile: the card colour, the picture covering it, the caption strip at the bottom, border on top. The
 * picture keeps the height it has above the smallest strip at every text size; a caption that needs more
 * grows the strip and the tile downwards, and its row with it.
 * It is a link to the page's address, so a tap before the app has taken the screen over is not lost: it
 * only sets the address, which the app opens when it starts.
 */
export const DashboardTile = memo(function DashboardTile({
  tile,
  eager,
  pictureSize,
  onOpen,
}: DashboardTileProps) {
  const [pictureFailed, setPictureFailed] = useState(false);
  const picture = useRef<HTMLImageElement>(null);
  // A picture of the prerendered screen may have failed before React took it over and heard of it.
  useEffect(() => {
    const element = picture.current;
    if (element?.complete && element.naturalWidth === 0 && element.currentSrc !== "") setPictureFailed(true);
  }, []);
  const caption = tile.captionStyle;
  const variants = tilePictureOf(tile.image);
  const sizes = tilePictureSizes(tile.size, tile.margin);
  // No picture of a <picture> is named in the head by itself: the first screen's are named here, in the
  // form this screen needs (a browser without the format skips the preload and fetches the original).
  if (eager && variants)
    preloadPicture({ type: variants.type, imageSrcSet: srcSetOf(variants), imageSizes: sizes });
  const image = !pictureFailed && (
    <img
      ref={picture}
      className="dashboard-tile__picture"
      src={tile.image}
      alt=""
      width={pictureSize * tile.size}
      height={pictureSize}
      loading={eager ? "eager" : "lazy"}
      decoding="async"
      fetchPriority={eager ? "high" : "auto"}
      draggable={false}
      onError={() => setPictureFailed(true)}
    />
  );
  return (
    <li
      className={tile.size === 2 ? "dashboard-cell dashboard-cell--wide" : "dashboard-cell"}
      style={
        {
          "--tile-margin": `${tile.margin}px`,
          "--caption-default-size": `${tile.captionStyle.size}px`,
        } as CSSProperties
      }
    >
      <a
        href={routeAddress(tile.page.route)}
        className="dashboard-tile"
        draggable={false}
        onClick={(event) => {
          if (opensElsewhere(event)) return;
          event.preventDefault();
          onOpen(tile);
        }}
        style={{
          margin: tile.margin,
          borderRadius: tile.radius,
          backgroundColor: argbToCss(tile.cardColor),
        }}
      >
        {image && variants ? (
          <picture className="dashboard-tile__sources">
            <source type={variants.type} srcSet={srcSetOf(variants)} sizes={sizes} />
            {image}
          </picture>
        ) : (
          image
        )}
        <span className="dashboard-tile__picture-area" aria-hidden="true" />
        <span className="dashboard-tile__strip" style={{ backgroundColor: argbToCss(tile.captionColor) }}>
          <span
            className="dashboard-tile__caption"
            style={{
              fontFamily: resolveFontFamily(caption.family),
              fontSize: scaledTextSize(caption.size),
              fontWeight: caption.weight,
              fontStyle: caption.italic ? "italic" : "normal",
              color: argbToCss(caption.color),
            }}
          >
            <ContentText>{withHyphenationPoints(tile.caption)}</ContentText>
          </span>
        </span>
        <span
          className="dashboard-tile__border"
          aria-hidden="true"
          style={{
            borderRadius: tile.radius,
            border: `${tile.borderWidth}px solid ${argbToCss(tile.borderColor)}`,
          }}
        />
      </a>
    </li>
  );
});
