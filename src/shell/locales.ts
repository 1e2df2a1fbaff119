export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

const rightToLeft = new Set(["ar", "fa", "he", "ps", "ur"]);
const english: AppLocale = { languageCode: "en", countryCode: "US" };

function canonicalLanguage(tag: string): { language: string; region?: string } | undefined {
  try {
    const [canonical] = Intl.getCanonicalLocales(tag);
    if (!canonical) return undefined;
    const locale = new Intl.Locale(canonical);
    return { language: locale.language, region: locale.region };
  } catch {
    return undefined;
  }
}

/**
 * The app's own texts are never translated: a right-to-left device language only switches the layout
 * direction. Deprecated codes are canonical first ("iw" is "he").
 */
export function supportedLocales(platformLocales: readonly string[]): readonly AppLocale[] {
  const first = platformLocales[0];
  if (first === undefined) return [english];
  const parsed = canonicalLanguage(first);
  if (parsed && rightToLeft.has(parsed.language)) {
    return [{ languageCode: parsed.language, countryCode: parsed.region }];
  }
  return [english];
}

export function isRightToLeft(locale: AppLocale): boolean {
  return rightToLeft.has(locale.languageCode);
}

export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/** Sets `lang` and `dir` on the document for the chosen locale. */
export function applyLocale(doc: Document, locale: AppLocale): void {
  doc.documentElement.lang = localeTag(locale);
  doc.documentElement.dir = isRightToLeft(locale) ? "rtl" : "ltr";
}
