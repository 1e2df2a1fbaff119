package com.newexample.dev1234567.app7654321;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.veltano.plugins.applovin.AppLovinMaxPlugin;
import com.veltano.plugins.flurry.FlurryPlugin;

/**
 * The app's one activity. The back key is left to Capacitor's App plugin, which hands it to the web side's
 * back handling while a "backButton" listener is installed, so no back handling of its own lives here.
 */
public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered by name here as well as through the CLI's generated list, so
        // a stale list never leaves the web side's "Flurry" and "AppLovinMAX" calls unanswered.
        registerPlugin(FlurryPlugin.class);
        registerPlugin(AppLovinMaxPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
