/*
 * Places the dashboard's view inside its frame, handing both the same page definition so they stay
 * in agreement.
 */
import type { DashboardPageDefinition } from "../../core/definition/types";
import { DashboardFrame } from "../scaffold/DashboardFrame";
import { DashboardView } from "./DashboardView";

export function DashboardScreen({ page }: { page: DashboardPageDefinition }) {
  return (
    <DashboardFrame page={page}>
      <DashboardView page={page} />
    </DashboardFrame>
  );
}
