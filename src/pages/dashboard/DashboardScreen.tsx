/*
 * Shows the page's title inside a labelled region and nothing else.
 */
import type { DashboardPageDefinition } from "../../app/definition/types";

export function DashboardScreen({ page }: { page: DashboardPageDefinition }) {
  return (
    <div role="region" aria-label="Dashboard page">
      {page.title}
    </div>
  );
}
