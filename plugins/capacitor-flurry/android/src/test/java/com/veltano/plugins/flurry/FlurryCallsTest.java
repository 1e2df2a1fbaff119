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
        FlurryCalls calls = new FlurryCalls(sdk);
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
        FlurryCalls calls = new FlurryCalls(sdk);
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
        Answer answer = new FlurryCalls(sdk).logEventWithParameters(args("eventId", "v3-navigation"));
        assertTrue(sdk.calls.isEmpty());
        assertEquals(Map.of("value", 0), answer.data());
    }

    @Test
    public void theStatusIndexIsTheSdkAnswersPlaceInTheList() {
        FakeSdk sdk = new FakeSdk();
        sdk.answer = FlurrySdk.EventRecordStatus.EVENT_PARAMS_COUNT_EXCEEDED;
        FlurryCalls calls = new FlurryCalls(sdk);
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
            FlurryCalls calls = new FlurryCalls(sdk);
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
}
