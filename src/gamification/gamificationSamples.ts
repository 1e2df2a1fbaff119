/** The fixed promotions the in-app responder answers with. */

export const bannerSample = Object.freeze({
  type: "banner",
  title: "Title",
  text: "Some text",
  buttonText: "Some button text",
  titleColor: "2773FF",
  textColor: "000000",
  themeColor: "FFFFFF",
  buttonColor: "00C64F",
  buttonTextColor: "FFFFFF",
  titleFonts: "Roboto",
  titleSize: 18,
  textFonts: "Roboto",
  textSize: 14,
  url: "https://www.example.com/",
  isEnabled: true,
  activityPaths: Object.freeze([] as string[]),
});

/**
 * Unlike the banner sample, whose route list is empty, this one is due on a single route. The
 * route list is frozen separately because Object.freeze is shallow. Colours are RRGGBB text:
 * "2773FF" is read as 0xff2773ff.
 */
export const iconSample = Object.freeze({
  type: "icon",
  title: "Title",
  imageUrl: "https://www.gstatic.com/images/icons/material/system/2x/star_black_48dp.png",
  location: "left",
  titleColor: "000000",
  iconColor: "FFFFFF",
  themeColor: "2773FF",
  titleFonts: "Roboto",
  titleSize: 16,
  isEnabled: true,
  url: "https://www.example.com/",
  activityPaths: Object.freeze(["/audioPlayer"]),
});
