import Flurry_iOS_SDK
import Foundation

/// The one type that calls the Flurry SDK (it needs the SDK's module to compile).
final class FlurryAgentSdk: FlurrySdk {
    func start(apiKey: String, options: FlurryOptions) {
        var builder = FlurrySessionBuilder()
        if let include = options.includeBackgroundSessionsInMetrics {
            builder = builder.build(includeBackgroundSessionInMetrics: include)
        }
        if let optOut = options.dataSaleOptOut {
            builder = builder.build(dataSaleOptOut: optOut)
        }
        if let versionName = options.versionName {
            builder = builder.build(appVersion: versionName)
        }
        // Location reporting follows the app's location permission on iOS; the app asks for none.
        Flurry.startSession(apiKey: apiKey, sessionBuilder: builder)
        if let userId = options.userId { Flurry.set(userId: userId) }
    }

    func setReportLocation(_ reportLocation: Bool) {}

    func setIncludeBackgroundSessionsInMetrics(_ include: Bool) {
        // The running agent's form of the builder's background-session option.
        Flurry.set(countBackgroundSessions: include)
    }

    func setDataSaleOptOut(_ isOptOut: Bool) {
        FlurryCCPA.set(isDataSaleOptOut: isOptOut)
    }

    func setUserId(_ userId: String) {
        Flurry.set(userId: userId)
    }

    func setVersionName(_ versionName: String) {
        Flurry.set(appVersion: versionName)
    }

    func logEvent(_ eventId: String, parameters: [String: String]) -> EventRecordStatus {
        let status = Flurry.log(eventName: eventId, parameters: parameters)
        return EventRecordStatus(rawValue: Int(status.rawValue)) ?? .eventFailed
    }
}
