import type { DashboardPageDefinition, PageEntry, TileStyle } from "../../core/definition/types";

const collected = new WeakMap<DashboardPageDefinition, readonly TileStyle[]>();

/**
 * The dashboard's tiles in the order of its links (not of the pages): each link's target page entry
 * gives its tile style under the dashboard's route. A link without a style gets no tile.
 * Collected once per dashboard record.
 */
export function collectTiles(
  dashboard: DashboardPageDefinition,
  pages: readonly PageEntry[],
): readonly TileStyle[] {
  const known = collected.get(dashboard);
  if (known) return known;
  const tiles: TileStyle[] = [];
  for (const link of dashboard.links) {
    const entry = pages.find((candidate) => candidate.page.route === link.route);
    const style = entry?.tileStyles.get(link.parentRoute);
    if (style) tiles.push(style);
  }
  const frozen = Object.freeze(tiles);
  collected.set(dashboard, frozen);
  return frozen;
}
