// Written from scripts/native/templates/android/Arguments.java by `npm run native:shared`: edit the template, not this copy.
package com.veltano.plugins.applovin;

import java.util.Collections;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;
import org.json.JSONObject;

/** The argument map of one call, read with the checks the plugin's methods need. */
public final class Arguments {

    /** A missing argument or one of the wrong type; the call is rejected with its message. */
    public static final class Problem extends RuntimeException {

        Problem(String message) {
            super(message);
        }
    }

    private final Map<String, Object> values;

    public Arguments(Map<String, Object> values) {
        this.values = Collections.unmodifiableMap(new LinkedHashMap<>(values));
    }

    /** The call's JSON object; JSON null becomes Java null, nested objects become maps. */
    public static Arguments fromJson(JSONObject json) {
        return new Arguments(toMap(json));
    }

    private static Map<String, Object> toMap(JSONObject json) {
        Map<String, Object> map = new LinkedHashMap<>();
        if (json == null) return map;
        Iterator<String> keys = json.keys();
        while (keys.hasNext()) {
            String key = keys.next();
            Object value = json.opt(key);
            if (value == JSONObject.NULL) value = null;
            if (value instanceof JSONObject) value = toMap((JSONObject) value);
            map.put(key, value);
        }
        return map;
    }

    /** A text that must be present; `allowEmpty` false also refuses "". */
    public String text(String key, boolean allowEmpty) {
        Object value = values.get(key);
        if (!(value instanceof String)) throw new Problem(key + " must be a text");
        if (!allowEmpty && ((String) value).isEmpty()) throw new Problem(key + " must not be empty");
        return (String) value;
    }

    /** A text that may be absent or null (read as null). */
    public String optionalText(String key) {
        Object value = values.get(key);
        if (value == null) return null;
        if (!(value instanceof String)) throw new Problem(key + " must be a text or null");
        return (String) value;
    }

    public boolean bool(String key) {
        Object value = values.get(key);
        if (!(value instanceof Boolean)) throw new Problem(key + " must be true or false");
        return (Boolean) value;
    }

    /** A map of texts; absent or null reads as an empty map. */
    public Map<String, String> textMap(String key) {
        Object value = values.get(key);
        Map<String, String> texts = new LinkedHashMap<>();
        if (value == null) return texts;
        if (!(value instanceof Map)) throw new Problem(key + " must be an object of texts");
        for (Map.Entry<?, ?> entry : ((Map<?, ?>) value).entrySet()) {
            if (!(entry.getValue() instanceof String)) {
                throw new Problem(key + "." + entry.getKey() + " must be a text");
            }
            texts.put(String.valueOf(entry.getKey()), (String) entry.getValue());
        }
        return texts;
    }
}
