// Declarations only, for the type check of the vendor-SDK caller files; never packaged. Written from the public
// API of the AppLovin MAX Android SDK 13 (com.applovin:applovin-sdk) as AppLovin's own React Native and Flutter
// plugins call it.
package com.applovin.mediation.ads;

import android.app.Activity;
import com.applovin.mediation.MaxAdListener;
import com.applovin.sdk.AppLovinSdk;

public class MaxInterstitialAd {

    public MaxInterstitialAd(String adUnitId, Activity activity) {}

    public MaxInterstitialAd(String adUnitId, AppLovinSdk sdk, Activity activity) {}

    public void setListener(MaxAdListener listener) { throw null; }

    public void loadAd() { throw null; }

    public boolean isReady() { throw null; }

    public void showAd() { throw null; }

    public void showAd(String placement) { throw null; }

    public void showAd(String placement, String customData) { throw null; }

    public String getAdUnitId() { throw null; }

    public void destroy() { throw null; }

    public void setExtraParameter(String key, String value) { throw null; }
}
