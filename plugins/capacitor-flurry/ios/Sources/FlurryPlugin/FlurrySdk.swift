import Foundation

/// Flurry's answers to an event, in the order whose indexes the plugin answers.
public enum EventRecordStatus: Int {
    case eventFailed
    case eventRecorded
    case eventUniqueCountExceeded
    case eventParamsCountExceeded
    case eventLogCountExceeded
    case eventLoggingDelayed
    case eventAnalyticsDisabled
    case eventParametersMismatched
}

/// The builder options of the agent's start; nil leaves the SDK's default.
public struct FlurryOptions: Equatable {
    public var reportLocation: Bool?
    public var includeBackgroundSessionsInMetrics: Bool?
    public var dataSaleOptOut: Bool?
    public var userId: String?
    public var versionName: String?
}

/// The Flurry agent as the plugin uses it; FlurryAgentSdk is the one implementation that calls the SDK.
public protocol FlurrySdk: AnyObject {
    /// Starts the agent with the app's key and the builder's options; called once per process.
    func start(apiKey: String, options: FlurryOptions)
    func setReportLocation(_ reportLocation: Bool)
    func setIncludeBackgroundSessionsInMetrics(_ include: Bool)
    func setDataSaleOptOut(_ isOptOut: Bool)
    func setUserId(_ userId: String)
    func setVersionName(_ versionName: String)
    func logEvent(_ eventId: String, parameters: [String: String]) -> EventRecordStatus
}
