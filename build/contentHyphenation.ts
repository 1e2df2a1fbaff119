// The hyphenation points of the definition's captions, found at build time with the patterns of the
// definition's language and compiled in as soft hyphens: no engine then breaks a caption's word but at a
// real hyphenation point, whether or not it has hyphenation dictionaries of its own.
import { createRequire } from "node:module";
import type { Plugin } from "vite";
import type { AppConfig } from "../src/core/definition/types";

const require = createRequire(import.meta.url);
const softHyphen = "\u00ad";
/** Letters kept together at a word's start and end, as typesetters do for English. */
const leftMin = 2;
const rightMin = 3;

interface Hyphenator {
  hyphenateSync(text: string, options?: { hyphenChar?: string }): string;
}

/** The pattern set for a language tag: its own, else its primary language's; none for a language without. */
export function hyphenatorFor(language: string): Hyphenator | undefined {
  const tag = language.toLowerCase();
  for (const name of new Set([tag, tag.split("-")[0] ?? tag])) {
    // The tag names a module of the package: only a well-formed tag may.
    if (!/^[a-z]{2,3}(?:-[a-z0-9]{1,8})*$/.test(name)) continue;
    try {
      return require(`hyphen/${name}`) as Hyphenator;
    } catch {
      // No patterns under that name.
    }
  }
  return undefined;
}

/** Drops the points that would leave fewer letters than the limits at a word's start or end. */
export function withinLimits(hyphenated: string): string {
  return hyphenated.replace(/[^\s-]+/g, (word) => {
    const parts = word.split(softHyphen);
    const length = parts.join("").length;
    let kept = "";
    let before = 0;
    parts.forEach((part, index) => {
      kept += part;
      before += part.length;
      if (index < parts.length - 1 && before >= leftMin && length - before >= rightMin) kept += softHyphen;
    });
    return kept;
  });
}

/** Each text with its hyphenation points as soft hyphens; only the texts that have any. */
export function hyphenationOf(texts: Iterable<string>, language: string): Record<string, string> {
  const hyphenator = hyphenatorFor(language);
  const found: Record<string, string> = {};
  if (!hyphenator) return found;
  for (const text of texts) {
    const hyphenated = withinLimits(hyphenator.hyphenateSync(text, { hyphenChar: softHyphen }));
    if (hyphenated !== text) found[text] = hyphenated;
  }
  return found;
}

/** The definition's tile captions. */
export function captionsOf(config: AppConfig): string[] {
  const captions = config.pages.flatMap((entry) =>
    [...entry.tileStyles.values()].map((tile) => tile.caption),
  );
  return [...new Set(captions)];
}

/** `virtual:content-hyphenation`: caption → caption with its hyphenation points. */
export function contentHyphenation(config: () => AppConfig): Plugin {
  const id = "virtual:content-hyphenation";
  return {
    name: "veltano-content-hyphenation",
    resolveId: (source) => (source === id ? "\0" + id : undefined),
    load(resolved) {
      if (resolved !== "\0" + id) return undefined;
      const definition = config();
      return `export default ${JSON.stringify(hyphenationOf(captionsOf(definition), definition.contentLanguage))};`;
    },
  };
}
