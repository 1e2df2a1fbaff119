/**
 * The few texts the runtime itself puts on screen or gives assistive tools: the app bar's buttons, the
 * drawer's name, the dialog's spinner. The app's own texts (page titles, captions) are never translated;
 * these follow the locale, as a platform toolkit's own texts do.
 */
export interface ToolkitTexts {
  readonly back: string;
  readonly openNavigationMenu: string;
  readonly navigationMenu: string;
  readonly moreOptions: string;
  readonly about: string;
  readonly close: string;
  readonly loading: string;
  readonly webDialog: string;
  /** The entry to the consent platform's privacy options, where the platform asks for one. */
  readonly privacyChoices: string;
}

export const englishTexts: ToolkitTexts = Object.freeze({
  back: "Back",
  openNavigationMenu: "Open navigation menu",
  navigationMenu: "Navigation menu",
  moreOptions: "More options",
  about: "About",
  close: "Close",
  loading: "Loading",
  webDialog: "Web dialog",
  privacyChoices: "Privacy choices",
});

/*
 * "close" and "loading" are the toolkit's own translations (its locale files heIL, arEG, faIR, psAF and
 * urPK: closeText and loadingText without the ellipsis). The others have no counterpart there and were
 * written for this table; they are worth a native speaker's review.
 */
const translated: Readonly<Record<string, ToolkitTexts>> = Object.freeze({
  he: Object.freeze({
    back: "חזרה",
    openNavigationMenu: "פתיחת תפריט הניווט",
    navigationMenu: "תפריט ניווט",
    moreOptions: "אפשרויות נוספות",
    about: "אודות",
    close: "סגור",
    loading: "טוען",
    webDialog: "חלון אינטרנט",
    privacyChoices: "אפשרויות פרטיות",
  }),
  ar: Object.freeze({
    back: "رجوع",
    openNavigationMenu: "فتح قائمة التنقل",
    navigationMenu: "قائمة التنقل",
    moreOptions: "خيارات إضافية",
    about: "حول",
    close: "إغلاق",
    loading: "جار التحميل",
    webDialog: "نافذة ويب",
    privacyChoices: "خيارات الخصوصية",
  }),
  fa: Object.freeze({
    back: "بازگشت",
    openNavigationMenu: "باز کردن منوی پیمایش",
    navigationMenu: "منوی پیمایش",
    moreOptions: "گزینه‌های بیشتر",
    about: "درباره",
    close: "بستن",
    loading: "در حال بارگذاری",
    webDialog: "پنجره وب",
    privacyChoices: "گزینه‌های حریم خصوصی",
  }),
  ps: Object.freeze({
    back: "شاته",
    openNavigationMenu: "د لارښوونې مینو پرانیستل",
    navigationMenu: "د لارښوونې مینو",
    moreOptions: "نور انتخابونه",
    about: "په اړه",
    close: "تړل",
    loading: "لوډ کیږی",
    webDialog: "وېب کړکۍ",
    privacyChoices: "د محرمیت انتخابونه",
  }),
  ur: Object.freeze({
    back: "واپس",
    openNavigationMenu: "نیویگیشن مینو کھولیں",
    navigationMenu: "نیویگیشن مینو",
    moreOptions: "مزید اختیارات",
    about: "تعارف",
    close: "بند کریں",
    loading: "لوڈ ہو رہا ہے",
    webDialog: "ویب ڈائیلاگ",
    privacyChoices: "رازداری کے اختیارات",
  }),
});

/** The texts of a language code; English for every language without a table of its own. */
export function toolkitTextsFor(languageCode: string | undefined): ToolkitTexts {
  if (languageCode === undefined || !Object.hasOwn(translated, languageCode)) return englishTexts;
  return translated[languageCode] ?? englishTexts;
}
