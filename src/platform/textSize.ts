import type { Lifecycle } from "./lifecycle";
import { platformName, type PlatformName } from "./platform";

/**
 * The phone's text size for the app's own document. Browsers apply their default font size themselves,
 * and Android's web view scales text by the system font scale itself. iOS's web view leaves it alone: the
 * size of its system body font tells the user's Dynamic Type setting, and the root font size follows it,
 * so every size written in rem grows with it.
 */

/** The body font's size at iOS's default text size ("Large"). */
const iosDefaultBodyPx = 17;
const webDefaultRootPx = 16;

/** The system body font's size in px, or undefined where the engine has no such font. */
export function systemBodyFontPx(doc: Document): number | undefined {
  const css = doc.defaultView?.CSS;
  if (!css?.supports("font", "-apple-system-body")) return undefined;
  const probe = doc.createElement("span");
  probe.style.font = "-apple-system-body";
  probe.style.position = "absolute";
  probe.style.visibility = "hidden";
  doc.body.append(probe);
  const size = Number.parseFloat(doc.defaultView?.getComputedStyle(probe).fontSize ?? "");
  probe.remove();
  return Number.isFinite(size) && size > 0 ? size : undefined;
}

/** The root font size for a system body font size: unset (the default) when the user keeps the default. */
export function rootFontSizeFor(bodyPx: number | undefined): string {
  if (bodyPx === undefined || Math.abs(bodyPx - iosDefaultBodyPx) < 0.01) return "";
  return `${Number(((webDefaultRootPx * bodyPx) / iosDefaultBodyPx).toFixed(3))}px`;
}

/** Keeps the root font size with the phone's text size, read again whenever the app comes back. */
export function followSystemTextSize(
  doc: Document,
  lifecycle: Lifecycle,
  platform: PlatformName = platformName(),
  measure: (doc: Document) => number | undefined = systemBodyFontPx,
): () => void {
  if (platform !== "ios") return () => {};
  const apply = () => {
    doc.documentElement.style.fontSize = rootFontSizeFor(measure(doc));
  };
  apply();
  return lifecycle.onStateChange((state) => {
    if (state === "resumed") apply();
  });
}
