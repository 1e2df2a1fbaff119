/** Promotion JSON objects for tests: every key present and valid. */

export function bannerJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so they win over the defaults; an override of null keeps the
  // key present with a null value.
  return {
    isEnabled: true,
    type: "banner",
    title: "Title",
    text: "Some text",
    url: "https://promo.example.com/offer",
    buttonText: "Some button text",
    titleColor: "2773FF",
    textColor: "000000",
    themeColor: "FFFFFF",
    buttonColor: "00C64F",
    buttonTextColor: "FFFFFF",
    titleFonts: "Roboto",
    textFonts: "Lato",
    titleSize: 18,
    textSize: 14,
    activityPaths: ["/audioPlayer"],
    ...overrides,
  };
}

/**
 * Has only the icon's keys, so a test that wants a banner key such as text on an icon must add it
 * through the overrides.
 */
export function iconJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    isEnabled: true,
    type: "icon",
    title: "Title",
    url: "https://promo.example.com/offer",
    imageUrl: "https://promo.example.com/star.png",
    location: "left",
    titleColor: "000000",
    iconColor: "FFFFFF",
    themeColor: "2773FF",
    titleFonts: "Roboto",
    titleSize: 16,
    activityPaths: ["/audioPlayer"],
    ...overrides,
  };
}

/**
 * Removes the key altogether, which an override cannot do, and works on a copy so the given object
 * stays whole.
 */
export function without(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...json };
  delete copy[key];
  return copy;
}
