package com.veltano.plugins.applovin;

import java.util.Map;

/**
 * The AppLovin MAX SDK as the plugin uses it; AppLovinMaxSdk is the one implementation that calls the SDK. Every
 * method is called on the main thread, where the SDK's callbacks arrive too.
 */
public interface AppLovinSdkApi {
    /** The SDK's interstitial callbacks, reduced to the values the web side reads. */
    interface InterstitialListener {
        void onLoaded(String adUnitId, String networkName);

        void onLoadFailed(String adUnitId, int errorCode, String errorMessage);

        void onDisplayed(String adUnitId, String networkName);

        void onDisplayFailed(String adUnitId, String networkName, int errorCode, String errorMessage);

        void onClicked(String adUnitId, String networkName);

        void onHidden(String adUnitId, String networkName);
    }

    interface Initialized {
        /** Entry name → description of the SDK's configuration. */
        void done(Map<String, String> configuration);
    }

    /** Whether the user agreed to personalised ads; the web side sends it before "initialize". */
    void setHasUserConsent(boolean hasUserConsent);

    void initialize(String sdkKey, String pluginVersion, Initialized initialized);

    /** Loads (or reloads) the unit's interstitial; its callbacks go to `listener`. */
    void loadInterstitial(String adUnitId, InterstitialListener listener);

    boolean isInterstitialReady(String adUnitId);

    /** Shows the unit's interstitial; false when no interstitial was ever loaded for that unit. */
    boolean showInterstitial(String adUnitId, String placement, String customData);

    /** Destroys every interstitial and drops its listener, so none keeps the plugin or its activity alive. */
    void destroy();
}
