import { readFileSync } from "node:fs";
import path from "node:path";
import { runnerImport } from "vite";
import { appDefinitionReader } from "../lib/appDefinitionReader.mjs";

async function load(root, file) {
  const { module } = await runnerImport(path.join(root, file), {
    root,
    configFile: false,
    logLevel: "silent",
  });
  return module;
}

function cssColor(argb) {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, "0");
  return alpha === 1
    ? `#${rgb}`
    : `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

const heading = (html) => /<h1[^>]*>([^<]+)<\/h1>/.exec(html)?.[1]?.trim();

/**
 * The journey soak's in-page link: the first tile's page's first link to another file of its folder, and
 * the heading of the page it opens.
 */
export function journeyOf(assetsDir, tile) {
  if (!tile) throw new Error("The dashboard has no tiles to measure.");
  const html = readFileSync(path.join(assetsDir, tile.document), "utf8");
  const link = /<a href="([\w.-]+\.html)">([^<]+)<\/a>/.exec(html);
  const linked =
    link && heading(readFileSync(path.join(assetsDir, path.dirname(tile.document), link[1]), "utf8"));
  if (!link || !linked)
    throw new Error(`The journey needs ${tile.document} to link to another page of its folder.`);
  return Object.freeze({ caption: tile.caption, link: link[2].trim(), linkedHeading: linked });
}

/**
 * What the static twin and the measurements need from the definition of the app APP names, read through the
 * build's own reader so the twin always shows the tiles the app shows: the dashboard title, the bar colour,
 * the tiles in dashboard order, and the two outside hosts the app talks to.
 */
export async function loadBenchDefinition(root, env = process.env) {
  const { config, settings, folder } = (await appDefinitionReader()).loadApp(env);
  const { collectTiles } = await load(root, "src/screens/dashboard/collectTiles.ts");
  const { themeMainColour, themeOnMainColour } = await load(root, "src/core/theme/schemeColours.ts");
  const dashboard = config.pages.find(({ page }) => page.route === config.initialRoute).page;
  const theme = dashboard.theme ?? config.theme;
  const barTitle = theme.textStyles.titleLarge ?? { family: "Roboto", size: 20, weight: 500 };
  const tiles = collectTiles(dashboard, config.pages).map((tile) =>
    Object.freeze({
      caption: tile.caption,
      image: tile.image,
      // The packaged page the tile opens; the twin links its tile to a static copy of it.
      document: tile.page.assetPath,
      size: tile.size,
      margin: tile.margin,
      radius: tile.radius,
      borderWidth: tile.borderWidth,
      borderColor: cssColor(tile.borderColor),
      cardColor: cssColor(tile.cardColor),
      captionColor: cssColor(tile.captionColor),
      captionFont: Object.freeze({
        family: tile.captionStyle.family,
        size: tile.captionStyle.size,
        weight: tile.captionStyle.weight,
        color: cssColor(tile.captionStyle.color),
      }),
    }),
  );
  return Object.freeze({
    title: dashboard.title,
    barColor: cssColor(themeMainColour(theme.colorScheme)),
    onBarColor: cssColor(themeOnMainColour(theme.colorScheme)),
    barTitleFont: Object.freeze({ family: barTitle.family, size: barTitle.size, weight: barTitle.weight }),
    tiles: Object.freeze(tiles),
    folder,
    journey: journeyOf(folder.assetsDir, tiles[0]),
    eventServerOrigin: new URL(settings.eventServerUrl).origin,
    sentryOrigin: new URL(settings.sentryDsn).origin,
  });
}
