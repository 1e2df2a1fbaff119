import Foundation

/// The "Flurry" plugin's methods as plain code: each reads and checks its arguments, drives the SDK and builds
/// the answer. Argument keys are those the web side sends.
///
/// The web side sends its options after "buildFlurryBuilder", and Flurry reads some of them only when the agent
/// starts. So the build keeps the key, the options gather on the builder, and the agent starts with all of them
/// at the first event; options that arrive later go to the running agent.
///
/// Flurry asks to be started at the application's start. The web side sets the agent up only with the user's
/// consent, so that launch (key and options) is kept; at the next application start the agent starts with it
/// before the web side runs, when the consent record then still grants analytics (see LaunchConsent). A record
/// that denies it forgets the kept launch.
public final class FlurryCalls {
    private let sdk: FlurrySdk
    private let store: LaunchStore
    /// The key the agent starts (or started) with.
    private var apiKey: String?
    /// The key the web side sent at this launch, which it does only with consent; kept for the next start.
    private var launchKey: String?
    private var started = false
    private var kept = false
    private var options = FlurryOptions()

    public init(sdk: FlurrySdk, store: LaunchStore) {
        self.sdk = sdk
        self.store = store
    }

    /// At the application's start, with what the consent record says then.
    public func startAtLaunch(_ consent: LaunchConsent) {
        if started { return }
        if consent == .denied {
            store.clear()
            return
        }
        guard consent == .granted, let last = store.read() else { return }
        apiKey = last.apiKey
        options = last.options
        sdk.start(apiKey: last.apiKey, options: options)
        started = true
    }

    /// A new builder: options gathered so far are dropped unless the agent already runs.
    public func initializeFlurryBuilder(_ args: Arguments) -> Answer {
        if !started { options = FlurryOptions() }
        return .ok()
    }

    public func buildFlurryBuilder(_ args: Arguments) -> Answer {
        Answer.checked {
            let key = try args.text("apiKey", allowEmpty: false)
            // Flurry starts once per process; a later build keeps the running agent and its key.
            if !started { apiKey = key }
            launchKey = key
            return .ok()
        }
    }

    public func setReportLocation(_ args: Arguments) -> Answer {
        Answer.checked {
            let value = try args.bool("reportLocation")
            options.reportLocation = value
            if started { sdk.setReportLocation(value) }
            return .ok()
        }
    }

    public func setIncludeBackgroundSessionsInMetrics(_ args: Arguments) -> Answer {
        Answer.checked {
            let value = try args.bool("includeBackgroundSessionsInMetrics")
            options.includeBackgroundSessionsInMetrics = value
            if started { sdk.setIncludeBackgroundSessionsInMetrics(value) }
            return .ok()
        }
    }

    public func setDataSaleOptOut(_ args: Arguments) -> Answer {
        Answer.checked {
            let value = try args.bool("isOptOut")
            options.dataSaleOptOut = value
            if started { sdk.setDataSaleOptOut(value) }
            return .ok()
        }
    }

    public func setUserId(_ args: Arguments) -> Answer {
        Answer.checked {
            let value = try args.text("userId", allowEmpty: true)
            options.userId = value
            if started { sdk.setUserId(value) }
            return .ok()
        }
    }

    public func setVersionName(_ args: Arguments) -> Answer {
        Answer.checked {
            let value = try args.text("versionName", allowEmpty: true)
            options.versionName = value
            if started { sdk.setVersionName(value) }
            return .ok()
        }
    }

    /// Answers ["value": the index of Flurry's record status]; without a built agent nothing is sent.
    public func logEventWithParameters(_ args: Arguments) -> Answer {
        Answer.checked {
            let eventId = try args.text("eventId", allowEmpty: false)
            let parameters = try args.textMap("parameters")
            if !started, let key = apiKey {
                sdk.start(apiKey: key, options: options)
                started = true
            }
            // The options the web side sends come before its first event; this launch is kept from then on.
            if let key = launchKey, !kept {
                store.write(FlurryLaunch(apiKey: key, options: options))
                kept = true
            }
            let status = started ? sdk.logEvent(eventId, parameters: parameters) : .eventFailed
            return .ok(["value": status.rawValue])
        }
    }
}
