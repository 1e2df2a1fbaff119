// Declarations only, for the type check of the vendor-SDK caller files; never packaged. Written from the public
// API of the AppLovin MAX Android SDK 13 (com.applovin:applovin-sdk) as AppLovin's own React Native and Flutter
// plugins call it.
package com.applovin.sdk;

import android.content.Context;

public class AppLovinSdk {

    public static final String VERSION = "13.3.1";

    public interface SdkInitializationListener {
        void onSdkInitialized(AppLovinSdkConfiguration configuration);
    }

    public static AppLovinSdk getInstance(Context context) { throw null; }

    public void initialize(AppLovinSdkInitializationConfiguration configuration, SdkInitializationListener listener) { throw null; }

    public boolean isInitialized() { throw null; }

    public AppLovinSdkConfiguration getConfiguration() { throw null; }

    public void showMediationDebugger() { throw null; }
}
