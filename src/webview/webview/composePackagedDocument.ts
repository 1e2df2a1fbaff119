import type { AppLocation } from "../inPage/addresses";

export interface PackagedDocumentSetup {
  /** The packaged file's own address: relative links and images resolve against it. */
  readonly pageUrl: string;
  /** The guard's code, which hands the document's navigations to the web view. */
  readonly guardScript: string;
  readonly app: AppLocation;
}

function attribute(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

/** Script text that cannot end its element early; the escapes mean the same in JavaScript. */
function scriptText(code: string): string {
  return code.replace(/<\/(script)/gi, "<\\/$1").replace(/<!--/g, "<\\!--");
}

/**
 * The packaged document as the loader writes it: a base address and the guard come first, so the page's
 * own scripts already run with both. They go after a leading doctype, which must stay first to keep the
 * page out of quirks mode; the parser moves them into the head.
 */
export function composePackagedDocument(html: string, setup: PackagedDocumentSetup): string {
  const preamble =
    `<base href="${attribute(setup.pageUrl)}">` +
    `<script data-page-url="${attribute(setup.pageUrl)}" data-app-origin="${attribute(setup.app.origin)}"` +
    ` data-app-base="${attribute(setup.app.base)}">${scriptText(setup.guardScript)}</script>`;
  const doctype = /^\uFEFF?\s*<!doctype[^>]*>/i.exec(html);
  if (!doctype) return preamble + html;
  return doctype[0] + preamble + html.slice(doctype[0].length);
}
