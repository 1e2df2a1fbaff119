// Declarations only, for the type check of the vendor-SDK caller files; never packaged. Written from the public
// API of the AppLovin MAX Android SDK 13 (com.applovin:applovin-sdk) as AppLovin's own React Native and Flutter
// plugins call it.
package com.applovin.mediation;

public interface MaxAdListener {
    void onAdLoaded(MaxAd ad);

    void onAdDisplayed(MaxAd ad);

    void onAdHidden(MaxAd ad);

    void onAdClicked(MaxAd ad);

    void onAdLoadFailed(String adUnitId, MaxError error);

    void onAdDisplayFailed(MaxAd ad, MaxError error);
}
