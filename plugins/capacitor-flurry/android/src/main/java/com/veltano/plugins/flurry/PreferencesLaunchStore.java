package com.veltano.plugins.flurry;

import android.content.Context;
import android.content.SharedPreferences;

/** The kept launch, in the plugin's own shared preferences. */
final class PreferencesLaunchStore implements LaunchStore {

    private static final String FILE = "com.veltano.plugins.flurry.launch";

    private final SharedPreferences preferences;

    PreferencesLaunchStore(Context context) {
        preferences = context.getApplicationContext().getSharedPreferences(FILE, Context.MODE_PRIVATE);
    }

    @Override
    public FlurryLaunch read() {
        String apiKey = preferences.getString("apiKey", null);
        if (apiKey == null) return null;
        return new FlurryLaunch(
            apiKey,
            new FlurryOptions(
                flag("reportLocation"),
                flag("includeBackgroundSessionsInMetrics"),
                flag("dataSaleOptOut"),
                preferences.getString("userId", null),
                preferences.getString("versionName", null)
            )
        );
    }

    private Boolean flag(String key) {
        return preferences.contains(key) ? preferences.getBoolean(key, false) : null;
    }

    @Override
    public void write(FlurryLaunch launch) {
        SharedPreferences.Editor editor = preferences.edit().clear().putString("apiKey", launch.apiKey);
        FlurryOptions options = launch.options;
        if (options.reportLocation != null) editor.putBoolean("reportLocation", options.reportLocation);
        if (options.includeBackgroundSessionsInMetrics != null) {
            editor.putBoolean("includeBackgroundSessionsInMetrics", options.includeBackgroundSessionsInMetrics);
        }
        if (options.dataSaleOptOut != null) editor.putBoolean("dataSaleOptOut", options.dataSaleOptOut);
        if (options.userId != null) editor.putString("userId", options.userId);
        if (options.versionName != null) editor.putString("versionName", options.versionName);
        editor.apply();
    }

    @Override
    public void clear() {
        preferences.edit().clear().apply();
    }
}
