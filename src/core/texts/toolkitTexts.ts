/**
 * The few texts the runtime itself puts on screen or gives assistive tools: the app bar's buttons, the
 * drawer's name, the dialog's spinner, the page that says the device is offline. The app's own texts (page titles, captions) are never translated;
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
  /** The page a link leads to while the device has no connection. */
  readonly offlineTitle: string;
  readonly offlineMessage: string;
  readonly tryAgain: string;
  /** Said when "Try again" is pressed and the device is still offline. */
  readonly stillOffline: string;
  /** The sheet that opens a page's link outside the app, by the kind of application that takes it. */
  readonly openWebQuestion: string;
  readonly openCallQuestion: string;
  readonly openEmailQuestion: string;
  readonly openTextQuestion: string;
  readonly openAction: string;
  readonly cancelAction: string;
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
  offlineTitle: "You're offline",
  offlineMessage: "This page needs an internet connection. Connect, then try again.",
  tryAgain: "Try again",
  stillOffline: "Still offline. Check the connection and try again.",
  openWebQuestion: "Open a website outside the app?",
  openCallQuestion: "Call this number?",
  openEmailQuestion: "Write an email to this address?",
  openTextQuestion: "Send a text message to this number?",
  openAction: "Open",
  cancelAction: "Cancel",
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
    offlineTitle: "אין חיבור לאינטרנט",
    offlineMessage: "כדי לפתוח את הדף הזה נדרש חיבור לאינטרנט. יש להתחבר ולנסות שוב.",
    tryAgain: "ניסיון חוזר",
    stillOffline: "עדיין אין חיבור. יש לבדוק את החיבור ולנסות שוב.",
    openWebQuestion: "לפתוח אתר מחוץ לאפליקציה?",
    openCallQuestion: "להתקשר למספר הזה?",
    openEmailQuestion: "לכתוב אימייל לכתובת הזו?",
    openTextQuestion: "לשלוח הודעה למספר הזה?",
    openAction: "פתיחה",
    cancelAction: "ביטול",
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
    offlineTitle: "أنت غير متصل بالإنترنت",
    offlineMessage: "تحتاج هذه الصفحة إلى اتصال بالإنترنت. اتصل ثم أعد المحاولة.",
    tryAgain: "إعادة المحاولة",
    stillOffline: "ما زلت غير متصل. تحقق من الاتصال وأعد المحاولة.",
    openWebQuestion: "فتح موقع ويب خارج التطبيق؟",
    openCallQuestion: "الاتصال بهذا الرقم؟",
    openEmailQuestion: "كتابة بريد إلكتروني إلى هذا العنوان؟",
    openTextQuestion: "إرسال رسالة نصية إلى هذا الرقم؟",
    openAction: "فتح",
    cancelAction: "إلغاء",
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
    offlineTitle: "اتصال اینترنت برقرار نیست",
    offlineMessage: "این صفحه به اتصال اینترنت نیاز دارد. وصل شوید و دوباره امتحان کنید.",
    tryAgain: "امتحان مجدد",
    stillOffline: "هنوز اتصال برقرار نیست. اتصال را بررسی کنید و دوباره امتحان کنید.",
    openWebQuestion: "وب‌سایتی بیرون از برنامه باز شود؟",
    openCallQuestion: "با این شماره تماس گرفته شود؟",
    openEmailQuestion: "به این نشانی ایمیل نوشته شود؟",
    openTextQuestion: "به این شماره پیامک فرستاده شود؟",
    openAction: "باز کردن",
    cancelAction: "لغو",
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
    offlineTitle: "تاسو آفلاین یاست",
    offlineMessage: "دا پاڼه انټرنېټ ته اړتیا لري. وصل شئ او بیا هڅه وکړئ.",
    tryAgain: "بیا هڅه وکړئ",
    stillOffline: "لا هم آفلاین یاست. اړیکه وګورئ او بیا هڅه وکړئ.",
    openWebQuestion: "له اپلیکیشن بهر وېبپاڼه پرانیزئ؟",
    openCallQuestion: "دې شمېرې ته زنګ ووهئ؟",
    openEmailQuestion: "دې پتې ته برېښنالیک ولیکئ؟",
    openTextQuestion: "دې شمېرې ته پیغام ولېږئ؟",
    openAction: "پرانیستل",
    cancelAction: "لغوه کول",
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
    offlineTitle: "آپ آف لائن ہیں",
    offlineMessage: "اس صفحے کے لیے انٹرنیٹ کنکشن درکار ہے۔ کنکشن جوڑیں اور دوبارہ کوشش کریں۔",
    tryAgain: "دوبارہ کوشش کریں",
    stillOffline: "آپ ابھی بھی آف لائن ہیں۔ کنکشن چیک کریں اور دوبارہ کوشش کریں۔",
    openWebQuestion: "ایپ سے باہر ویب سائٹ کھولیں؟",
    openCallQuestion: "اس نمبر پر کال کریں؟",
    openEmailQuestion: "اس پتے پر ای میل لکھیں؟",
    openTextQuestion: "اس نمبر پر پیغام بھیجیں؟",
    openAction: "کھولیں",
    cancelAction: "منسوخ کریں",
  }),
});

/** The texts of a language code; English for every language without a table of its own. */
export function toolkitTextsFor(languageCode: string | undefined): ToolkitTexts {
  if (languageCode === undefined || !Object.hasOwn(translated, languageCode)) return englishTexts;
  return translated[languageCode] ?? englishTexts;
}
