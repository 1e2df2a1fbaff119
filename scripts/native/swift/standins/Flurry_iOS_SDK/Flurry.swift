// Stand-in for the Flurry iOS SDK (pod Flurry-iOS-SDK/FlurrySDK 12): the classes the plugin calls, with the
// Swift names the SDK's headers give them (NS_SWIFT_NAME / swift_name): Flurry.h, FlurrySessionBuilder.h,
// FlurryCCPA.h. Bodies are empty; only the declarations are checked against.
import Foundation

@objc public enum FlurryEventRecordStatus: UInt {
    case failed = 0, recorded, uniqueCountExceeded, paramsCountExceeded, logCountExceeded, loggingDelayed,
        analyticsDisabled, parametersMismatched
}

@objc public enum FlurryLogLevel: UInt32 {
    case none = 0, criticalOnly, debug, all
}

@objc open class FlurrySessionBuilder: NSObject {
    override public init() {}
    // - (FlurrySessionBuilder *)withDataSaleOptOut:(BOOL)value NS_SWIFT_NAME(build(dataSaleOptOut:))
    open func build(dataSaleOptOut value: Bool) -> FlurrySessionBuilder { self }
    open func build(appVersion value: String) -> FlurrySessionBuilder { self }
    open func build(sessionContinueSeconds value: Int) -> FlurrySessionBuilder { self }
    open func build(crashReportingEnabled value: Bool) -> FlurrySessionBuilder { self }
    open func build(logLevel value: FlurryLogLevel) -> FlurrySessionBuilder { self }
    open func build(showErrorInLogEnabled value: Bool) -> FlurrySessionBuilder { self }
    open func build(iapReportingEnabled value: Bool) -> FlurrySessionBuilder { self }
    // withIncludeBackgroundSessionsInMetrics: is named with "Session" in the singular in Swift.
    open func build(includeBackgroundSessionInMetrics value: Bool) -> FlurrySessionBuilder { self }
    open func build(sessionOrigin origin: String) -> FlurrySessionBuilder { self }
    open func build(sessionProperties properties: [AnyHashable: Any]) -> FlurrySessionBuilder { self }
}

@objc open class FlurryCCPA: NSObject {
    // + (void)setDataSaleOptOut:(BOOL)isOptOut NS_SWIFT_NAME(set(isDataSaleOptOut:))
    open class func set(isDataSaleOptOut isOptOut: Bool) {}
    open class func setDelete() {}
}

@objc open class Flurry: NSObject {
    open class func getFlurryAgentVersion() -> String { "" }
    open class func set(logLevel value: FlurryLogLevel) {}
    open class func startSession(apiKey: String) {}
    open class func startSession(apiKey: String, sessionBuilder: FlurrySessionBuilder?) {}
    open class func startSession(apiKey: String, options: Any?, sessionBuilder: FlurrySessionBuilder?) {}
    open class func activeSessionExists() -> Bool { false }
    open class func set(userId: String?) {}
    open class func set(age: Int32) {}
    open class func set(gender: String) {}
    open class func set(appVersion version: String) {}
    open class func set(sessionContinueSeconds seconds: Int32) {}
    open class func set(countBackgroundSessions value: Bool) {}
    open class func isInitialized() -> Bool { false }
    @discardableResult
    open class func log(eventName: String) -> FlurryEventRecordStatus { .recorded }
    @discardableResult
    open class func log(eventName: String, parameters: [AnyHashable: Any]?) -> FlurryEventRecordStatus { .recorded }
    @discardableResult
    open class func log(eventName: String, parameters: [AnyHashable: Any]?, timed: Bool) -> FlurryEventRecordStatus {
        .recorded
    }
    open class func endTimedEvent(eventName: String, parameters: [AnyHashable: Any]?) {}
}
