import Foundation

/// The SDK's interstitial callbacks, reduced to the values the web side reads.
public protocol InterstitialListener: AnyObject {
    func onLoaded(adUnitId: String, networkName: String)
    func onLoadFailed(adUnitId: String, errorCode: Int, errorMessage: String)
    func onDisplayed(adUnitId: String, networkName: String)
    func onDisplayFailed(adUnitId: String, networkName: String, errorCode: Int, errorMessage: String)
    func onClicked(adUnitId: String, networkName: String)
    func onHidden(adUnitId: String, networkName: String)
}

/// The AppLovin MAX SDK as the plugin uses it; AppLovinMaxSdk is the one implementation that calls the SDK.
public protocol AppLovinSdkApi: AnyObject {
    /// Whether the user agreed to personalised ads; the web side sends it before "initialize".
    func setHasUserConsent(_ hasUserConsent: Bool)
    /// Answers entry name → description of the SDK's configuration once it has started.
    func initialize(sdkKey: String, pluginVersion: String, done: @escaping ([String: String]) -> Void)
    /// Loads (or reloads) the unit's interstitial; its callbacks go to `listener`.
    func loadInterstitial(adUnitId: String, listener: InterstitialListener)
    func isInterstitialReady(adUnitId: String) -> Bool
    /// Shows the unit's interstitial; false when no interstitial was ever loaded for that unit.
    func showInterstitial(adUnitId: String, placement: String?, customData: String?) -> Bool
    /// Drops every interstitial and its delegate, so none outlives the plugin.
    func destroy()
}
