// Stand-in for the AppLovin MAX iOS SDK (pod AppLovinSDK 13): the classes the plugin calls, with the Swift
// names their Objective-C headers import as (ALSdk.h, ALSdkInitializationConfiguration.h, ALSdkConfiguration.h,
// ALPrivacySettings.h, ALMediationProvider.h, MAInterstitialAd.h, MAAdDelegate.h, MAAd.h, MAError.h).
// Bodies are empty; only the declarations are checked against.
import Foundation
import UIKit

public let ALMediationProviderMAX: String = "max"

@objc open class ALPrivacySettings: NSObject {
    open class func setHasUserConsent(_ hasUserConsent: Bool) {}
    open class func hasUserConsent() -> Bool { false }
    open class func isUserConsentSet() -> Bool { false }
    open class func setDoNotSell(_ doNotSell: Bool) {}
    open class func isDoNotSell() -> Bool { false }
}

@objc open class ALSdkInitializationConfigurationBuilder: NSObject {
    open var sdkKey: String { "" }
    open var mediationProvider: String?
    open var pluginVersion: String?
    open var testDeviceAdvertisingIdentifiers: [String] = []
    open var adUnitIdentifiers: [String] = []
    open var isExceptionHandlerEnabled: Bool = true
    open func build() -> ALSdkInitializationConfiguration { fatalError("stand-in") }
}

public typealias ALSdkInitializationConfigurationBuilderBlock = (ALSdkInitializationConfigurationBuilder) -> Void

@objc open class ALSdkInitializationConfiguration: NSObject {
    open var sdkKey: String { "" }
    open var mediationProvider: String? { nil }
    open var pluginVersion: String? { nil }
    // + configurationWithSdkKey:builderBlock:, with a nullable NS_NOESCAPE block
    public convenience init(sdkKey: String, builderBlock: ALSdkInitializationConfigurationBuilderBlock?) { self.init() }
    override private init() {}
    open class func builder(withSdkKey sdkKey: String) -> ALSdkInitializationConfigurationBuilder {
        fatalError("stand-in")
    }
}

@objc public enum ALConsentFlowUserGeography: Int {
    case unknown, GDPR, other
}

@objc public enum ALAppTrackingTransparencyStatus: Int {
    case unavailable = -1, notDetermined, restricted, denied, authorized
}

@objc open class ALSdkConfiguration: NSObject {
    open var countryCode: String { "" }
    open var consentFlowUserGeography: ALConsentFlowUserGeography { .unknown }
    open var appTrackingTransparencyStatus: ALAppTrackingTransparencyStatus { .unavailable }
    open var isTestModeEnabled: Bool { false }
}

public typealias ALSdkInitializationCompletionHandler = (ALSdkConfiguration) -> Void

@objc open class ALSdk: NSObject {
    open class var version: String { "" }
    open class func shared() -> ALSdk { fatalError("stand-in") }
    open var configuration: ALSdkConfiguration { fatalError("stand-in") }
    open var isInitialized: Bool { false }
    open func initialize(
        with initializationConfiguration: ALSdkInitializationConfiguration,
        completionHandler: ALSdkInitializationCompletionHandler? = nil
    ) {}
}

public enum MAErrorCode: Int {
    case unspecified = -1, noFill = 204, adLoadFailed = -5001, adDisplayFailed = -4205, networkError = -1000,
        networkTimeout = -1001, noNetwork = -1009, fullscreenAdAlreadyShowing = -23, fullscreenAdNotReady = -24,
        fullscreenAdInvalidViewController = -25, dontKeepActivitiesEnabled = -5602, invalidAdUnitIdentifier = -5603
}

@objc open class MAError: NSObject {
    open var code: MAErrorCode { .unspecified }
    open var message: String { "" }
    open var mediatedNetworkErrorCode: Int { 0 }
    open var mediatedNetworkErrorMessage: String { "" }
}

@objc open class MAAd: NSObject {
    open var adUnitIdentifier: String { "" }
    open var networkName: String { "" }
    open var networkPlacement: String { "" }
    open var placement: String? { nil }
    open var creativeIdentifier: String? { nil }
    open var revenue: Double { 0 }
}

@objc public protocol MAAdDelegate {
    func didLoad(_ ad: MAAd)
    func didFailToLoadAd(forAdUnitIdentifier adUnitIdentifier: String, withError error: MAError)
    func didDisplay(_ ad: MAAd)
    func didHide(_ ad: MAAd)
    func didClick(_ ad: MAAd)
    func didFail(toDisplay ad: MAAd, withError error: MAError)
}

@objc open class MAInterstitialAd: NSObject {
    public init(adUnitIdentifier: String) {}
    public init(adUnitIdentifier: String, sdk: ALSdk) {}
    open weak var delegate: MAAdDelegate?
    open var adUnitIdentifier: String { "" }
    open var isReady: Bool { false }
    open func setExtraParameterForKey(_ key: String, value: String?) {}
    open func load() {}
    open func show() {}
    open func show(forPlacement placement: String?) {}
    open func show(forPlacement placement: String?, customData: String?) {}
    open func show(forPlacement placement: String?, customData: String?, viewController: UIViewController?) {}
}
