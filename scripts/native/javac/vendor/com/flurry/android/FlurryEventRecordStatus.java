// Declarations only, for the type check of the vendor-SDK caller files; never packaged. Written from the public
// API of Flurry's Android SDK 14: what logEvent answers.
package com.flurry.android;

public enum FlurryEventRecordStatus {
    kFlurryEventFailed,
    kFlurryEventRecorded,
    kFlurryEventUniqueCountExceeded,
    kFlurryEventParamsCountExceeded,
    kFlurryEventLogCountExceeded,
    kFlurryEventLoggingDelayed,
    kFlurryEventAnalyticsDisabled,
    kFlurryEventParametersMismatched,
}
