/*
 * Pins the exact results and error texts of the promotion reader with fixed examples. Each case
 * starts from a valid banner or icon object and overrides or removes one or more keys, so a
 * failure points at the changed key. The cases cover both kinds of promotion, wrong types, missing
 * keys, the order in which failures are reported and the addresses that are accepted or refused.
 */
import { describe, expect, it } from "vitest";
import { readGamificationConfig } from "./readGamificationConfig";
import { bannerJson, iconJson, without } from "./testPromotions";

/**
 * Unlike the element's own fields, this list includes isEnabled, type and activityPaths, because
 * it names the keys the flat JSON must have. Together with the icon's 12 keys, these 16 give 28
 * missing-key cases.
 */
const bannerKeys = [
  "isEnabled",
  "type",
  "title",
  "text",
  "url",
  "buttonText",
  "titleColor",
  "textColor",
  "themeColor",
  "buttonColor",
  "buttonTextColor",
  "titleFonts",
  "textFonts",
  "titleSize",
  "textSize",
  "activityPaths",
];
const iconKeys = [
  "isEnabled",
  "type",
  "title",
  "url",
  "imageUrl",
  "location",
  "titleColor",
  "iconColor",
  "themeColor",
  "titleFonts",
  "titleSize",
  "activityPaths",
];

describe("readGamificationConfig", () => {
  it("reads a banner with its colours as ARGB and sizes as numbers", () => {
    // The leading hash and lower case are deliberate variations on the default "2773FF"; six
    // digits get full alpha, so "#2773ff" becomes 0xff2773ff.
    const { config, error } = readGamificationConfig(bannerJson({ titleColor: "#2773ff", textSize: 14.5 }));
    expect(error).toBeUndefined();
    expect(config).toEqual({
      isEnabled: true,
      type: "banner",
      element: {
        title: "Title",
        text: "Some text",
        url: "https://promo.example.com/offer",
        buttonText: "Some button text",
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: "Roboto",
        textFonts: "Lato",
        titleSize: 18,
        textSize: 14.5,
      },
      activityPaths: ["/audioPlayer"],
    });
    // toEqual ignores frozenness, and Object.freeze is shallow, so the config, its element and its
    // routes are each checked.
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config?.element)).toBe(true);
    expect(Object.isFrozen(config?.activityPaths)).toBe(true);
  });

  it("reads an icon from the same object, on either side", () => {
    // The extra text key must neither fail the reading nor show up in the element.
    const left = readGamificationConfig(iconJson({ text: "ignored for icons" })).config;
    expect(left).toEqual({
      isEnabled: true,
      type: "icon",
      element: {
        title: "Title",
        url: "https://promo.example.com/offer",
        imageUrl: "https://promo.example.com/star.png",
        location: "left",
        titleColor: 0xff000000,
        iconColor: 0xffffffff,
        themeColor: 0xff2773ff,
        titleFonts: "Roboto",
        titleSize: 16,
      },
      activityPaths: ["/audioPlayer"],
    });
    const right = readGamificationConfig(iconJson({ location: "right" })).config;
    // The type test narrows the union so that location can be read; for a banner or a failed
    // reading the expression is not "right" and the assertion fails.
    expect(right?.type === "icon" && right.element.location).toBe("right");
  });

  it("turns every route item into text and keeps a disabled promotion", () => {
    // A disabled promotion is a successful reading with isEnabled false, so whoever uses the
    // config has to look at that flag.
    const { config } = readGamificationConfig(
      bannerJson({ isEnabled: false, activityPaths: ["/a", 7, true, null] }),
    );
    expect(config?.isEnabled).toBe(false);
    expect(config?.activityPaths).toEqual(["/a", "7", "true", "null"]);
  });

  // The texts are compared exactly, so rewording a message in the reader breaks these cases. A
  // wrong type and a wrong location share one wording, and a key set to null counts as missing.
  it.each([
    [
      "a type that is neither banner nor icon",
      bannerJson({ type: "popup" }),
      "popup is not a valid Location",
    ],
    ["an unknown icon location", iconJson({ location: "top" }), "top is not a valid Location"],
    ["a location in capitals", iconJson({ location: "Left" }), "Left is not a valid Location"],
    ["isEnabled as text", bannerJson({ isEnabled: "true" }), '"isEnabled" is not a boolean'],
    ["a size as text", bannerJson({ titleSize: "18" }), '"titleSize" is not a number'],
    ["a title as number", iconJson({ title: 5 }), '"title" is not a text'],
    ["routes as one text", bannerJson({ activityPaths: "/audioPlayer" }), '"activityPaths" is not a list'],
    ["a colour as number", bannerJson({ titleColor: 0x2773ff }), '"titleColor" is not a text'],
    [
      "a colour of five digits",
      bannerJson({ buttonColor: "2773F" }),
      '"buttonColor" is not a colour: "2773F"',
    ],
    ["a colour of only #", iconJson({ iconColor: "#" }), '"iconColor" is not a colour: "#"'],
    ["a key set to null", bannerJson({ textFonts: null }), 'Missing key "textFonts"'],
  ])("fails on %s", (_case, json, message) => {
    // toEqual treats an undefined property like an absent one, so this also proves that no config
    // is returned.
    expect(readGamificationConfig(json)).toEqual({ error: message });
  });

  it.each([
    ...bannerKeys.map((key) => ["banner", key, without(bannerJson(), key)] as const),
    ...iconKeys.map((key) => ["icon", key, without(iconJson(), key)] as const),
  ])("fails on a %s without %s", (_type, key, json) => {
    expect(readGamificationConfig(json)).toEqual({ error: `Missing key "${key}"` });
  });

  it("reports the first failure in the order of the fields", () => {
    // Three fields are wrong here and only the first one read is reported. The next example
    // repairs isEnabled, so the type is reported although titleSize is still wrong.
    expect(readGamificationConfig(bannerJson({ isEnabled: 1, type: "x", titleSize: "y" })).error).toBe(
      '"isEnabled" is not a boolean',
    );
    expect(readGamificationConfig(bannerJson({ type: "x", titleSize: "y" })).error).toBe(
      "x is not a valid Location",
    );
  });

  // it.each spreads each row into arguments, so the second row passes an array holding one valid
  // promotion, which must still be refused.
  it.each([[null], [[bannerJson()]], ["text"], [42]])("fails on %j, which is not an object", (json) => {
    expect(readGamificationConfig(json).config).toBeUndefined();
  });

  describe("addresses that could run script or reach local files", () => {
    // The last forms, without a scheme, fail because they are parsed without a base address; the
    // others parse but have a scheme other than https.
    it.each([
      ["http://promo.example.com/"],
      ["javascript:alert(1)"],
      ["data:text/html,<script>alert(1)</script>"],
      ["file:///etc/passwd"],
      ["//promo.example.com/"],
      ["promo.example.com"],
      [""],
    ])("refuse %j as the promotion's address", (url) => {
      // Both kinds are tried because each builds its element separately and must check url itself.
      expect(readGamificationConfig(bannerJson({ url })).error).toBe('"url" is not an https address');
      expect(readGamificationConfig(iconJson({ url })).error).toBe('"url" is not an https address');
    });

    // The image has two ways to pass, so these rows must miss both: "assets/../../x.png" has the
    // right folder but a segment starting with a dot, and "assets/error_page.html" has the wrong
    // extension.
    it.each([
      ["http://promo.example.com/star.png"],
      ["javascript:alert(1)"],
      ["data:image/svg+xml,<svg onload=alert(1)>"],
      ["../secret.png"],
      ["assets/../../x.png"],
      ["/etc/x.png"],
      ["assets/error_page.html"],
    ])("refuse %j as the icon's image", (imageUrl) => {
      expect(readGamificationConfig(iconJson({ imageUrl })).error).toBe(
        '"imageUrl" is neither an https address nor a packaged image',
      );
    });

    it("accept a packaged image as the icon's image", () => {
      // Only the shape of the path is tested; nothing here needs the file to exist.
      const imageUrl = "downloaded_assets/custompage_1712003119_779be1c8f6/file_1712003119702.jpg";
      const { config } = readGamificationConfig(iconJson({ imageUrl }));
      expect(config?.type === "icon" && config.element.imageUrl).toBe(imageUrl);
    });
  });
});
