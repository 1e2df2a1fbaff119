import type { AppConfig, Argb } from "./types";
import { themeMainColour } from "../theme/schemeColours.ts";

/** One icon the manifest names; the build draws each at its size. */
export interface AppIcon {
  readonly file: string;
  readonly size: number;
  readonly purpose: "any" | "maskable";
}

/** The app's icons: the manifest's three, the home-screen icon of iOS and the favicon. */
export const manifestIcons: readonly AppIcon[] = Object.freeze([
  Object.freeze({ file: "icons/icon-192.png", size: 192, purpose: "any" }),
  Object.freeze({ file: "icons/icon-512.png", size: 512, purpose: "any" }),
  Object.freeze({ file: "icons/icon-maskable-512.png", size: 512, purpose: "maskable" }),
] as const);
export const appleTouchIcon: AppIcon = Object.freeze({
  file: "icons/apple-touch-icon.png",
  size: 180,
  purpose: "maskable",
});
export const favicon: AppIcon = Object.freeze({ file: "favicon.ico", size: 48, purpose: "any" });

export interface WebAppManifest {
  readonly name: string;
  readonly short_name: string;
  /** The language of the name: the definition's. */
  readonly lang: string;
  readonly id: string;
  readonly start_url: string;
  readonly scope: string;
  readonly display: "standalone";
  readonly theme_color: string;
  readonly background_color: string;
  readonly icons: readonly { src: string; sizes: string; type: string; purpose: string }[];
}

/** A colour of the definition as "#rrggbb" (the manifest has no alpha). */
export function hexColour(argb: Argb): string {
  return `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, "0")}`;
}

/** Launchers cut longer names; a name of more than 12 characters keeps its first word, or its first 12. */
export function shortNameOf(name: string): string {
  const trimmed = name.trim();
  if (trimmed.length <= 12) return trimmed;
  const word = trimmed.split(/\s+/)[0] ?? trimmed;
  return word.length <= 12 ? word : word.slice(0, 12);
}

/** The web app manifest of a definition, for an app served at `base` ("/" or "/guide/"). */
export function webAppManifest(config: AppConfig, base: string): WebAppManifest {
  const scheme = config.theme.colorScheme;
  return {
    name: config.appName,
    short_name: shortNameOf(config.appName),
    lang: config.contentLanguage,
    id: base,
    start_url: base,
    scope: base,
    display: "standalone",
    theme_color: hexColour(themeMainColour(scheme)),
    background_color: hexColour(scheme.background),
    icons: manifestIcons.map((icon) => ({
      src: `${base}${icon.file}`,
      sizes: `${icon.size}x${icon.size}`,
      type: "image/png",
      purpose: icon.purpose,
    })),
  };
}
