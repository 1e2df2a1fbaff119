import type { Argb } from "../core/definition/types";

/** What a promotion is drawn as. */
export const GamificationType = Object.freeze({ banner: "banner", icon: "icon" } as const);
export type GamificationType = (typeof GamificationType)[keyof typeof GamificationType];

/** Which side of its title bubble the icon sits on. */
export const IconLocation = Object.freeze({ left: "left", right: "right" } as const);
export type IconLocation = (typeof IconLocation)[keyof typeof IconLocation];

export interface GamificationBanner {
  readonly title: string;
  readonly text: string;
  /** Always an https address. */
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Argb;
  readonly textColor: Argb;
  readonly themeColor: Argb;
  readonly buttonColor: Argb;
  readonly buttonTextColor: Argb;
  readonly titleFonts: string;
  readonly textFonts: string;
  readonly titleSize: number;
  readonly textSize: number;
}

export interface GamificationIcon {
  readonly title: string;
  /** Always an https address. */
  readonly url: string;
  /** An https address or the path of a packaged image. */
  readonly imageUrl: string;
  readonly location: IconLocation;
  readonly titleColor: Argb;
  readonly iconColor: Argb;
  readonly themeColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
}

interface GamificationConfigBase {
  readonly isEnabled: boolean;
  /** Routes the promotion is shown on (and that get no interstitial). */
  readonly activityPaths: readonly string[];
}

/** One promotion; its element is read by its type, so the two always agree. */
export type GamificationConfig =
  | (GamificationConfigBase & { readonly type: "banner"; readonly element: GamificationBanner })
  | (GamificationConfigBase & { readonly type: "icon"; readonly element: GamificationIcon });
