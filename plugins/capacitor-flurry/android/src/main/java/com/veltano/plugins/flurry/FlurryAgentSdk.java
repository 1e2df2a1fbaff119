package com.veltano.plugins.flurry;

import android.content.Context;
import com.flurry.android.FlurryAgent;
import com.flurry.android.FlurryEventRecordStatus;
import java.util.Map;

/** The one class that calls the Flurry SDK (it needs the SDK's classes to compile). */
final class FlurryAgentSdk implements FlurrySdk {

    private final Context context;

    FlurryAgentSdk(Context context) {
        this.context = context.getApplicationContext();
    }

    @Override
    public void start(String apiKey, FlurryOptions options) {
        FlurryAgent.Builder builder = new FlurryAgent.Builder();
        if (options.reportLocation != null) builder.withReportLocation(options.reportLocation);
        if (options.includeBackgroundSessionsInMetrics != null) {
            builder.withIncludeBackgroundSessionsInMetrics(options.includeBackgroundSessionsInMetrics);
        }
        if (options.dataSaleOptOut != null) builder.withDataSaleOptOut(options.dataSaleOptOut);
        builder.build(context, apiKey);
        if (options.userId != null) FlurryAgent.setUserId(options.userId);
        if (options.versionName != null) FlurryAgent.setVersionName(options.versionName);
    }

    @Override
    public void setReportLocation(boolean reportLocation) {
        FlurryAgent.setReportLocation(reportLocation);
    }

    @Override
    public void setIncludeBackgroundSessionsInMetrics(boolean include) {
        FlurryAgent.setIncludeBackgroundSessionsInMetrics(include);
    }

    @Override
    public void setDataSaleOptOut(boolean isOptOut) {
        FlurryAgent.setDataSaleOptOut(isOptOut);
    }

    @Override
    public void setUserId(String userId) {
        FlurryAgent.setUserId(userId);
    }

    @Override
    public void setVersionName(String versionName) {
        FlurryAgent.setVersionName(versionName);
    }

    @Override
    public EventRecordStatus logEvent(String eventId, Map<String, String> parameters) {
        FlurryEventRecordStatus status = FlurryAgent.logEvent(eventId, parameters);
        switch (status) {
            case kFlurryEventRecorded:
                return EventRecordStatus.EVENT_RECORDED;
            case kFlurryEventUniqueCountExceeded:
                return EventRecordStatus.EVENT_UNIQUE_COUNT_EXCEEDED;
            case kFlurryEventParamsCountExceeded:
                return EventRecordStatus.EVENT_PARAMS_COUNT_EXCEEDED;
            case kFlurryEventLogCountExceeded:
                return EventRecordStatus.EVENT_LOG_COUNT_EXCEEDED;
            case kFlurryEventLoggingDelayed:
                return EventRecordStatus.EVENT_LOGGING_DELAYED;
            case kFlurryEventAnalyticsDisabled:
                return EventRecordStatus.EVENT_ANALYTICS_DISABLED;
            case kFlurryEventParametersMismatched:
                return EventRecordStatus.EVENT_PARAMETERS_MISMATCHED;
            default:
                return EventRecordStatus.EVENT_FAILED;
        }
    }
}
