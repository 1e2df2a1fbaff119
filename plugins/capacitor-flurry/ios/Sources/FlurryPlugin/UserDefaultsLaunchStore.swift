import Foundation

/// The kept launch, in the plugin's own user defaults suite.
final class UserDefaultsLaunchStore: LaunchStore {
    private let defaults = UserDefaults(suiteName: "com.veltano.plugins.flurry.launch") ?? .standard
    private let keys = ["apiKey", "reportLocation", "includeBackgroundSessionsInMetrics", "dataSaleOptOut", "userId", "versionName"]

    func read() -> FlurryLaunch? {
        guard let apiKey = defaults.string(forKey: "apiKey") else { return nil }
        return FlurryLaunch(
            apiKey: apiKey,
            options: FlurryOptions(
                reportLocation: defaults.object(forKey: "reportLocation") as? Bool,
                includeBackgroundSessionsInMetrics: defaults.object(forKey: "includeBackgroundSessionsInMetrics") as? Bool,
                dataSaleOptOut: defaults.object(forKey: "dataSaleOptOut") as? Bool,
                userId: defaults.string(forKey: "userId"),
                versionName: defaults.string(forKey: "versionName")
            )
        )
    }

    func write(_ launch: FlurryLaunch) {
        clear()
        defaults.set(launch.apiKey, forKey: "apiKey")
        let options = launch.options
        if let value = options.reportLocation { defaults.set(value, forKey: "reportLocation") }
        if let value = options.includeBackgroundSessionsInMetrics {
            defaults.set(value, forKey: "includeBackgroundSessionsInMetrics")
        }
        if let value = options.dataSaleOptOut { defaults.set(value, forKey: "dataSaleOptOut") }
        if let value = options.userId { defaults.set(value, forKey: "userId") }
        if let value = options.versionName { defaults.set(value, forKey: "versionName") }
    }

    func clear() {
        for key in keys { defaults.removeObject(forKey: key) }
    }
}
