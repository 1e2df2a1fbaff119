package com.veltano.plugins.applovin;

import android.app.Activity;
import android.content.Context;
import android.os.Handler;
import android.os.Looper;
import com.applovin.mediation.MaxAd;
import com.applovin.mediation.MaxAdListener;
import com.applovin.mediation.MaxError;
import com.applovin.mediation.ads.MaxInterstitialAd;
import com.applovin.sdk.AppLovinMediationProvider;
import com.applovin.sdk.AppLovinPrivacySettings;
import com.applovin.sdk.AppLovinSdk;
import com.applovin.sdk.AppLovinSdkInitializationConfiguration;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;

/** The one class that calls the AppLovin MAX SDK (it needs the SDK's classes to compile). */
final class AppLovinMaxSdk implements AppLovinSdkApi {

    /** The activity an interstitial is shown over. */
    interface ActivitySource {
        Activity current();
    }

    private final Context context;
    private final ActivitySource activity;
    private final Handler main = new Handler(Looper.getMainLooper());
    private final Map<String, MaxInterstitialAd> interstitials = new ConcurrentHashMap<>();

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
        AppLovinSdkInitializationConfiguration configuration = AppLovinSdkInitializationConfiguration.builder(sdkKey)
            .setMediationProvider(AppLovinMediationProvider.MAX)
            .setPluginVersion("Capacitor-" + pluginVersion)
            .build();
        AppLovinSdk.getInstance(context).initialize(configuration, sdkConfiguration -> {
            Map<String, String> answer = new LinkedHashMap<>();
            answer.put("countryCode", sdkConfiguration.getCountryCode());
            answer.put("consentFlowUserGeography", String.valueOf(sdkConfiguration.getConsentFlowUserGeography()));
            answer.put("isTestModeEnabled", String.valueOf(sdkConfiguration.isTestModeEnabled()));
            initialized.done(answer);
        });
    }

    @Override
    public void loadInterstitial(String adUnitId, InterstitialListener listener) {
        main.post(() -> {
            MaxInterstitialAd ad = interstitials.computeIfAbsent(adUnitId, MaxInterstitialAd::new);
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
                    listener.onDisplayFailed(
                        maxAd.getAdUnitId(),
                        maxAd.getNetworkName(),
                        error.getCode(),
                        error.getMessage()
                    );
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
        });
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
        main.post(() -> ad.showAd(placement, customData, activity.current()));
        return true;
    }
}
