package com.veltano.plugins.consentrecord;

import java.util.LinkedHashMap;
import java.util.Map;

/**
 * The "ConsentRecord" plugin's method as plain code. The consent platform stores the user's choice under the
 * keys that consent platforms share ("IABTCF_..."); this reads the three that the web side needs and answers
 * them with the types the web side expects. Every key is answered; a value that is absent or of another type is
 * null (both platforms answer so), which the web side reads as no consent.
 */
public final class ConsentRecordCalls {

    private static final String GDPR_APPLIES_KEY = "IABTCF_gdprApplies";
    private static final String PURPOSE_CONSENTS_KEY = "IABTCF_PurposeConsents";
    private static final String PURPOSE_LEGITIMATE_INTERESTS_KEY = "IABTCF_PurposeLegitimateInterests";

    private final ConsentStore store;

    public ConsentRecordCalls(ConsentStore store) {
        this.store = store;
    }

    /** Answers {"gdprApplies": 0, 1 or null, "purposeConsents": text or null, "purposeLegitimateInterests": text or null}. */
    public Answer read(Arguments args) {
        Map<String, Object> answer = new LinkedHashMap<>();
        answer.put("gdprApplies", flag(store.value(GDPR_APPLIES_KEY)));
        answer.put("purposeConsents", text(store.value(PURPOSE_CONSENTS_KEY)));
        answer.put("purposeLegitimateInterests", text(store.value(PURPOSE_LEGITIMATE_INTERESTS_KEY)));
        return Answer.ok(answer);
    }

    /** The key is written as a number; some platforms write it as a text. Anything but 0 or 1 is null. */
    static Integer flag(Object value) {
        if (value instanceof Integer || value instanceof Long || value instanceof Short) {
            long number = ((Number) value).longValue();
            return number == 0 || number == 1 ? (int) number : null;
        }
        if ("0".equals(value)) return 0;
        if ("1".equals(value)) return 1;
        return null;
    }

    private static String text(Object value) {
        return value instanceof String ? (String) value : null;
    }
}
