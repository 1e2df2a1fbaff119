import { platformName } from "../../platform/platform";

/** How screens move as the platform draws it: Android and the web fade and slide up, iOS slides in. */
export interface ScreenMotion {
  readonly style: "fadeUp" | "slide";
  /** iOS slides from the trailing edge, which is the left in right-to-left layouts. */
  readonly rightToLeft: boolean;
}

export const screenTransitionMs = 300;
// The material "fast out, slow in" curve; iOS's is close to an ease-out.
const easings = { fadeUp: "cubic-bezier(0.4, 0, 0.2, 1)", slide: "cubic-bezier(0.2, 0.8, 0.2, 1)" } as const;

/** The motion of screen changes now, or undefined when the user asks for reduced motion. */
export function currentScreenMotion(win: Window = window): ScreenMotion | undefined {
  if (win.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return undefined;
  return {
    style: platformName() === "ios" ? "slide" : "fadeUp",
    rightToLeft: win.document.documentElement.dir === "rtl",
  };
}

/** A screen coming in; a screen leaving plays the same in reverse. */
export function enteringKeyframes(motion: ScreenMotion): Keyframe[] {
  if (motion.style === "slide") {
    return [{ transform: `translateX(${motion.rightToLeft ? "-100%" : "100%"})` }, { transform: "none" }];
  }
  return [
    { opacity: 0, transform: "translateY(25%)" },
    { opacity: 1, transform: "none" },
  ];
}

export function screenAnimationOptions(
  motion: ScreenMotion,
  direction: "enter" | "leave",
): KeyframeAnimationOptions {
  return {
    duration: screenTransitionMs,
    easing: easings[motion.style],
    direction: direction === "enter" ? "normal" : "reverse",
    fill: direction === "enter" ? "none" : "forwards",
  };
}
