import AppLovinSDK
import Foundation
import UIKit

/// The one type that calls the AppLovin MAX SDK (it needs the SDK's module to compile).
final class AppLovinMaxSdk: NSObject, AppLovinSdkApi {
    private let viewController: () -> UIViewController?
    private var interstitials: [String: MAInterstitialAd] = [:]
    private var delegates: [String: Delegate] = [:]

    init(viewController: @escaping () -> UIViewController?) {
        self.viewController = viewController
    }

    func setHasUserConsent(_ hasUserConsent: Bool) {
        ALPrivacySettings.setHasUserConsent(hasUserConsent)
    }

    func initialize(sdkKey: String, pluginVersion: String, done: @escaping ([String: String]) -> Void) {
        let configuration = ALSdkInitializationConfiguration(sdkKey: sdkKey) { builder in
            builder.mediationProvider = ALMediationProviderMAX
            builder.pluginVersion = "Capacitor-" + pluginVersion
        }
        ALSdk.shared().initialize(with: configuration) { sdkConfiguration in
            done([
                "countryCode": sdkConfiguration.countryCode,
                "consentFlowUserGeography": Self.geography(sdkConfiguration.consentFlowUserGeography),
                "isTestModeEnabled": String(sdkConfiguration.isTestModeEnabled),
            ])
        }
    }

    /// The user's region as both platforms answer it: "GDPR", "OTHER" or "UNKNOWN" (Android's enum names).
    private static func geography(_ geography: ALConsentFlowUserGeography) -> String {
        switch geography {
        case .GDPR: return "GDPR"
        case .other: return "OTHER"
        default: return "UNKNOWN"
        }
    }

    func loadInterstitial(adUnitId: String, listener: InterstitialListener) {
        DispatchQueue.main.async {
            let ad = self.interstitials[adUnitId] ?? MAInterstitialAd(adUnitIdentifier: adUnitId)
            let delegate = Delegate(listener: listener)
            self.interstitials[adUnitId] = ad
            self.delegates[adUnitId] = delegate
            ad.delegate = delegate
            ad.load()
        }
    }

    func isInterstitialReady(adUnitId: String) -> Bool {
        interstitials[adUnitId]?.isReady ?? false
    }

    func showInterstitial(adUnitId: String, placement: String?, customData: String?) -> Bool {
        guard let ad = interstitials[adUnitId] else { return false }
        DispatchQueue.main.async {
            ad.show(forPlacement: placement, customData: customData, viewController: self.viewController())
        }
        return true
    }

    /// MAAdDelegate to the plain listener.
    private final class Delegate: NSObject, MAAdDelegate {
        let listener: InterstitialListener

        init(listener: InterstitialListener) {
            self.listener = listener
        }

        func didLoad(_ ad: MAAd) {
            listener.onLoaded(adUnitId: ad.adUnitIdentifier, networkName: ad.networkName)
        }

        func didFailToLoadAd(forAdUnitIdentifier adUnitIdentifier: String, withError error: MAError) {
            listener.onLoadFailed(adUnitId: adUnitIdentifier, errorCode: error.code.rawValue, errorMessage: error.message)
        }

        func didDisplay(_ ad: MAAd) {
            listener.onDisplayed(adUnitId: ad.adUnitIdentifier, networkName: ad.networkName)
        }

        func didFail(toDisplay ad: MAAd, withError error: MAError) {
            listener.onDisplayFailed(
                adUnitId: ad.adUnitIdentifier,
                networkName: ad.networkName,
                errorCode: error.code.rawValue,
                errorMessage: error.message
            )
        }

        func didClick(_ ad: MAAd) {
            listener.onClicked(adUnitId: ad.adUnitIdentifier, networkName: ad.networkName)
        }

        func didHide(_ ad: MAAd) {
            listener.onHidden(adUnitId: ad.adUnitIdentifier, networkName: ad.networkName)
        }
    }
}
