import Foundation

/// The "AppLovinMAX" plugin's methods as plain code: argument checks, SDK calls, answers and the interstitial
/// events with the keys the web side reads.
public final class AppLovinCalls: InterstitialListener {
    public static let loaded = "OnInterstitialLoadedEvent"
    public static let loadFailed = "OnInterstitialLoadFailedEvent"
    public static let displayed = "OnInterstitialDisplayedEvent"
    public static let displayFailed = "OnInterstitialAdFailedToDisplayEvent"
    public static let clicked = "OnInterstitialClickedEvent"
    public static let hidden = "OnInterstitialHiddenEvent"

    private let sdk: AppLovinSdkApi
    private let emit: (String, [String: Any]) -> Void
    private var destroyed = false

    /// `send` hands an event with its data to the plugin's listeners.
    public init(sdk: AppLovinSdkApi, send: @escaping (String, [String: Any]) -> Void) {
        self.sdk = sdk
        emit = send
    }

    /// An event reaches the web side only while the plugin lives; a late SDK callback goes nowhere.
    private func send(_ name: String, _ data: [String: Any]) {
        if !destroyed { emit(name, data) }
    }

    /// When the plugin goes: the SDK's ads go with it, once.
    public func destroy() {
        if destroyed { return }
        destroyed = true
        sdk.destroy()
    }

    public func setHasUserConsent(_ args: Arguments) -> Answer {
        Answer.checked {
            let hasUserConsent = try args.bool("hasUserConsent")
            sdk.setHasUserConsent(hasUserConsent)
            return .ok()
        }
    }

    /// Answers the SDK's configuration as entry name → description once the SDK has started.
    public func initialize(_ args: Arguments, reply: @escaping (Answer) -> Void) {
        do {
            let pluginVersion = try args.text("plugin_version", allowEmpty: false)
            let sdkKey = try args.text("sdk_key", allowEmpty: false)
            sdk.initialize(sdkKey: sdkKey, pluginVersion: pluginVersion) { configuration in
                reply(.ok(configuration))
            }
        } catch {
            reply(.failed((error as? ArgumentProblem)?.message ?? "\(error)"))
        }
    }

    public func loadInterstitial(_ args: Arguments) -> Answer {
        Answer.checked {
            let adUnitId = try args.text("ad_unit_id", allowEmpty: false)
            sdk.loadInterstitial(adUnitId: adUnitId, listener: self)
            return .ok()
        }
    }

    /// Answers ["value": whether the unit's interstitial can be shown now].
    public func isInterstitialReady(_ args: Arguments) -> Answer {
        Answer.checked {
            let adUnitId = try args.text("ad_unit_id", allowEmpty: false)
            return .ok(["value": sdk.isInterstitialReady(adUnitId: adUnitId)])
        }
    }

    public func showInterstitial(_ args: Arguments) -> Answer {
        Answer.checked {
            let adUnitId = try args.text("ad_unit_id", allowEmpty: false)
            let placement = try args.optionalText("placement")
            let customData = try args.optionalText("custom_data")
            guard sdk.showInterstitial(adUnitId: adUnitId, placement: placement, customData: customData) else {
                return .failed("No interstitial was loaded for \(adUnitId)")
            }
            return .ok()
        }
    }

    private static func ad(_ adUnitId: String, _ networkName: String) -> [String: Any] {
        ["adUnitId": adUnitId, "networkName": networkName]
    }

    public func onLoaded(adUnitId: String, networkName: String) {
        send(Self.loaded, Self.ad(adUnitId, networkName))
    }

    public func onLoadFailed(adUnitId: String, errorCode: Int, errorMessage: String) {
        send(Self.loadFailed, ["adUnitId": adUnitId, "errorCode": errorCode, "errorMessage": errorMessage])
    }

    public func onDisplayed(adUnitId: String, networkName: String) {
        send(Self.displayed, Self.ad(adUnitId, networkName))
    }

    public func onDisplayFailed(adUnitId: String, networkName: String, errorCode: Int, errorMessage: String) {
        var data = Self.ad(adUnitId, networkName)
        data["errorCode"] = errorCode
        data["errorMessage"] = errorMessage
        send(Self.displayFailed, data)
    }

    public func onClicked(adUnitId: String, networkName: String) {
        send(Self.clicked, Self.ad(adUnitId, networkName))
    }

    public func onHidden(adUnitId: String, networkName: String) {
        send(Self.hidden, Self.ad(adUnitId, networkName))
    }
}
