package com.veltano.plugins.applovin;

import android.app.Activity;
import android.content.Context;
import com.applovin.mediation.MaxAd;
import com.applovin.mediation.MaxAdListener;
import com.applovin.mediation.MaxError;
import com.applovin.mediation.ads.MaxInterstitialAd;
import com.applovin.sdk.AppLovinMediationProvider;
import com.applovin.sdk.AppLovinPrivacySettings;
import com.applovin.sdk.AppLovinSdk;
import com.applovin.sdk.AppLovinSdkConfiguration;
import com.applovin.sdk.AppLovinSdkInitializationConfiguration;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * The one class that calls the AppLovin MAX SDK. Every method runs on the main thread (the plugin moves each
 * call there), so the interstitials need no lock. The SDK key arrives with "initialize"; the manifest carries
 * none, since the SDK's initialization configuration takes the key and the manifest entry must be absent.
 */
final class AppLovinMaxSdk implements AppLovinSdkApi {

    /** The activity the interstitials are created for and shown over. */
    interface ActivitySource {
        Activity current();
    }

    /** MAX's code for an error it does not name. */
    private static final int UNSPECIFIED = -1;

    private final Context context;
    private final ActivitySource activity;
    private final Map<String, MaxInterstitialAd> interstitials = new HashMap<>();

    AppLovinMaxSdk(Context context, ActivitySource activity) {
        this.context = context.getApplicationContext();
        this.activity = activity;
    }

    @Override
    public void setHasUserConsent(boolean hasUserConsent) {
        AppLovinPrivacySettings.setHasUserConsent(hasUserConsent, context);
    }

    @Override
    public void initialize(String sdkKey, String pluginVersion, Initialized initialized) {
        AppLovinSdkInitializationConfiguration configuration = AppLovinSdkInitializationConfiguration.builder(
            sdkKey,
            context
        )
            .setMediationProvider(AppLovinMediationProvider.MAX)
            .setPluginVersion("Capacitor-" + pluginVersion)
            .build();
        AppLovinSdk.getInstance(context).initialize(configuration, sdkConfiguration -> {
            initialized.done(describe(sdkConfiguration));
        });
    }

    /** The configuration as both platforms answer it: texts under the same three keys. */
    private static Map<String, String> describe(AppLovinSdkConfiguration configuration) {
        Map<String, String> answer = new LinkedHashMap<>();
        String country = configuration.getCountryCode();
        AppLovinSdkConfiguration.ConsentFlowUserGeography geography = configuration.getConsentFlowUserGeography();
        answer.put("countryCode", country == null ? "" : country);
        answer.put("consentFlowUserGeography", geography == null ? "UNKNOWN" : geography.name());
        answer.put("isTestModeEnabled", String.valueOf(configuration.isTestModeEnabled()));
        return answer;
    }

    @Override
    public void loadInterstitial(String adUnitId, InterstitialListener listener) {
        MaxInterstitialAd ad = interstitials.get(adUnitId);
        if (ad == null) {
            Activity current = activity.current();
            if (current == null) {
                listener.onLoadFailed(adUnitId, UNSPECIFIED, "No activity to load the interstitial for");
                return;
            }
            ad = new MaxInterstitialAd(adUnitId, current);
            interstitials.put(adUnitId, ad);
        }
        ad.setListener(new MaxAdListener() {
            @Override
            public void onAdLoaded(MaxAd maxAd) {
                listener.onLoaded(maxAd.getAdUnitId(), maxAd.getNetworkName());
            }

            @Override
            public void onAdLoadFailed(String failedUnitId, MaxError error) {
                listener.onLoadFailed(failedUnitId, error.getCode(), error.getMessage());
            }

            @Override
            public void onAdDisplayed(MaxAd maxAd) {
                listener.onDisplayed(maxAd.getAdUnitId(), maxAd.getNetworkName());
            }

            @Override
            public void onAdDisplayFailed(MaxAd maxAd, MaxError error) {
                listener.onDisplayFailed(maxAd.getAdUnitId(), maxAd.getNetworkName(), error.getCode(), error.getMessage());
            }

            @Override
            public void onAdClicked(MaxAd maxAd) {
                listener.onClicked(maxAd.getAdUnitId(), maxAd.getNetworkName());
            }

            @Override
            public void onAdHidden(MaxAd maxAd) {
                listener.onHidden(maxAd.getAdUnitId(), maxAd.getNetworkName());
            }
        });
        ad.loadAd();
    }

    @Override
    public boolean isInterstitialReady(String adUnitId) {
        MaxInterstitialAd ad = interstitials.get(adUnitId);
        return ad != null && ad.isReady();
    }

    @Override
    public boolean showInterstitial(String adUnitId, String placement, String customData) {
        MaxInterstitialAd ad = interstitials.get(adUnitId);
        if (ad == null) return false;
        ad.showAd(placement, customData);
        return true;
    }

    @Override
    public void destroy() {
        for (MaxInterstitialAd ad : interstitials.values()) {
            ad.setListener(null);
            ad.destroy();
        }
        interstitials.clear();
    }
}
