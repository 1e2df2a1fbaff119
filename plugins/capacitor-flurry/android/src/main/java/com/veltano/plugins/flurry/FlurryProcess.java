package com.veltano.plugins.flurry;

import android.content.Context;
import android.content.SharedPreferences;

/**
 * The process's one Flurry state: the agent starts once per process, whichever plugin instance (a recreated
 * activity makes a new one) asks. Touched on the main thread only: Application.onCreate, the plugin's load and
 * the plugin's calls, which it moves there.
 */
public final class FlurryProcess {

    private static FlurryCalls calls;

    private FlurryProcess() {}

    /**
     * For the app's Application.onCreate: the agent starts at the application's start when the web side set it up
     * with consent at an earlier launch and the consent record allows it now.
     */
    public static void startAtApplicationStart(Context context) {
        calls(context);
    }

    static FlurryCalls calls(Context context) {
        if (calls == null) {
            Context app = context.getApplicationContext();
            calls = new FlurryCalls(new FlurryAgentSdk(app), new PreferencesLaunchStore(app));
            // The default shared preferences ("<package>_preferences"), where consent platforms keep their record.
            SharedPreferences record = app.getSharedPreferences(app.getPackageName() + "_preferences", Context.MODE_PRIVATE);
            calls.startAtLaunch(LaunchConsent.of(key -> record.getAll().get(key)));
        }
        return calls;
    }
}
