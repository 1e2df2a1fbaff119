import Foundation

/// The "Flurry" plugin's methods as plain code: each reads and checks its arguments, drives the SDK and builds
/// the answer. Argument keys are those the web side sends.
///
/// The web side sends its options after "buildFlurryBuilder", and Flurry reads some of them only when the agent
/// starts. So the build keeps the key, the options gather on the builder, and the agent starts with all of them
/// at the first event; options that arrive later go to the running agent.
public final class FlurryCalls {
    private let sdk: FlurrySdk
    private var apiKey: String?
    private var started = false
    private var options = FlurryOptions()

    public init(sdk: FlurrySdk) {
        self.sdk = sdk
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
            return .ok()
        }
    }

    public func setReportLocation(_ args: Arguments) -> Answer {
        Answer.checked {
            let value = try args.bool("reportLocation")
            if started { sdk.setReportLocation(value) } else { options.reportLocation = value }
            return .ok()
        }
    }

    public func setIncludeBackgroundSessionsInMetrics(_ args: Arguments) -> Answer {
        Answer.checked {
            let value = try args.bool("includeBackgroundSessionsInMetrics")
            if started {
                sdk.setIncludeBackgroundSessionsInMetrics(value)
            } else {
                options.includeBackgroundSessionsInMetrics = value
            }
            return .ok()
        }
    }

    public func setDataSaleOptOut(_ args: Arguments) -> Answer {
        Answer.checked {
            let value = try args.bool("isOptOut")
            if started { sdk.setDataSaleOptOut(value) } else { options.dataSaleOptOut = value }
            return .ok()
        }
    }

    public func setUserId(_ args: Arguments) -> Answer {
        Answer.checked {
            let value = try args.text("userId", allowEmpty: true)
            if started { sdk.setUserId(value) } else { options.userId = value }
            return .ok()
        }
    }

    public func setVersionName(_ args: Arguments) -> Answer {
        Answer.checked {
            let value = try args.text("versionName", allowEmpty: true)
            if started { sdk.setVersionName(value) } else { options.versionName = value }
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
            let status = started ? sdk.logEvent(eventId, parameters: parameters) : .eventFailed
            return .ok(["value": status.rawValue])
        }
    }
}
