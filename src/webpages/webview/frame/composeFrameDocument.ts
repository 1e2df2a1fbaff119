import type { AppLocation } from "../addresses";

export interface FrameDocumentSetup {
  /** The packaged file's own address: relative links and images resolve against it. */
  readonly pageUrl: string;
  /** The guard script, which hands the document's navigations to the web view. */
  readonly guardUrl: string;
  readonly app: AppLocation;
}

function attribute(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

/**
 * The packaged document as the loader writes it: a base address and the guard come first, so the page's
 * own scripts already run with both. They go after a leading doctype, which must stay first to keep the
 * page out of quirks mode; the parser moves them into the head.
 */
export function composeFrameDocument(html: string, setup: FrameDocumentSetup): string {
  const preamble =
    `<base href="${attribute(setup.pageUrl)}">` +
    `<script src="${attribute(setup.guardUrl)}" data-page-url="${attribute(setup.pageUrl)}"` +
    ` data-app-origin="${attribute(setup.app.origin)}" data-app-base="${attribute(setup.app.base)}"></script>`;
  const doctype = /^\uFEFF?\s*<!doctype[^>]*>/i.exec(html);
  if (!doctype) return preamble + html;
  return doctype[0] + preamble + html.slice(doctype[0].length);
}
