package com.veltano.plugins.flurry;

import java.util.Map;

/** The Flurry agent as the plugin uses it; FlurryAgentSdk is the one implementation that calls the SDK. */
public interface FlurrySdk {
    /** Flurry's answers to an event, in the order whose indexes the plugin answers. */
    enum EventRecordStatus {
        EVENT_FAILED,
        EVENT_RECORDED,
        EVENT_UNIQUE_COUNT_EXCEEDED,
        EVENT_PARAMS_COUNT_EXCEEDED,
        EVENT_LOG_COUNT_EXCEEDED,
        EVENT_LOGGING_DELAYED,
        EVENT_ANALYTICS_DISABLED,
        EVENT_PARAMETERS_MISMATCHED,
    }

    /** Starts the agent with the app's key and the builder's options; called once per process. */
    void start(String apiKey, FlurryOptions options);

    void setReportLocation(boolean reportLocation);

    void setIncludeBackgroundSessionsInMetrics(boolean include);

    void setDataSaleOptOut(boolean isOptOut);

    void setUserId(String userId);

    void setVersionName(String versionName);

    EventRecordStatus logEvent(String eventId, Map<String, String> parameters);
}
