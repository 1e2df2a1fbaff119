import { Suspense, useCallback, useLayoutEffect, useRef } from "react";
import type { DashboardPageDefinition, TileStyle } from "../../core/definition/types";
import { useAppConfig } from "../../core/ui/AppConfigContext";
import { useContentLanguage } from "../../core/ui/textLanguage";
import { useOpenPage } from "../../core/navigation/useOpenPage";
import { TakenOverLater } from "../../core/ui/laterTakeOver";
import { DashboardAppBar } from "./DashboardAppBar";
import { dashboardActions } from "../scaffold/PageAction";
import { collectTiles } from "./collectTiles";
import { DashboardTile } from "./DashboardTile";
import { firstScreenTiles, picturePixels } from "./tileLoading";
import "./DashboardView.css";

/** Scroll offsets by key; they outlive a rebuild of the dashboard. */
const scrollOffsets = new Map<string, number>();
const scrollKey = "dashboard";

/** The tiles in screenfuls: the first screen's (whose pictures load at once), then the rest. */
function turnsOf(tiles: readonly TileStyle[]): readonly (readonly TileStyle[])[] {
  const turns: TileStyle[][] = [];
  for (let start = 0; start < tiles.length; start += firstScreenTiles) {
    turns.push(tiles.slice(start, start + firstScreenTiles));
  }
  return turns;
}

/**
 * The dashboard's one scrolling area: its own app bar, which scrolls away, then the tile grid. It is taken
 * over a task after the frame around it (the first turn), its tiles a screenful a turn after that, so no
 * task of the start is long; until then each is the markup the build wrote, whose controls are links.
 */
export function DashboardView({ page }: { page: DashboardPageDefinition }) {
  return (
    <Suspense fallback={null}>
      <TakenOverLater turn={1}>
        <DashboardContent page={page} />
      </TakenOverLater>
    </Suspense>
  );
}

function DashboardContent({ page }: { page: DashboardPageDefinition }) {
  const config = useAppConfig();
  const tiles = collectTiles(page, config.pages);
  const openPage = useOpenPage();
  const scroller = useRef<HTMLDivElement>(null);
  // The list is named by the dashboard's title; its direction stays the layout's.
  const titleLanguage = useContentLanguage().lang;

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    element.scrollTop = scrollOffsets.get(scrollKey) ?? 0;
    const remember = () => scrollOffsets.set(scrollKey, element.scrollTop);
    element.addEventListener("scroll", remember, { passive: true });
    return () => element.removeEventListener("scroll", remember);
  }, []);

  const onOpen = useCallback((tile: TileStyle) => void openPage(tile.page), [openPage]);
  // The first screen's pictures load at once and first; the rest when scrolled near.
  const tileOf = (eager: boolean) => (tile: TileStyle) => (
    <DashboardTile
      key={tile.page.route}
      tile={tile}
      eager={eager}
      pictureSize={picturePixels}
      onOpen={onOpen}
    />
  );

  return (
    <div ref={scroller} className="dashboard-scroll" data-testid="dashboard-scroll">
      <DashboardAppBar page={page} definition={page.theme ?? config.theme} actions={dashboardActions(page)} />
      <ul className="dashboard-grid" role="list" aria-label={page.title} lang={titleLanguage}>
        {/* Taken over after the app bar, in turns of a screenful each (a boundary per turn: a held boundary
            is taken over only once all its parts are released). One hold per tile, since a held part
            keeps one written element. */}
        {turnsOf(tiles).map((turn, index) => (
          <Suspense key={index} fallback={null}>
            {turn.map((tile) => (
              <TakenOverLater key={tile.page.route} turn={index + 2}>
                {tileOf(index === 0)(tile)}
              </TakenOverLater>
            ))}
          </Suspense>
        ))}
      </ul>
    </div>
  );
}
