package com.veltano.plugins.flurry;

/**
 * Where the plugin keeps the last launch at which the web side, with the user's consent, set the agent up, so
 * the next application start can start the agent before the web side runs. PreferencesLaunchStore keeps it in
 * the plugin's own shared preferences.
 */
public interface LaunchStore {
    /** The kept launch, or null when there is none. */
    FlurryLaunch read();

    void write(FlurryLaunch launch);

    void clear();
}
