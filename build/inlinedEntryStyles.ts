// The entry's style sheet written into index.html: the first screen then paints without waiting for a
// request. The shell's policy allows style elements (Emotion inserts the toolkit's styles as they render).
import type { Plugin } from "vite";

/** A style sheet as the content of a style element: no "</style" may end the element early. */
export function styleElementOf(css: string): string {
  return `<style>${css.trim().replace(/<\/(style)/gi, "<\\/$1")}</style>`;
}

/**
 * Replaces each stylesheet link of index.html to a CSS file of this build by a style element of its
 * content; links elsewhere are left alone. The link stays, disabled: a browser fetches no disabled style
 * sheet, and the loader of the lazy parts, which lists the entry's style sheet among their dependencies,
 * finds it there and does not fetch it either.
 */
export function inlinedEntryStyles(): Plugin {
  let base = "/";
  return {
    name: "veltano-inlined-entry-styles",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const bundle = context.bundle ?? {};
        return html.replace(/<link rel="stylesheet"[^>]*?href="([^"]+)"[^>]*>/g, (link, href: string) => {
          const file = href.startsWith(base) ? href.slice(base.length) : href;
          const asset = bundle[file];
          if (!asset || asset.type !== "asset") return link;
          return `${styleElementOf(String(asset.source))}\n    <link rel="stylesheet" href="${href}" disabled />`;
        });
      },
    },
  };
}
