package com.veltano.plugins.consentrecord;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;

import java.util.Collections;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.Map;
import org.junit.Test;

public class ConsentRecordCallsTest {

    private static Map<String, Object> read(Map<String, Object> stored) {
        Answer answer = new ConsentRecordCalls(stored::get).read(new Arguments(Collections.emptyMap()));
        assertFalse(answer.isFailure());
        return answer.data();
    }

    @Test
    public void answersTheStoredRecordUnderTheWebSidesKeys() {
        Map<String, Object> stored = new HashMap<>();
        stored.put("IABTCF_gdprApplies", 1);
        stored.put("IABTCF_PurposeConsents", "1111000011");
        stored.put("IABTCF_PurposeLegitimateInterests", "0100001111");
        stored.put("IABTCF_VendorConsents", "101");
        Map<String, Object> expected = new LinkedHashMap<>();
        expected.put("gdprApplies", 1);
        expected.put("purposeConsents", "1111000011");
        expected.put("purposeLegitimateInterests", "0100001111");
        assertEquals(expected, read(stored));
    }

    /** The answer with every key: the given gdprApplies, the other two null. */
    private static Map<String, Object> withGdprApplies(Object gdprApplies) {
        Map<String, Object> expected = new LinkedHashMap<>();
        expected.put("gdprApplies", gdprApplies);
        expected.put("purposeConsents", null);
        expected.put("purposeLegitimateInterests", null);
        return expected;
    }

    @Test
    public void anEmptyStoreAnswersEveryKeyAsNull() {
        assertEquals(withGdprApplies(null), read(Collections.emptyMap()));
    }

    @Test
    public void gdprAppliesWrittenAsTextOrLongIsRead() {
        assertEquals(withGdprApplies(1), read(Collections.singletonMap("IABTCF_gdprApplies", "1")));
        assertEquals(withGdprApplies(0), read(Collections.singletonMap("IABTCF_gdprApplies", 0L)));
    }

    @Test
    public void valuesOfAnotherTypeOrRangeAreNull() {
        Map<String, Object> stored = new HashMap<>();
        stored.put("IABTCF_gdprApplies", 2);
        stored.put("IABTCF_PurposeConsents", 1111);
        stored.put("IABTCF_PurposeLegitimateInterests", true);
        assertEquals(withGdprApplies(null), read(stored));
        assertEquals(withGdprApplies(null), read(Collections.singletonMap("IABTCF_gdprApplies", "yes")));
        assertEquals(withGdprApplies(null), read(Collections.singletonMap("IABTCF_gdprApplies", true)));
    }
}
