package com.veltano.plugins.consentrecord;

/** Where the consent platform keeps its record; DefaultPreferencesStore is the app's one implementation. */
public interface ConsentStore {
    /** The stored value of `key` as it was written (a number, a text, ...), or null when there is none. */
    Object value(String key);
}
