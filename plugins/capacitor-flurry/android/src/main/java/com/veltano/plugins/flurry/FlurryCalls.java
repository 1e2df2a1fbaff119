package com.veltano.plugins.flurry;

import java.util.function.Function;

/**
 * The "Flurry" plugin's methods as plain code: each reads and checks its arguments, drives the SDK and builds
 * the answer. Argument keys are those the web side sends.
 *
 * <p>The web side sends its options after "buildFlurryBuilder", and Flurry reads some of them only when the
 * agent starts. So the build keeps the key, the options gather on the builder, and the agent starts with all
 * of them at the first event; options that arrive later go to the running agent.
 *
 * <p>Flurry asks to be started at the application's start. The web side sets the agent up only with the
 * user's consent, so that launch (key and options) is kept; at the next application start the agent starts
 * with it before the web side runs, when the consent record then still grants analytics (see LaunchConsent).
 * A record that denies it forgets the kept launch.
 */
public final class FlurryCalls {

    private final FlurrySdk sdk;
    private final LaunchStore store;
    /** The key the agent starts (or started) with. */
    private String apiKey;
    /** The key the web side sent at this launch, which it does only with consent; kept for the next start. */
    private String launchKey;
    private boolean started;
    private boolean kept;
    private Boolean reportLocation;
    private Boolean includeBackgroundSessionsInMetrics;
    private Boolean dataSaleOptOut;
    private String userId;
    private String versionName;

    public FlurryCalls(FlurrySdk sdk, LaunchStore store) {
        this.sdk = sdk;
        this.store = store;
    }

    /** At the application's start, with what the consent record says then. */
    public void startAtLaunch(LaunchConsent consent) {
        if (started) return;
        if (consent == LaunchConsent.DENIED) {
            store.clear();
            return;
        }
        FlurryLaunch last = consent == LaunchConsent.GRANTED ? store.read() : null;
        if (last == null) return;
        apiKey = last.apiKey;
        reportLocation = last.options.reportLocation;
        includeBackgroundSessionsInMetrics = last.options.includeBackgroundSessionsInMetrics;
        dataSaleOptOut = last.options.dataSaleOptOut;
        userId = last.options.userId;
        versionName = last.options.versionName;
        sdk.start(apiKey, options());
        started = true;
    }

    private FlurryOptions options() {
        return new FlurryOptions(reportLocation, includeBackgroundSessionsInMetrics, dataSaleOptOut, userId, versionName);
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
            launchKey = key;
            return Answer.ok();
        });
    }

    public Answer setReportLocation(Arguments args) {
        return checked(args, a -> {
            boolean value = a.bool("reportLocation");
            reportLocation = value;
            if (started) sdk.setReportLocation(value);
            return Answer.ok();
        });
    }

    public Answer setIncludeBackgroundSessionsInMetrics(Arguments args) {
        return checked(args, a -> {
            boolean value = a.bool("includeBackgroundSessionsInMetrics");
            includeBackgroundSessionsInMetrics = value;
            if (started) sdk.setIncludeBackgroundSessionsInMetrics(value);
            return Answer.ok();
        });
    }

    public Answer setDataSaleOptOut(Arguments args) {
        return checked(args, a -> {
            boolean value = a.bool("isOptOut");
            dataSaleOptOut = value;
            if (started) sdk.setDataSaleOptOut(value);
            return Answer.ok();
        });
    }

    public Answer setUserId(Arguments args) {
        return checked(args, a -> {
            String value = a.text("userId", true);
            userId = value;
            if (started) sdk.setUserId(value);
            return Answer.ok();
        });
    }

    public Answer setVersionName(Arguments args) {
        return checked(args, a -> {
            String value = a.text("versionName", true);
            versionName = value;
            if (started) sdk.setVersionName(value);
            return Answer.ok();
        });
    }

    /** Answers {"value": the index of Flurry's record status}; without a built agent nothing is sent. */
    public Answer logEventWithParameters(Arguments args) {
        return checked(args, a -> {
            String eventId = a.text("eventId", false);
            java.util.Map<String, String> parameters = a.textMap("parameters");
            if (!started && apiKey != null) {
                sdk.start(apiKey, options());
                started = true;
            }
            // The options the web side sends come before its first event; this launch is kept from then on.
            if (launchKey != null && !kept) {
                store.write(new FlurryLaunch(launchKey, options()));
                kept = true;
            }
            FlurrySdk.EventRecordStatus status = started
                ? sdk.logEvent(eventId, parameters)
                : FlurrySdk.EventRecordStatus.EVENT_FAILED;
            return Answer.ok("value", status.ordinal());
        });
    }
}
