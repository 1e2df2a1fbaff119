import AppLovinSDK
import Foundation
import UIKit

/// The one type that calls the AppLovin MAX SDK (it needs the SDK's module to compile). The bridge calls it on
/// its own queue; every SDK object, and the maps that hold them, is touched on the main queue only.
final class AppLovinMaxSdk: NSObject, AppLovinSdkApi {
    private let viewController: () -> UIViewController?
    private var interstitials: [String: MAInterstitialAd] = [:]
    private var delegates: [String: Delegate] = [:]

    init(viewController: @escaping () -> UIViewController?) {
        self.viewController = viewController
    }

    /// Runs `work` on the main queue and answers its result. The bridge's queue waits for it; the main queue
    /// never waits for the bridge's, so this cannot deadlock.
    private func onMain<T>(_ work: () -> T) -> T {
        Thread.isMainThread ? work() : DispatchQueue.main.sync(execute: work)
    }

    func setHasUserConsent(_ hasUserConsent: Bool) {
        // Queued like "initialize", so the consent answer reaches the SDK before its start.
        DispatchQueue.main.async {
            ALPrivacySettings.setHasUserConsent(hasUserConsent)
        }
    }

    func initialize(sdkKey: String, pluginVersion: String, done: @escaping ([String: String]) -> Void) {
        DispatchQueue.main.async {
            let configuration = ALSdkInitializationConfiguration(sdkKey: sdkKey) { builder in
                builder.mediationProvider = ALMediationProviderMAX
                builder.pluginVersion = "Capacitor-" + pluginVersion
            }
            ALSdk.shared().initialize(with: configuration) { sdkConfiguration in
                done([
                    "countryCode": sdkConfiguration.countryCode,
                    "consentFlowUserGeography": Self.name(of: sdkConfiguration.consentFlowUserGeography),
                    "isTestModeEnabled": String(sdkConfiguration.isTestModeEnabled),
                ])
            }
        }
    }

    /// The geography as the Android SDK's enum names it, so both platforms answer the same texts.
    private static func name(of geography: ALConsentFlowUserGeography) -> String {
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
        onMain { interstitials[adUnitId]?.isReady ?? false }
    }

    func showInterstitial(adUnitId: String, placement: String?, customData: String?) -> Bool {
        onMain {
            guard let ad = interstitials[adUnitId] else { return false }
            ad.show(forPlacement: placement, customData: customData, viewController: viewController())
            return true
        }
    }

    func destroy() {
        onMain {
            for ad in interstitials.values { ad.delegate = nil }
            interstitials = [:]
            delegates = [:]
        }
    }

    /// MAAdDelegate to the plain listener. The listener (the calls object) owns the SDK object that owns this
    /// delegate, so it is held weakly: a strong one would keep the whole chain alive for good.
    private final class Delegate: NSObject, MAAdDelegate {
        weak var listener: InterstitialListener?

        init(listener: InterstitialListener) {
            self.listener = listener
        }

        func didLoad(_ ad: MAAd) {
            listener?.onLoaded(adUnitId: ad.adUnitIdentifier, networkName: ad.networkName)
        }

        func didFailToLoadAd(forAdUnitIdentifier adUnitIdentifier: String, withError error: MAError) {
            listener?.onLoadFailed(adUnitId: adUnitIdentifier, errorCode: error.code.rawValue, errorMessage: error.message)
        }

        func didDisplay(_ ad: MAAd) {
            listener?.onDisplayed(adUnitId: ad.adUnitIdentifier, networkName: ad.networkName)
        }

        func didFail(toDisplay ad: MAAd, withError error: MAError) {
            listener?.onDisplayFailed(
                adUnitId: ad.adUnitIdentifier,
                networkName: ad.networkName,
                errorCode: error.code.rawValue,
                errorMessage: error.message
            )
        }

        func didClick(_ ad: MAAd) {
            listener?.onClicked(adUnitId: ad.adUnitIdentifier, networkName: ad.networkName)
        }

        func didHide(_ ad: MAAd) {
            listener?.onHidden(adUnitId: ad.adUnitIdentifier, networkName: ad.networkName)
        }
    }
}
