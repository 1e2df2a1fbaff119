// Declarations only, for the type check of the vendor-SDK caller files; never packaged. Written from the public
// API of the AppLovin MAX Android SDK 13 (com.applovin:applovin-sdk) as AppLovin's own React Native and Flutter
// plugins call it.
package com.applovin.sdk;

import android.content.Context;
import java.util.List;

public class AppLovinSdkInitializationConfiguration {

    public static Builder builder(String sdkKey, Context context) { throw null; }

    public String getSdkKey() { throw null; }

    public static class Builder {

        public Builder setMediationProvider(String mediationProvider) { throw null; }

        public Builder setPluginVersion(String pluginVersion) { throw null; }

        public Builder setAdUnitIds(List<String> adUnitIds) { throw null; }

        public Builder setTestDeviceAdvertisingIds(List<String> testDeviceAdvertisingIds) { throw null; }

        public AppLovinSdkInitializationConfiguration build() { throw null; }
    }
}
