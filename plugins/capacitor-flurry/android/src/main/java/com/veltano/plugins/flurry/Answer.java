// Written from scripts/native/templates/android/Answer.java by `npm run native:shared`: edit the template, not this copy.
package com.veltano.plugins.flurry;

import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.Map;

/** What a call answers: a resolve with its data, or a reject with its message. */
public final class Answer {

    private final Map<String, Object> data;
    private final String failure;

    private Answer(Map<String, Object> data, String failure) {
        this.data = Collections.unmodifiableMap(new LinkedHashMap<>(data));
        this.failure = failure;
    }

    public static Answer ok() {
        return new Answer(Collections.emptyMap(), null);
    }

    public static Answer ok(String key, Object value) {
        return new Answer(Collections.singletonMap(key, value), null);
    }

    public static Answer ok(Map<String, ?> data) {
        return new Answer(new LinkedHashMap<String, Object>(data), null);
    }

    public static Answer failure(String message) {
        return new Answer(Collections.emptyMap(), message);
    }

    public boolean isFailure() {
        return failure != null;
    }

    public String failureMessage() {
        return failure;
    }

    public Map<String, Object> data() {
        return data;
    }
}
