import type { ReactNode } from "react";
import { pageKindLabels, type DashboardPageDefinition } from "../../app/definition/types";
import { FrameBody, FrameShell } from "./FrameShell";

/** The dashboard's frame; its content draws its own scrolling app bar, and there is no overlay here. */
export function DashboardFrame({ page, children }: { page: DashboardPageDefinition; children: ReactNode }) {
  return <FrameShell page={page} label={pageKindLabels.dashboard} body={<FrameBody>{children}</FrameBody>} />;
}
