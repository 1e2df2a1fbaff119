package com.veltano.plugins.applovin;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class AppLovinCallsTest {

    /** Records what reaches the SDK and keeps the listener it was given. */
    static final class FakeSdk implements AppLovinSdkApi {

        final List<String> calls = new ArrayList<>();
        InterstitialListener listener;
        boolean ready;

        @Override
        public void setHasUserConsent(boolean hasUserConsent) {
            calls.add("consent " + hasUserConsent);
        }

        @Override
        public void initialize(String sdkKey, String pluginVersion, Initialized initialized) {
            calls.add("initialize " + sdkKey + " " + pluginVersion);
            initialized.done(Map.of("countryCode", "DE"));
        }

        @Override
        public void loadInterstitial(String adUnitId, InterstitialListener listener) {
            calls.add("load " + adUnitId);
            this.listener = listener;
        }

        @Override
        public boolean isInterstitialReady(String adUnitId) {
            return ready;
        }

        @Override
        public boolean showInterstitial(String adUnitId, String placement, String customData) {
            calls.add("show " + adUnitId + " " + placement + " " + customData);
            return listener != null;
        }

        @Override
        public void destroy() {
            calls.add("destroy");
        }
    }

    private final FakeSdk sdk = new FakeSdk();
    private final List<String> events = new ArrayList<>();
    private final List<Map<String, Object>> payloads = new ArrayList<>();
    private final AppLovinCalls calls = new AppLovinCalls(sdk, (name, data) -> {
        events.add(name);
        payloads.add(data);
    });

    private static Arguments args(Object... keysAndValues) {
        Map<String, Object> values = new HashMap<>();
        for (int i = 0; i < keysAndValues.length; i += 2) values.put((String) keysAndValues[i], keysAndValues[i + 1]);
        return new Arguments(values);
    }

    @Test
    public void initializeStartsTheSdkWithTheKeyAndAnswersItsConfiguration() {
        List<Answer> answers = new ArrayList<>();
        calls.initialize(args("plugin_version", "2.4.2", "sdk_key", "key"), answers::add);
        calls.initialize(args("plugin_version", "2.4.2"), answers::add);
        assertEquals(List.of("initialize key 2.4.2"), sdk.calls);
        assertEquals(Map.of("countryCode", "DE"), answers.get(0).data());
        assertEquals("sdk_key must be a text", answers.get(1).failureMessage());
    }

    @Test
    public void theConsentAnswerReachesTheSdkAndMustBeABoolean() {
        assertTrue(!calls.setHasUserConsent(args("hasUserConsent", false)).isFailure());
        assertEquals("hasUserConsent must be true or false", calls.setHasUserConsent(args()).failureMessage());
        assertEquals(List.of("consent false"), sdk.calls);
    }

    @Test
    public void theInterstitialCallbacksBecomeTheEventsTheWebSideListensTo() {
        calls.loadInterstitial(args("ad_unit_id", "u1"));
        sdk.listener.onLoaded("u1", "AppLovin");
        sdk.listener.onLoadFailed("u1", 204, null);
        sdk.listener.onDisplayed("u1", "AppLovin");
        sdk.listener.onDisplayFailed("u1", "AppLovin", -23, "busy");
        sdk.listener.onClicked("u1", "AppLovin");
        sdk.listener.onHidden("u1", null);

        assertEquals(AppLovinCalls.EVENTS, events);
        Map<String, Object> failed = new HashMap<>();
        failed.put("adUnitId", "u1");
        failed.put("errorCode", 204);
        failed.put("errorMessage", "");
        assertEquals(Map.of("adUnitId", "u1", "networkName", "AppLovin"), payloads.get(0));
        assertEquals(failed, payloads.get(1));
        assertEquals(
            Map.of("adUnitId", "u1", "networkName", "AppLovin", "errorCode", -23, "errorMessage", "busy"),
            payloads.get(3)
        );
        assertEquals(Map.of("adUnitId", "u1", "networkName", ""), payloads.get(5));
    }

    @Test
    public void readinessIsAnsweredAsValue() {
        sdk.ready = true;
        assertEquals(Map.of("value", true), calls.isInterstitialReady(args("ad_unit_id", "u1")).data());
        sdk.ready = false;
        assertEquals(Map.of("value", false), calls.isInterstitialReady(args("ad_unit_id", "u1")).data());
    }

    @Test
    public void showTakesNullPlacementAndCustomDataAndRefusesAUnitNeverLoaded() {
        Arguments show = args("ad_unit_id", "u1", "placement", null, "custom_data", null);
        Answer before = calls.showInterstitial(show);
        calls.loadInterstitial(args("ad_unit_id", "u1"));
        Answer after = calls.showInterstitial(show);

        assertEquals("No interstitial was loaded for u1", before.failureMessage());
        assertTrue(!after.isFailure());
        assertEquals(List.of("show u1 null null", "load u1", "show u1 null null"), sdk.calls);
    }

    @Test
    public void wrongArgumentsAreRejectedWithTheirKeyAndReachNoSdk() {
        Answer[] answers = {
            calls.loadInterstitial(args()),
            calls.isInterstitialReady(args("ad_unit_id", "")),
            calls.showInterstitial(args("ad_unit_id", "u1", "placement", 5)),
        };
        assertEquals("ad_unit_id must be a text", answers[0].failureMessage());
        assertEquals("ad_unit_id must not be empty", answers[1].failureMessage());
        assertEquals("placement must be a text or null", answers[2].failureMessage());
        assertTrue(sdk.calls.isEmpty());
    }

    @Test
    public void destroyingTheCallsDestroysTheAdsOnceAndSilencesLateCallbacks() {
        calls.loadInterstitial(args("ad_unit_id", "u1"));
        calls.destroy();
        calls.destroy();
        sdk.listener.onLoaded("u1", "AppLovin");

        assertEquals(List.of("load u1", "destroy"), sdk.calls);
        assertTrue(events.isEmpty());
    }
}
