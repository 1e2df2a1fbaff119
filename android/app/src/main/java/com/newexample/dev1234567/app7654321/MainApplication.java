package com.newexample.dev1234567.app7654321;

import android.app.Application;
import com.veltano.plugins.flurry.FlurryProcess;

/** The app's process: Flurry asks to be started here, at the application's start, before any activity. */
public class MainApplication extends Application {

    @Override
    public void onCreate() {
        super.onCreate();
        // Starts the agent only when a consented earlier launch set it up and the consent record still allows it.
        FlurryProcess.startAtApplicationStart(this);
    }
}
