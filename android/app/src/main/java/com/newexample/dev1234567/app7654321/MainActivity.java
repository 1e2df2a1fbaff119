package com.newexample.dev1234567.app7654321;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginLoadException;
import com.getcapacitor.PluginManager;
import com.veltano.plugins.applovin.AppLovinMaxPlugin;
import com.veltano.plugins.consentrecord.ConsentRecordPlugin;
import com.veltano.plugins.flurry.FlurryPlugin;
import java.util.Collections;
import java.util.List;

/**
 * The app's one activity. The back key is left to Capacitor's App plugin, which hands it to the web side's
 * back handling while a "backButton" listener is installed, so no back handling of its own lives here.
 */
public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins normally arrive through the CLI's generated list; they are registered here too,
        // by name, so a stale list never leaves "Flurry", "AppLovinMAX" or "ConsentRecord" unanswered. One already on the list is
        // not added again, so none is loaded twice.
        List<Class<? extends Plugin>> listed = generatedList();
        if (!listed.contains(FlurryPlugin.class)) registerPlugin(FlurryPlugin.class);
        if (!listed.contains(AppLovinMaxPlugin.class)) registerPlugin(AppLovinMaxPlugin.class);
        if (!listed.contains(ConsentRecordPlugin.class)) registerPlugin(ConsentRecordPlugin.class);
        super.onCreate(savedInstanceState);
    }

    private List<Class<? extends Plugin>> generatedList() {
        try {
            return new PluginManager(getAssets()).loadPluginClasses();
        } catch (PluginLoadException e) {
            return Collections.emptyList();
        }
    }
}
