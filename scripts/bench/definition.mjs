import path from "node:path";
import { runnerImport } from "vite";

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

/**
 * What the static twin and the measurements need from this build's definition, read from the app's own
 * source so the twin always shows the tiles the app shows: the dashboard title, the bar colour, the tiles
 * in dashboard order, and the two outside hosts the app talks to.
 */
export async function loadBenchDefinition(root) {
  const build = await load(root, "src/app/definition/thisBuild.ts");
  const { collectTiles } = await load(root, "src/pages/dashboard/collectTiles.ts");
  const { readBuildSettings } = await load(root, "src/app/definition/buildSettings.ts");
  const settings = readBuildSettings(process.env);
  const dashboard = build.dashboardPage();
  const barTitle = build.textStyles().titleLarge;
  const tiles = collectTiles(dashboard, build.pages()).map((tile) =>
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
    barColor: cssColor(build.colorScheme().main),
    onBarColor: cssColor(build.colorScheme().onMain),
    barTitleFont: Object.freeze({ family: barTitle.family, size: barTitle.size, weight: barTitle.weight }),
    tiles: Object.freeze(tiles),
    eventServerOrigin: new URL(settings.eventServerUrl).origin,
    sentryOrigin: new URL(settings.sentryDsn).origin,
  });
}
