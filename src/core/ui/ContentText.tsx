import type { ReactNode } from "react";
import { useContentLanguage, useUntranslatedLanguage, type TextLanguage } from "./textLanguage";

/**
 * A text in its own language: a span with its `lang` (and `dir`, isolating it) where those differ from
 * the locale's, the bare text where they do not. The span is inline, so the text keeps the alignment of
 * the layout it sits in.
 */
export function InLanguage({ language, children }: { language: TextLanguage; children: ReactNode }) {
  if (language.lang === undefined && language.dir === undefined) return children;
  return (
    <span lang={language.lang} dir={language.dir}>
      {children}
    </span>
  );
}

/** A text of the definition (a title, a caption, the app name) in the definition's language. */
export function ContentText({ children }: { children: ReactNode }) {
  return <InLanguage language={useContentLanguage()}>{children}</InLanguage>;
}

/** A text of the runtime that no locale translates, in English. */
export function UntranslatedText({ children }: { children: ReactNode }) {
  return <InLanguage language={useUntranslatedLanguage()}>{children}</InLanguage>;
}
