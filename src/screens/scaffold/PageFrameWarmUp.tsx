import { useEffect } from "react";
import IconButton from "@mui/material/IconButton";
import type { PageDefinition } from "../../core/definition/types";
import { PageFrame } from "./PageFrame";
import { PageSlotsContext, type PageSlots } from "./PageSlots";

/** No banner and no overlay: a frame drawn only to be thrown away must not ask for an ad or an award. */
const noSlots: PageSlots = Object.freeze({});

/**
 * A page's frame drawn once where nobody sees it (a node outside the document), so its first real drawing
 * on a tap finds the toolkit's styles already written, the page's theme built and the frame's code warm.
 * The stand-in button is the back button's style, which the dashboard itself has no use for.
 */
export default function PageFrameWarmUp({ page, onDone }: { page: PageDefinition; onDone: () => void }) {
  useEffect(() => onDone(), [onDone]);
  return (
    <PageSlotsContext.Provider value={noSlots}>
      <PageFrame page={page} content={<IconButton color="inherit" tabIndex={-1} aria-hidden="true" />} />
    </PageSlotsContext.Provider>
  );
}
