import type { ReactNode } from "react";
import { pageKindLabels, type DashboardPageDefinition } from "../../core/definition/types";
import { useAppConfig } from "../../core/ui/AppConfigContext";
import { useAppRunning } from "../../core/ui/useAppRunning";
import { argbToCss } from "../../core/theme/argb";
import { DrawerHost } from "./DrawerHost";
import { usePageSlots } from "./PageSlots";
import "./DashboardFrame.css";

/**
 * The dashboard's frame: the labelled region filled with the background colour of its theme, the drawer
 * and the bottom area; its content draws its own scrolling app bar, and there is no overlay here. Drawn
 * without the toolkit, so the first screen needs none of it; the drawer brings it along when wanted.
 */
export function DashboardFrame({ page, children }: { page: DashboardPageDefinition; children: ReactNode }) {
  const config = useAppConfig();
  const slots = usePageSlots();
  const definition = page.theme ?? config.theme;
  const body = <div className="dashboard-frame__body">{children}</div>;
  // The screen is announced as the app's page once the app runs it; before that, the markup written at
  // build time shows the same screen, whose tiles are plain links.
  const running = useAppRunning();
  return (
    <div
      role={running ? "region" : undefined}
      aria-label={running ? pageKindLabels.dashboard : undefined}
      className="dashboard-frame"
      style={{ backgroundColor: argbToCss(definition.colorScheme.background) }}
    >
      {page.navigationStyle === "drawer" ? <DrawerHost definition={definition}>{body}</DrawerHost> : body}
      <div className="page-bottom-area">{page.showBanner ? slots.bannerArea?.(page) : null}</div>
    </div>
  );
}
