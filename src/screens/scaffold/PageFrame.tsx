import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import { pageKindLabel, type PageDefinition } from "../../core/definition/types";
import { FrameBody, FrameShell } from "./FrameShell";
import { assembleActions } from "./PageAction";
import { PageAppBar } from "./PageAppBar";
import { usePageSlots } from "./PageSlots";

/** The standard frame: the app bar above the page's content, and the gamification overlay above both. */
export function PageFrame({ page, content }: { page: PageDefinition; content: ReactNode }) {
  return (
    <FrameShell page={page} label={pageKindLabel(page)} body={<PageBody page={page} content={content} />} />
  );
}

export function PageBody({ page, content }: { page: PageDefinition; content: ReactNode }) {
  const slots = usePageSlots();
  const overlay = slots.overlay?.(page.route);
  return (
    <FrameBody>
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <PageAppBar page={page} actions={assembleActions(page)} />
        <Box
          className="page-content"
          sx={{ position: "relative", flex: "1 1 0", minHeight: 0, overflow: "hidden" }}
        >
          {content}
        </Box>
      </Box>
      {overlay != null && overlay !== false && (
        // Touches pass through the layer to the page; what the overlay draws opts back in.
        <Box className="page-overlay" sx={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
          {overlay}
        </Box>
      )}
    </FrameBody>
  );
}
