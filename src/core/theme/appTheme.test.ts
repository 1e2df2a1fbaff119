import { describe, expect, it } from "vitest";
import type { ThemeDefinition } from "../definition/types";
import { appTheme, customPageTheme } from "../definition/thisBuild";
import { buildDrawerTheme, buildMuiTheme } from "./appTheme";
import { themeStylesOf } from "./themeStyles";
import { scriptCategoryOf } from "./typeScale";

const black = "rgba(0, 0, 0, 1)";
const white = "rgba(255, 255, 255, 1)";
const roboto = '"Roboto", system-ui, -apple-system, "Segoe UI", Arial, sans-serif';

function darkVariant(definition: ThemeDefinition): ThemeDefinition {
  return { ...definition, colorScheme: { ...definition.colorScheme, brightness: "dark" } };
}

describe("the app theme", () => {
  const theme = buildMuiTheme(appTheme(), "ltr");
  const styles = themeStylesOf(theme);

  it("takes its palette from the colour scheme", () => {
    expect(theme.palette.mode).toBe("light");
    expect(theme.palette.primary.main).toBe("rgba(32, 97, 80, 1)");
    expect(theme.palette.primary.contrastText).toBe(white);
    expect(theme.palette.secondary.main).toBe("rgba(38, 87, 149, 1)");
    expect(theme.palette.error.main).toBe("rgba(176, 0, 32, 1)");
    expect(theme.palette.background).toEqual({
      default: "rgba(241, 247, 245, 1)",
      paper: "rgba(241, 247, 245, 1)",
    });
    expect(theme.palette.divider).toBe("rgba(0, 0, 0, 0.122)");
  });

  it("maps the roles onto the 2018 variants, recoloured with the on-background colour", () => {
    // Written white (body medium), cyan (title medium) and black (headline small) in the definition.
    expect(theme.typography.body2).toMatchObject({
      fontSize: "0.875rem",
      fontWeight: 300,
      color: black,
      fontFamily: roboto,
    });
    expect(theme.typography.subtitle1).toMatchObject({ fontSize: "1rem", color: black });
    expect(theme.typography.h5).toMatchObject({ fontSize: "1.5rem", color: black });
    const sizes = (
      [
        "h1",
        "h2",
        "h3",
        "h4",
        "h5",
        "h6",
        "subtitle1",
        "subtitle2",
        "body1",
        "body2",
        "caption",
        "button",
        "overline",
      ] as const
    ).map((variant) => theme.typography[variant].fontSize);
    expect(sizes).toEqual([
      "6rem",
      "3.75rem",
      "3rem",
      "2.125rem",
      "1.5rem",
      "1.25rem",
      "1rem",
      "0.875rem",
      "1rem",
      "0.875rem",
      "0.75rem",
      "0.875rem",
      "0.625rem",
    ]);
    expect(theme.typography.fontFamily).toBe(roboto);
  });

  it("draws text on the main colour in the on-main colour", () => {
    expect(styles.onMainText.headlineSmall).toMatchObject({
      color: white,
      fontSize: "1.5rem",
      fontWeight: 300,
    });
    expect(styles.onMainText.titleLarge.color).toBe(white);
    expect(styles.text.titleLarge.color).toBe(black);
  });

  it("gives unset roles the toolkit's default style for the role", () => {
    expect(styles.text.headlineLarge).toMatchObject({
      fontSize: "2.5rem",
      fontWeight: 400,
      color: "rgba(0, 0, 0, 0.87)",
    });
    expect(styles.text.labelMedium).toMatchObject({
      fontSize: "0.6875rem",
      fontWeight: 400,
      letterSpacing: "1.5px",
    });
  });

  it("holds the icon and card styles", () => {
    expect(styles.icon).toEqual({ size: 20, opacity: 1, color: 0xff000000 });
    expect(styles.onMainIcon).toEqual({ size: 20, opacity: 1, color: 0xffffffff });
    expect(theme.components?.MuiCard?.styleOverrides?.root).toEqual({
      backgroundColor: "rgba(181, 218, 234, 1)",
      borderRadius: 5,
      border: "1px solid rgba(21, 71, 58, 1)",
    });
  });

  it("keeps the direction it was built for", () => {
    expect(buildMuiTheme(appTheme(), "rtl").direction).toBe("rtl");
  });
});

describe("theme rules", () => {
  it("makes the surface colour the main colour of a dark scheme", () => {
    const dark = buildMuiTheme(darkVariant(appTheme()), "ltr");
    const styles = themeStylesOf(dark);
    expect(dark.palette.mode).toBe("dark");
    expect(dark.palette.primary.main).toBe("rgba(181, 218, 234, 1)");
    expect(styles.mainColor).toBe(0xffb5daea);
    expect(styles.onMainText.headlineSmall.color).toBe(black);
  });

  it("gives a page theme of this build the app theme's look", () => {
    const page = themeStylesOf(buildMuiTheme(customPageTheme(), "ltr"));
    const app = themeStylesOf(buildMuiTheme(appTheme(), "ltr"));
    expect(page.text).toEqual(app.text);
    expect(page.onMainText).toEqual(app.onMainText);
    expect([page.icon, page.onMainIcon]).toEqual([app.icon, app.onMainIcon]);
  });

  it("cannot build a theme whose definition names a family outside the catalogue", () => {
    const definition = appTheme();
    const broken: ThemeDefinition = {
      ...definition,
      textStyles: {
        ...definition.textStyles,
        titleLarge: { ...definition.textStyles.titleLarge!, family: "Wingdings" },
      },
    };
    expect(() => buildMuiTheme(broken, "ltr")).toThrow("No font family by name 'Wingdings' was found.");
  });

  it("uses the script's metrics where the definition sets none", () => {
    expect(themeStylesOf(buildMuiTheme(appTheme(), "ltr", "tall")).text.labelMedium.fontSize).toBe("0.75rem");
    expect(themeStylesOf(buildMuiTheme(appTheme(), "ltr", "tall")).text.bodyMedium.fontSize).toBe("0.875rem");
  });

  it.each([
    ["en-US", "englishLike"],
    ["ar-EG", "tall"],
    ["fa", "tall"],
    ["he", "englishLike"],
    ["ja-JP", "dense"],
    [undefined, "englishLike"],
  ] as const)("puts %s in the %s script category", (locale, category) => {
    expect(scriptCategoryOf(locale)).toBe(category);
  });
});

describe("the drawer theme", () => {
  const outer = buildMuiTheme(customPageTheme(), "rtl");
  const drawer = buildDrawerTheme(outer);
  const styles = themeStylesOf(drawer);

  it("draws dividers in the on-background colour at 24 %, 0.75 thick, indented 15", () => {
    expect(drawer.palette.divider).toBe("rgba(0, 0, 0, 0.239)");
    expect(styles.divider).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });

  it("carries over only headline small and title medium of the on-main styles", () => {
    expect(styles.onMainText.headlineSmall).toMatchObject({ color: white, fontWeight: 300 });
    expect(styles.onMainText.titleMedium).toMatchObject({ color: white, fontWeight: 300 });
    expect(styles.onMainText.titleLarge).toMatchObject({ fontWeight: 500 });
  });

  it("keeps the surrounding theme's scheme, text styles and direction", () => {
    expect(drawer.direction).toBe("rtl");
    expect(drawer.palette.primary.main).toBe(outer.palette.primary.main);
    expect(styles.text).toEqual(themeStylesOf(outer).text);
    expect(buildDrawerTheme(outer)).toBe(drawer);
  });
});
