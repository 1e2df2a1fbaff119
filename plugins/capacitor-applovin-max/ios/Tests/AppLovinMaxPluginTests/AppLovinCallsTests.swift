import XCTest
@testable import VeltanoCapacitorApplovinMax

final class AppLovinCallsTests: XCTestCase {
    /// Records what reaches the SDK and keeps the listener it was given.
    final class FakeSdk: AppLovinSdkApi {
        var calls: [String] = []
        var listener: InterstitialListener?
        var ready = false

        func setHasUserConsent(_ hasUserConsent: Bool) { calls.append("consent \(hasUserConsent)") }
        func initialize(sdkKey: String, pluginVersion: String, done: @escaping ([String: String]) -> Void) {
            calls.append("initialize \(sdkKey) \(pluginVersion)")
            done(["countryCode": "DE"])
        }
        func loadInterstitial(adUnitId: String, listener: InterstitialListener) {
            calls.append("load \(adUnitId)")
            self.listener = listener
        }
        func isInterstitialReady(adUnitId: String) -> Bool { ready }
        func showInterstitial(adUnitId: String, placement: String?, customData: String?) -> Bool {
            calls.append("show \(adUnitId)")
            return listener != nil
        }
    }

    func testInitializeStartsTheSdkWithTheKeyAndAnswersItsConfiguration() {
        let sdk = FakeSdk()
        var answers: [Answer] = []
        let calls = AppLovinCalls(sdk: sdk) { _, _ in }
        calls.initialize(Arguments(["plugin_version": "2.4.2", "sdk_key": "key"])) { answers.append($0) }
        calls.initialize(Arguments(["plugin_version": "2.4.2"])) { answers.append($0) }
        XCTAssertEqual(sdk.calls, ["initialize key 2.4.2"])
        XCTAssertEqual(answers[0].data["countryCode"] as? String, "DE")
        XCTAssertEqual(answers[1].failure, "sdk_key must be a text")
    }

    func testTheInterstitialCallbacksBecomeTheEventsTheWebSideListensTo() {
        let sdk = FakeSdk()
        var events: [(String, [String: Any])] = []
        let calls = AppLovinCalls(sdk: sdk) { events.append(($0, $1)) }
        _ = calls.loadInterstitial(Arguments(["ad_unit_id": "u1"]))
        sdk.listener?.onLoaded(adUnitId: "u1", networkName: "AppLovin")
        sdk.listener?.onLoadFailed(adUnitId: "u1", errorCode: 204, errorMessage: "")
        sdk.listener?.onHidden(adUnitId: "u1", networkName: "AppLovin")

        XCTAssertEqual(events.map(\.0), [AppLovinCalls.loaded, AppLovinCalls.loadFailed, AppLovinCalls.hidden])
        XCTAssertEqual(events[0].1["networkName"] as? String, "AppLovin")
        XCTAssertEqual(events[1].1["errorCode"] as? Int, 204)
    }

    func testShowRefusesAUnitNeverLoadedAndReadinessIsAnsweredAsValue() {
        let sdk = FakeSdk()
        let calls = AppLovinCalls(sdk: sdk) { _, _ in }
        let show = Arguments(["ad_unit_id": "u1", "placement": NSNull(), "custom_data": NSNull()])
        XCTAssertEqual(calls.showInterstitial(show).failure, "No interstitial was loaded for u1")
        sdk.ready = true
        XCTAssertEqual(calls.isInterstitialReady(Arguments(["ad_unit_id": "u1"])).data["value"] as? Bool, true)
    }
}
