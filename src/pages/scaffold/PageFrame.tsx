/*
 * Fills the nearest positioned ancestor with one page: a region labelled for assistive technology,
 * holding the title header and the caller's content.
 */
import type { ReactNode } from "react";
import { pageKindLabel, type PageDefinition } from "../../app/definition/types";

// Placeholder until the scaffold lands.
export function PageFrame({ page, content }: { page: PageDefinition; content: ReactNode }) {
  return (
    <div role="region" aria-label={pageKindLabel(page)} style={{ position: "absolute", inset: 0 }}>
      <header>{page.title}</header>
      {content}
    </div>
  );
}
