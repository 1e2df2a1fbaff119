package com.veltano.plugins.consentrecord;

import android.content.Context;
import android.content.SharedPreferences;

/**
 * The app's default shared preferences, where consent platforms store their record. Read through getAll, so a
 * value written with an unexpected type comes back as it is instead of failing the read.
 */
final class DefaultPreferencesStore implements ConsentStore {

    private final Context context;

    DefaultPreferencesStore(Context context) {
        this.context = context.getApplicationContext();
    }

    @Override
    public Object value(String key) {
        // The default preferences file is "<package>_preferences" (what PreferenceManager names it).
        SharedPreferences preferences = context.getSharedPreferences(
            context.getPackageName() + "_preferences",
            Context.MODE_PRIVATE
        );
        return preferences.getAll().get(key);
    }
}
