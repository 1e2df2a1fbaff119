package com.veltano.plugins.applovin;

import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.function.Function;

/**
 * The "AppLovinMAX" plugin's methods as plain code: argument checks, SDK calls, answers and the interstitial
 * events with the keys the web side reads.
 */
public final class AppLovinCalls {

    public static final String LOADED = "OnInterstitialLoadedEvent";
    public static final String LOAD_FAILED = "OnInterstitialLoadFailedEvent";
    public static final String DISPLAYED = "OnInterstitialDisplayedEvent";
    public static final String DISPLAY_FAILED = "OnInterstitialAdFailedToDisplayEvent";
    public static final String CLICKED = "OnInterstitialClickedEvent";
    public static final String HIDDEN = "OnInterstitialHiddenEvent";
    public static final List<String> EVENTS = Collections.unmodifiableList(
        java.util.Arrays.asList(LOADED, LOAD_FAILED, DISPLAYED, DISPLAY_FAILED, CLICKED, HIDDEN)
    );

    /** Where the events go: the plugin's listeners. */
    public interface Events {
        void send(String name, Map<String, Object> data);
    }

    /** The answer of a call that completes later. */
    public interface Reply {
        void answer(Answer answer);
    }

    private final AppLovinSdkApi sdk;
    private final Events events;
    private boolean destroyed;
    private final AppLovinSdkApi.InterstitialListener listener = new AppLovinSdkApi.InterstitialListener() {
        @Override
        public void onLoaded(String adUnitId, String networkName) {
            events.send(LOADED, ad(adUnitId, networkName));
        }

        @Override
        public void onLoadFailed(String adUnitId, int errorCode, String errorMessage) {
            Map<String, Object> data = new LinkedHashMap<>();
            data.put("adUnitId", adUnitId);
            data.put("errorCode", errorCode);
            data.put("errorMessage", errorMessage == null ? "" : errorMessage);
            events.send(LOAD_FAILED, data);
        }

        @Override
        public void onDisplayed(String adUnitId, String networkName) {
            events.send(DISPLAYED, ad(adUnitId, networkName));
        }

        @Override
        public void onDisplayFailed(String adUnitId, String networkName, int errorCode, String errorMessage) {
            Map<String, Object> data = ad(adUnitId, networkName);
            data.put("errorCode", errorCode);
            data.put("errorMessage", errorMessage == null ? "" : errorMessage);
            events.send(DISPLAY_FAILED, data);
        }

        @Override
        public void onClicked(String adUnitId, String networkName) {
            events.send(CLICKED, ad(adUnitId, networkName));
        }

        @Override
        public void onHidden(String adUnitId, String networkName) {
            events.send(HIDDEN, ad(adUnitId, networkName));
        }
    };

    public AppLovinCalls(AppLovinSdkApi sdk, Events events) {
        this.sdk = sdk;
        this.events = (name, data) -> {
            // A callback that was already on its way when the plugin went has no one to tell.
            if (!destroyed) events.send(name, data);
        };
    }

    /** The plugin goes with its activity: the SDK's ads go with it, and no event is sent afterwards. */
    public void destroy() {
        if (destroyed) return;
        destroyed = true;
        sdk.destroy();
    }

    private static Map<String, Object> ad(String adUnitId, String networkName) {
        Map<String, Object> data = new LinkedHashMap<>();
        data.put("adUnitId", adUnitId);
        data.put("networkName", networkName == null ? "" : networkName);
        return data;
    }

    private static Answer checked(Arguments args, Function<Arguments, Answer> work) {
        try {
            return work.apply(args);
        } catch (Arguments.Problem problem) {
            return Answer.failure(problem.getMessage());
        }
    }

    public Answer setHasUserConsent(Arguments args) {
        return checked(args, a -> {
            sdk.setHasUserConsent(a.bool("hasUserConsent"));
            return Answer.ok();
        });
    }

    /** Answers the SDK's configuration as entry name → description once the SDK has started. */
    public void initialize(Arguments args, Reply reply) {
        String pluginVersion;
        String sdkKey;
        try {
            pluginVersion = args.text("plugin_version", false);
            sdkKey = args.text("sdk_key", false);
        } catch (Arguments.Problem problem) {
            reply.answer(Answer.failure(problem.getMessage()));
            return;
        }
        sdk.initialize(sdkKey, pluginVersion, configuration -> reply.answer(Answer.ok(configuration)));
    }

    public Answer loadInterstitial(Arguments args) {
        return checked(args, a -> {
            sdk.loadInterstitial(a.text("ad_unit_id", false), listener);
            return Answer.ok();
        });
    }

    /** Answers {"value": whether the unit's interstitial can be shown now}. */
    public Answer isInterstitialReady(Arguments args) {
        return checked(args, a -> Answer.ok("value", sdk.isInterstitialReady(a.text("ad_unit_id", false))));
    }

    public Answer showInterstitial(Arguments args) {
        return checked(args, a -> {
            String adUnitId = a.text("ad_unit_id", false);
            String placement = a.optionalText("placement");
            String customData = a.optionalText("custom_data");
            if (!sdk.showInterstitial(adUnitId, placement, customData)) {
                return Answer.failure("No interstitial was loaded for " + adUnitId);
            }
            return Answer.ok();
        });
    }
}
