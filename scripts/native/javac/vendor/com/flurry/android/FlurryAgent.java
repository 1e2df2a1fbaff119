// Declarations only, for the type check of the vendor-SDK caller files; never packaged. Written from the public
// API of Flurry's Android SDK 14 (com.flurry.android:analytics) as Flurry's own React Native and Flutter
// plugins call it.
package com.flurry.android;

import android.content.Context;
import java.util.Map;
import java.util.Set;

public final class FlurryAgent {

    private FlurryAgent() {}

    public static class Builder {

        public Builder() {}

        public Builder withLogEnabled(boolean enableLog) { throw null; }

        public Builder withLogLevel(int logLevel) { throw null; }

        public Builder withCaptureUncaughtExceptions(boolean captureExceptions) { throw null; }

        public Builder withContinueSessionMillis(long sessionMillis) { throw null; }

        public Builder withIncludeBackgroundSessionsInMetrics(boolean includeBackgroundSessionsInMetrics) { throw null; }

        public Builder withReportLocation(boolean reportLocation) { throw null; }

        public Builder withDataSaleOptOut(boolean isOptOut) { throw null; }

        public Builder withGppConsent(String gppString, Set<Integer> gppSectionIds) { throw null; }

        public Builder withPerformanceMetrics(int performanceMetrics) { throw null; }

        public Builder withSessionForceStart(boolean sessionForceStart) { throw null; }

        public Builder withSslPinningEnabled(boolean sslPinningEnabled) { throw null; }

        public void build(Context context, String apiKey) { throw null; }
    }

    public static boolean isSessionActive() { throw null; }

    public static String getSessionId() { throw null; }

    public static int getAgentVersion() { throw null; }

    public static String getReleaseVersion() { throw null; }

    public static void setUserId(String userId) { throw null; }

    public static void setVersionName(String versionName) { throw null; }

    public static void setReportLocation(boolean reportLocation) { throw null; }

    public static void setIncludeBackgroundSessionsInMetrics(boolean includeBackgroundSessionsInMetrics) { throw null; }

    public static void setDataSaleOptOut(boolean isOptOut) { throw null; }

    public static void setGppConsent(String gppString, Set<Integer> gppSectionIds) { throw null; }

    public static void setContinueSessionMillis(long sessionMillis) { throw null; }

    public static void setCaptureUncaughtExceptions(boolean captureExceptions) { throw null; }

    public static void setLogEnabled(boolean enableLog) { throw null; }

    public static void setLogLevel(int logLevel) { throw null; }

    public static void addOrigin(String originName, String originVersion) { throw null; }

    public static void deleteData() { throw null; }

    public static FlurryEventRecordStatus logEvent(String eventId) { throw null; }

    public static FlurryEventRecordStatus logEvent(String eventId, boolean timed) { throw null; }

    public static FlurryEventRecordStatus logEvent(String eventId, Map<String, String> parameters) { throw null; }

    public static FlurryEventRecordStatus logEvent(String eventId, Map<String, String> parameters, boolean timed) { throw null; }

    public static void endTimedEvent(String eventId) { throw null; }
}
