package com.veltano.plugins.flurry;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.json.JSONObject;
import org.junit.Test;

public class FlurryCallsTest {

    /** Records what reaches the SDK. */
    static final class FakeSdk implements FlurrySdk {

        final List<String> calls = new ArrayList<>();
        FlurryOptions options;
        EventRecordStatus answer = EventRecordStatus.EVENT_RECORDED;

        @Override
        public void start(String apiKey, FlurryOptions options) {
            this.options = options;
            calls.add("start " + apiKey);
        }

        @Override
        public void setReportLocation(boolean reportLocation) {
            calls.add("setReportLocation " + reportLocation);
        }

        @Override
        public void setIncludeBackgroundSessionsInMetrics(boolean include) {
            calls.add("setIncludeBackgroundSessionsInMetrics " + include);
        }

        @Override
        public void setDataSaleOptOut(boolean isOptOut) {
            calls.add("setDataSaleOptOut " + isOptOut);
        }

        @Override
        public void setUserId(String userId) {
            calls.add("setUserId " + userId);
        }

        @Override
        public void setVersionName(String versionName) {
            calls.add("setVersionName " + versionName);
        }

        @Override
        public EventRecordStatus logEvent(String eventId, Map<String, String> parameters) {
            calls.add("logEvent " + eventId + " " + parameters);
            return answer;
        }
    }

    /** Keeps the launch in memory. */
    static final class MemoryStore implements LaunchStore {

        FlurryLaunch launch;

        @Override
        public FlurryLaunch read() {
            return launch;
        }

        @Override
        public void write(FlurryLaunch launch) {
            this.launch = launch;
        }

        @Override
        public void clear() {
            launch = null;
        }
    }

    private static Arguments args(Object... keysAndValues) {
        Map<String, Object> values = new HashMap<>();
        for (int i = 0; i < keysAndValues.length; i += 2) values.put((String) keysAndValues[i], keysAndValues[i + 1]);
        return new Arguments(values);
    }

    private static Arguments none() {
        return new Arguments(Collections.emptyMap());
    }

    @Test
    public void theLaunchStartsTheAgentOnceWithEveryOptionThenLogsTheEvent() {
        FakeSdk sdk = new FakeSdk();
        FlurryCalls calls = new FlurryCalls(sdk, new MemoryStore());
        calls.initializeFlurryBuilder(none());
        calls.buildFlurryBuilder(args("apiKey", "TESTANDROIDKEY000001"));
        calls.setReportLocation(args("reportLocation", false));
        calls.setIncludeBackgroundSessionsInMetrics(args("includeBackgroundSessionsInMetrics", false));
        calls.setDataSaleOptOut(args("isOptOut", true));
        calls.setUserId(args("userId", "7654321"));
        calls.setVersionName(args("versionName", "2.61.5"));
        Map<String, Object> parameters = new HashMap<>();
        parameters.put("projectId", "7654321");
        Answer answer = calls.logEventWithParameters(args("eventId", "v3-app-launch", "parameters", parameters));

        assertEquals(
            List.of("start TESTANDROIDKEY000001", "logEvent v3-app-launch {projectId=7654321}"),
            sdk.calls
        );
        assertEquals(Boolean.FALSE, sdk.options.reportLocation);
        assertEquals(Boolean.FALSE, sdk.options.includeBackgroundSessionsInMetrics);
        assertEquals(Boolean.TRUE, sdk.options.dataSaleOptOut);
        assertEquals("7654321", sdk.options.userId);
        assertEquals("2.61.5", sdk.options.versionName);
        assertEquals(Map.of("value", 1), answer.data());
    }

    @Test
    public void optionsAfterTheStartGoToTheRunningAgentAndASecondBuildKeepsIt() {
        FakeSdk sdk = new FakeSdk();
        FlurryCalls calls = new FlurryCalls(sdk, new MemoryStore());
        calls.buildFlurryBuilder(args("apiKey", "KEY1"));
        calls.logEventWithParameters(args("eventId", "v3-navigation"));
        calls.buildFlurryBuilder(args("apiKey", "KEY2"));
        calls.initializeFlurryBuilder(none());
        calls.setUserId(args("userId", "u"));
        calls.logEventWithParameters(args("eventId", "v3-navigation"));

        assertEquals(
            List.of("start KEY1", "logEvent v3-navigation {}", "setUserId u", "logEvent v3-navigation {}"),
            sdk.calls
        );
    }

    @Test
    public void anEventBeforeTheBuildSendsNothingAndAnswersEventFailed() {
        FakeSdk sdk = new FakeSdk();
        Answer answer = new FlurryCalls(sdk, new MemoryStore()).logEventWithParameters(args("eventId", "v3-navigation"));
        assertTrue(sdk.calls.isEmpty());
        assertEquals(Map.of("value", 0), answer.data());
    }

    @Test
    public void theStatusIndexIsTheSdkAnswersPlaceInTheList() {
        FakeSdk sdk = new FakeSdk();
        sdk.answer = FlurrySdk.EventRecordStatus.EVENT_PARAMS_COUNT_EXCEEDED;
        FlurryCalls calls = new FlurryCalls(sdk, new MemoryStore());
        calls.buildFlurryBuilder(args("apiKey", "KEY"));
        assertEquals(Map.of("value", 3), calls.logEventWithParameters(args("eventId", "e")).data());
    }

    @Test
    public void wrongArgumentsAreRejectedWithTheirKeyAndReachNoSdk() {
        Map<String, Object> badParameters = new HashMap<>();
        badParameters.put("n", 3);
        Object[][] cases = {
            { "buildFlurryBuilder", none(), "apiKey must be a text" },
            { "buildFlurryBuilder", args("apiKey", ""), "apiKey must not be empty" },
            { "setReportLocation", args("reportLocation", "no"), "reportLocation must be true or false" },
            { "setDataSaleOptOut", none(), "isOptOut must be true or false" },
            { "setUserId", args("userId", 7), "userId must be a text" },
            { "logEventWithParameters", none(), "eventId must be a text" },
            { "logEventWithParameters", args("eventId", "e", "parameters", badParameters), "parameters.n must be a text" },
            { "logEventWithParameters", args("eventId", "e", "parameters", "x"), "parameters must be an object of texts" },
        };
        for (Object[] c : cases) {
            FakeSdk sdk = new FakeSdk();
            FlurryCalls calls = new FlurryCalls(sdk, new MemoryStore());
            Answer answer = call(calls, (String) c[0], (Arguments) c[1]);
            assertTrue(c[0] + " " + c[2], answer.isFailure());
            assertEquals(c[2], answer.failureMessage());
            assertTrue(sdk.calls.isEmpty());
        }
    }

    private static Answer call(FlurryCalls calls, String method, Arguments args) {
        switch (method) {
            case "buildFlurryBuilder":
                return calls.buildFlurryBuilder(args);
            case "setReportLocation":
                return calls.setReportLocation(args);
            case "setDataSaleOptOut":
                return calls.setDataSaleOptOut(args);
            case "setUserId":
                return calls.setUserId(args);
            default:
                return calls.logEventWithParameters(args);
        }
    }

    @Test
    public void jsonArgumentsBecomePlainValues() throws Exception {
        Arguments args = Arguments.fromJson(
            new JSONObject("{\"eventId\":\"e\",\"parameters\":{\"to\":\"dashboard\"},\"placement\":null}")
        );
        assertEquals("e", args.text("eventId", false));
        assertEquals(Map.of("to", "dashboard"), args.textMap("parameters"));
        assertNull(args.optionalText("placement"));
        assertFalse(Answer.ok().isFailure());
    }

    private static FlurryLaunch launch(String apiKey, Boolean dataSaleOptOut, String userId) {
        return new FlurryLaunch(apiKey, new FlurryOptions(false, null, dataSaleOptOut, userId, null));
    }

    @Test
    public void theApplicationStartStartsTheAgentWithTheKeptLaunchOnlyWhenTheRecordGrantsIt() {
        Object[][] cases = {
            { LaunchConsent.GRANTED, true, List.of("start KEY"), true },
            { LaunchConsent.GRANTED, false, List.of(), false },
            { LaunchConsent.UNKNOWN, true, List.of(), true },
            { LaunchConsent.DENIED, true, List.of(), false },
        };
        for (Object[] c : cases) {
            FakeSdk sdk = new FakeSdk();
            MemoryStore store = new MemoryStore();
            if ((Boolean) c[1]) store.launch = launch("KEY", true, "7654321");
            FlurryCalls calls = new FlurryCalls(sdk, store);
            calls.startAtLaunch((LaunchConsent) c[0]);
            calls.startAtLaunch((LaunchConsent) c[0]);
            assertEquals(c[0] + " kept " + c[1], c[2], sdk.calls);
            assertEquals(c[0] + " kept " + c[1], c[3], store.launch != null);
            if (!sdk.calls.isEmpty()) {
                assertEquals(Boolean.TRUE, sdk.options.dataSaleOptOut);
                assertEquals("7654321", sdk.options.userId);
            }
        }
    }

    @Test
    public void aConsentedLaunchIsKeptAtItsFirstEventWithTheOptionsSentBeforeIt() {
        FakeSdk sdk = new FakeSdk();
        MemoryStore store = new MemoryStore();
        FlurryCalls calls = new FlurryCalls(sdk, store);
        calls.logEventWithParameters(args("eventId", "before-consent"));
        assertNull(store.launch);

        calls.buildFlurryBuilder(args("apiKey", "KEY"));
        calls.setDataSaleOptOut(args("isOptOut", true));
        calls.logEventWithParameters(args("eventId", "v3-app-launch"));
        calls.setUserId(args("userId", "later"));
        calls.logEventWithParameters(args("eventId", "v3-navigation"));

        assertEquals("KEY", store.launch.apiKey);
        assertEquals(Boolean.TRUE, store.launch.options.dataSaleOptOut);
        assertNull(store.launch.options.userId);
    }

    @Test
    public void anAgentStartedAtTheApplicationStartTakesTheWebSidesOptionsAndKeepsItsNewKeyForNextTime() {
        FakeSdk sdk = new FakeSdk();
        MemoryStore store = new MemoryStore();
        store.launch = launch("OLDKEY", false, "u");
        FlurryCalls calls = new FlurryCalls(sdk, store);
        calls.startAtLaunch(LaunchConsent.GRANTED);
        calls.initializeFlurryBuilder(none());
        calls.buildFlurryBuilder(args("apiKey", "NEWKEY"));
        calls.setDataSaleOptOut(args("isOptOut", true));
        calls.logEventWithParameters(args("eventId", "v3-app-launch"));

        assertEquals(
            List.of("start OLDKEY", "setDataSaleOptOut true", "logEvent v3-app-launch {}"),
            sdk.calls
        );
        assertEquals("NEWKEY", store.launch.apiKey);
        assertEquals(Boolean.TRUE, store.launch.options.dataSaleOptOut);
        assertEquals("u", store.launch.options.userId);
    }

    @Test
    public void theConsentRecordIsReadAsTheWebSideReadsIt() {
        Object[][] cases = {
            { null, null, null, LaunchConsent.UNKNOWN },
            { 0, null, null, LaunchConsent.GRANTED },
            { "0", null, null, LaunchConsent.GRANTED },
            { 1, "1111111111", "0000000000", LaunchConsent.GRANTED },
            { 1L, "1000000000", "0000001110", LaunchConsent.GRANTED },
            { "1", "1000000000", null, LaunchConsent.DENIED },
            { 1, "0111111111", "1111111111", LaunchConsent.DENIED },
            { 1, "1111111", "0000000", LaunchConsent.DENIED },
            { 1, null, "1111111111", LaunchConsent.DENIED },
            { 1, "11111111x1", "0", LaunchConsent.DENIED },
            { 1, "1111111111", 5, LaunchConsent.DENIED },
            { 2, "1111111111", null, LaunchConsent.UNKNOWN },
            { true, "1111111111", null, LaunchConsent.UNKNOWN },
        };
        for (Object[] c : cases) {
            Map<String, Object> record = new HashMap<>();
            record.put("IABTCF_gdprApplies", c[0]);
            record.put("IABTCF_PurposeConsents", c[1]);
            record.put("IABTCF_PurposeLegitimateInterests", c[2]);
            assertEquals(c[0] + " " + c[1] + " " + c[2], c[3], LaunchConsent.of(record::get));
        }
    }
}
