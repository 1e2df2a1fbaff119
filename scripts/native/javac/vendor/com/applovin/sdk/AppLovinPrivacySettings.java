// Declarations only, for the type check of the vendor-SDK caller files; never packaged. Written from the public
// API of the AppLovin MAX Android SDK 13 (com.applovin:applovin-sdk) as AppLovin's own React Native and Flutter
// plugins call it.
package com.applovin.sdk;

import android.content.Context;

public class AppLovinPrivacySettings {

    public static void setHasUserConsent(boolean hasUserConsent, Context context) { throw null; }

    public static boolean hasUserConsent(Context context) { throw null; }

    public static void setDoNotSell(boolean doNotSell, Context context) { throw null; }

    public static boolean isDoNotSell(Context context) { throw null; }
}
