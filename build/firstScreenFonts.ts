import type { AppDefinitionFile, TextStyleFile } from "../src/core/definition/appSchema";

/**
 * The font files the first screen draws with: the dashboard's bar title and its tiles' captions, so they are
 * preloaded (a family's files are named "<family>-latin-<weight>-normal-<hash>.woff2").
 */
export function firstScreenFontFiles(definition: AppDefinitionFile): RegExp[] {
  const styles: TextStyleFile[] = [];
  const dashboard = definition.pages.find(({ page }) => page.route === definition.initialRoute)?.page;
  const barTitle = (dashboard?.theme ?? definition.theme).textStyles.titleLarge;
  if (barTitle) styles.push(barTitle);
  for (const { tileStyles } of definition.pages) {
    const tile = tileStyles[definition.initialRoute];
    if (tile) styles.push(tile.captionStyle);
  }
  const faces = new Set(
    styles.map((style) => `${style.family.toLowerCase().replace(/ /g, "-")}-latin-${style.weight}`),
  );
  return [...faces].map((face) => new RegExp(`${face}-normal.*\\.woff2$`));
}
