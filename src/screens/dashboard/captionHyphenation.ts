import hyphenated from "virtual:content-hyphenation";

/** A caption with its hyphenation points (found at build time) as soft hyphens, so it breaks only there. */
export function withHyphenationPoints(caption: string): string {
  return Object.hasOwn(hyphenated, caption) ? (hyphenated[caption] ?? caption) : caption;
}
