package com.veltano.plugins.flurry;

import java.util.function.Function;

/**
 * The "Flurry" plugin's methods as plain code: each reads and checks its arguments, drives the SDK and builds
 * the answer. Argument keys are those the web side sends.
 *
 * <p>The web side sends its options after "buildFlurryBuilder", and Flurry reads some of them only when the
 * agent starts. So the build keeps the key, the options gather on the builder, and the agent starts with all
 * of them at the first event; options that arrive later go to the running agent.
 */
public final class FlurryCalls {

    private final FlurrySdk sdk;
    private String apiKey;
    private boolean started;
    private Boolean reportLocation;
    private Boolean includeBackgroundSessionsInMetrics;
    private Boolean dataSaleOptOut;
    private String userId;
    private String versionName;

    public FlurryCalls(FlurrySdk sdk) {
        this.sdk = sdk;
    }

    private static Answer checked(Arguments args, Function<Arguments, Answer> work) {
        try {
            return work.apply(args);
        } catch (Arguments.Problem problem) {
            return Answer.failure(problem.getMessage());
        }
    }

    /** A new builder: options gathered so far are dropped unless the agent already runs. */
    public Answer initializeFlurryBuilder(Arguments args) {
        if (!started) {
            reportLocation = null;
            includeBackgroundSessionsInMetrics = null;
            dataSaleOptOut = null;
            userId = null;
            versionName = null;
        }
        return Answer.ok();
    }

    public Answer buildFlurryBuilder(Arguments args) {
        return checked(args, a -> {
            String key = a.text("apiKey", false);
            // Flurry starts once per process; a later build keeps the running agent and its key.
            if (!started) apiKey = key;
            return Answer.ok();
        });
    }

    public Answer setReportLocation(Arguments args) {
        return checked(args, a -> {
            boolean value = a.bool("reportLocation");
            if (started) sdk.setReportLocation(value);
            else reportLocation = value;
            return Answer.ok();
        });
    }

    public Answer setIncludeBackgroundSessionsInMetrics(Arguments args) {
        return checked(args, a -> {
            boolean value = a.bool("includeBackgroundSessionsInMetrics");
            if (started) sdk.setIncludeBackgroundSessionsInMetrics(value);
            else includeBackgroundSessionsInMetrics = value;
            return Answer.ok();
        });
    }

    public Answer setDataSaleOptOut(Arguments args) {
        return checked(args, a -> {
            boolean value = a.bool("isOptOut");
            if (started) sdk.setDataSaleOptOut(value);
            else dataSaleOptOut = value;
            return Answer.ok();
        });
    }

    public Answer setUserId(Arguments args) {
        return checked(args, a -> {
            String value = a.text("userId", true);
            if (started) sdk.setUserId(value);
            else userId = value;
            return Answer.ok();
        });
    }

    public Answer setVersionName(Arguments args) {
        return checked(args, a -> {
            String value = a.text("versionName", true);
            if (started) sdk.setVersionName(value);
            else versionName = value;
            return Answer.ok();
        });
    }

    /** Answers {"value": the index of Flurry's record status}; without a built agent nothing is sent. */
    public Answer logEventWithParameters(Arguments args) {
        return checked(args, a -> {
            String eventId = a.text("eventId", false);
            java.util.Map<String, String> parameters = a.textMap("parameters");
            if (!started && apiKey != null) {
                sdk.start(
                    apiKey,
                    new FlurryOptions(
                        reportLocation,
                        includeBackgroundSessionsInMetrics,
                        dataSaleOptOut,
                        userId,
                        versionName
                    )
                );
                started = true;
            }
            FlurrySdk.EventRecordStatus status = started
                ? sdk.logEvent(eventId, parameters)
                : FlurrySdk.EventRecordStatus.EVENT_FAILED;
            return Answer.ok("value", status.ordinal());
        });
    }
}
