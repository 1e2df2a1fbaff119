package com.veltano.plugins.flurry;

/** The builder options of the agent's start; null leaves the SDK's default. */
public final class FlurryOptions {

    public final Boolean reportLocation;
    public final Boolean includeBackgroundSessionsInMetrics;
    public final Boolean dataSaleOptOut;
    public final String userId;
    public final String versionName;

    public FlurryOptions(
        Boolean reportLocation,
        Boolean includeBackgroundSessionsInMetrics,
        Boolean dataSaleOptOut,
        String userId,
        String versionName
    ) {
        this.reportLocation = reportLocation;
        this.includeBackgroundSessionsInMetrics = includeBackgroundSessionsInMetrics;
        this.dataSaleOptOut = dataSaleOptOut;
        this.userId = userId;
        this.versionName = versionName;
    }
}
