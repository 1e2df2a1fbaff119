import { describe, expect, it } from "vitest";
import { appConfig } from "./thisBuild";
import { hexColour, shortNameOf, webAppManifest } from "./webAppManifest";

describe("the web app manifest", () => {
  it("takes another definition's own name and colours, at the app's base", () => {
    const config = appConfig();
    const other = {
      ...config,
      appName: "Fern Friends Guide",
      contentLanguage: "de",
      theme: {
        ...config.theme,
        colorScheme: { ...config.theme.colorScheme, main: 0xff112233, background: 0xfffafafa },
      },
    };
    const manifest = webAppManifest(other, "/guide/");
    expect(manifest).toMatchObject({
      name: "Fern Friends Guide",
      short_name: "Fern",
      lang: "de",
      start_url: "/guide/",
      scope: "/guide/",
      display: "standalone",
      theme_color: "#112233",
      background_color: "#fafafa",
    });
    expect(manifest.icons.map((icon) => icon.src)).toEqual([
      "/guide/icons/icon-192.png",
      "/guide/icons/icon-512.png",
      "/guide/icons/icon-maskable-512.png",
    ]);
  });

  it("uses the surface colour of a dark scheme for the theme colour, as the app bar does", () => {
    const config = appConfig();
    const dark = {
      ...config,
      theme: {
        ...config.theme,
        colorScheme: { ...config.theme.colorScheme, brightness: "dark" as const, surface: 0xff202020 },
      },
    };
    expect(webAppManifest(dark, "/").theme_color).toBe("#202020");
  });

  it.each([
    ["Veltano", "Veltano"],
    ["  Plant care  ", "Plant care"],
    ["Houseplant care guide", "Houseplant"],
    ["Supercalifragilistic guide", "Supercalifra"],
  ])("shortens %j to %j", (name, short) => {
    expect(shortNameOf(name)).toBe(short);
  });

  it("drops the alpha of a colour", () => {
    expect(hexColour(0x80abcdef)).toBe("#abcdef");
    expect(hexColour(0xff000001)).toBe("#000001");
  });
});
