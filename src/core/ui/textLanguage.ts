import { useMemo } from "react";
import { useAppConfig } from "./AppConfigContext";
import { useLayoutDirection, type LayoutDirection } from "./LayoutDirection";

/** The `lang` and `dir` a text needs where they differ from the app's locale; empty where they do not. */
export interface TextLanguage {
  readonly lang?: string;
  readonly dir?: "ltr" | "rtl";
}

// Languages written right to left, by their primary subtag.
const rightToLeftLanguages = new Set([
  "ar",
  "arc",
  "ckb",
  "dv",
  "fa",
  "he",
  "ks",
  "nqo",
  "ps",
  "sd",
  "syr",
  "ug",
  "ur",
  "yi",
]);
const rightToLeftScripts = new Set(["Arab", "Hebr", "Syrc", "Thaa", "Nkoo", "Adlm", "Rohg"]);

function parsed(tag: string): Intl.Locale | undefined {
  try {
    return new Intl.Locale(tag);
  } catch {
    return undefined;
  }
}

/** The primary language of a tag, in lower case ("en" for "en-GB"). */
export function primaryLanguage(tag: string): string {
  return parsed(tag)?.language ?? tag.split("-")[0]?.toLowerCase() ?? "";
}

/** The direction a language is written in; a script subtag decides where there is one. */
export function directionOfLanguage(tag: string): "ltr" | "rtl" {
  const locale = parsed(tag);
  if (locale?.script) return rightToLeftScripts.has(locale.script) ? "rtl" : "ltr";
  return rightToLeftLanguages.has(primaryLanguage(tag)) ? "rtl" : "ltr";
}

/**
 * What a text in `language` needs inside the app's locale: its `lang` where its language is another than
 * the locale's, its `dir` where it runs the other way.
 */
export function textLanguageIn(language: string, layout: LayoutDirection): TextLanguage {
  const lang = primaryLanguage(language) === primaryLanguage(layout.language) ? undefined : language;
  const direction = directionOfLanguage(language);
  const dir = direction === layout.direction ? undefined : direction;
  return lang === undefined && dir === undefined ? none : Object.freeze({ lang, dir });
}

const none: TextLanguage = Object.freeze({});

/** For the definition's texts: titles, captions, drawer rows, About's texts, the app name. */
export function useContentLanguage(): TextLanguage {
  const language = useAppConfig().contentLanguage;
  const layout = useLayoutDirection();
  return useMemo(() => textLanguageIn(language, layout), [language, layout]);
}

/** The runtime's own texts that no locale translates (the About page's version line and hub button). */
export const runtimeTextLanguage = "en";

export function useUntranslatedLanguage(): TextLanguage {
  const layout = useLayoutDirection();
  return useMemo(() => textLanguageIn(runtimeTextLanguage, layout), [layout]);
}
