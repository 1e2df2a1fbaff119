package com.veltano.plugins.flurry;

/**
 * What the consent platform's stored record ("IABTCF_..." in the app's default shared preferences, written the
 * moment the user answers or changes the answer) says about analytics at the application's start, by the web
 * side's own reading: no consent is needed where the GDPR does not apply; where it does, analytics needs
 * consent to purpose 1 and consent or a legitimate interest for purposes 7, 8 and 9.
 */
public enum LaunchConsent {
    GRANTED,
    DENIED,
    /** No record says either way; the web side decides once its consent step has run. */
    UNKNOWN;

    /** The stored record, key by key. */
    public interface Record {
        Object value(String key);
    }

    private static final int[] CONSENT_ONLY = { 1 };
    private static final int[] CONSENT_OR_INTEREST = { 7, 8, 9 };

    public static LaunchConsent of(Record record) {
        Object applies = record.value("IABTCF_gdprApplies");
        if (isFlag(applies, 0)) return GRANTED;
        if (!isFlag(applies, 1)) return UNKNOWN;
        Object consents = record.value("IABTCF_PurposeConsents");
        Object interests = record.value("IABTCF_PurposeLegitimateInterests");
        if (!isBits(consents) || !(interests == null || isBits(interests))) return DENIED;
        String consented = (String) consents;
        String interested = interests == null ? "" : (String) interests;
        for (int purpose : CONSENT_ONLY) if (!granted(consented, purpose)) return DENIED;
        for (int purpose : CONSENT_OR_INTEREST) {
            if (!granted(consented, purpose) && !granted(interested, purpose)) return DENIED;
        }
        return GRANTED;
    }

    /** The flag is written as a number; some platforms write it as a text. */
    private static boolean isFlag(Object value, int flag) {
        if (value instanceof Integer || value instanceof Long) return ((Number) value).longValue() == flag;
        return String.valueOf(flag).equals(value);
    }

    private static boolean isBits(Object value) {
        return value instanceof String && ((String) value).matches("[01]*");
    }

    private static boolean granted(String bits, int purpose) {
        return bits.length() >= purpose && bits.charAt(purpose - 1) == '1';
    }
}
