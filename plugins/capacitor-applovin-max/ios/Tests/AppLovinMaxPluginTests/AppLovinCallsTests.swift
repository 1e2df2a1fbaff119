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
        func destroy() { calls.append("destroy") }
        func showInterstitial(adUnitId: String, placement: String?, customData: String?) -> Bool {
            calls.append("show \(adUnitId) \(placement ?? "nil") \(customData ?? "nil")")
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

    func testTheConsentAnswerReachesTheSdkAndMustBeABoolean() {
        let sdk = FakeSdk()
        let calls = AppLovinCalls(sdk: sdk) { _, _ in }
        XCTAssertNil(calls.setHasUserConsent(Arguments(["hasUserConsent": false])).failure)
        XCTAssertEqual(calls.setHasUserConsent(Arguments([:])).failure, "hasUserConsent must be true or false")
        XCTAssertEqual(calls.setHasUserConsent(Arguments(["hasUserConsent": "yes"])).failure, "hasUserConsent must be true or false")
        XCTAssertEqual(sdk.calls, ["consent false"])
    }

    func testEveryInterstitialCallbackBecomesItsEventWithTheKeysTheWebSideReads() {
        let sdk = FakeSdk()
        var events: [(String, [String: Any])] = []
        let calls = AppLovinCalls(sdk: sdk) { events.append(($0, $1)) }
        _ = calls.loadInterstitial(Arguments(["ad_unit_id": "u1"]))
        let listener = try! XCTUnwrap(sdk.listener)
        listener.onLoaded(adUnitId: "u1", networkName: "AppLovin")
        listener.onLoadFailed(adUnitId: "u1", errorCode: 204, errorMessage: "")
        listener.onDisplayed(adUnitId: "u1", networkName: "AppLovin")
        listener.onDisplayFailed(adUnitId: "u1", networkName: "AppLovin", errorCode: -23, errorMessage: "busy")
        listener.onClicked(adUnitId: "u1", networkName: "AppLovin")
        listener.onHidden(adUnitId: "u1", networkName: "")

        XCTAssertEqual(events.map(\.0), [
            "OnInterstitialLoadedEvent",
            "OnInterstitialLoadFailedEvent",
            "OnInterstitialDisplayedEvent",
            "OnInterstitialAdFailedToDisplayEvent",
            "OnInterstitialClickedEvent",
            "OnInterstitialHiddenEvent",
        ])
        let payloads = events.map { $0.1 as NSDictionary }
        XCTAssertEqual(payloads[0], ["adUnitId": "u1", "networkName": "AppLovin"])
        XCTAssertEqual(payloads[1], ["adUnitId": "u1", "errorCode": 204, "errorMessage": ""])
        XCTAssertEqual(payloads[2], ["adUnitId": "u1", "networkName": "AppLovin"])
        XCTAssertEqual(payloads[3], ["adUnitId": "u1", "networkName": "AppLovin", "errorCode": -23, "errorMessage": "busy"])
        XCTAssertEqual(payloads[4], ["adUnitId": "u1", "networkName": "AppLovin"])
        XCTAssertEqual(payloads[5], ["adUnitId": "u1", "networkName": ""])
    }

    func testReadinessIsAnsweredAsValueEitherWay() {
        let sdk = FakeSdk()
        let calls = AppLovinCalls(sdk: sdk) { _, _ in }
        for ready in [true, false] {
            sdk.ready = ready
            XCTAssertEqual(calls.isInterstitialReady(Arguments(["ad_unit_id": "u1"])).data as NSDictionary, ["value": ready])
        }
    }

    func testShowTakesNullPlacementAndCustomDataAndShowsAUnitOnceLoaded() {
        let sdk = FakeSdk()
        let calls = AppLovinCalls(sdk: sdk) { _, _ in }
        let show = Arguments(["ad_unit_id": "u1", "placement": NSNull(), "custom_data": NSNull()])
        let before = calls.showInterstitial(show)
        _ = calls.loadInterstitial(Arguments(["ad_unit_id": "u1"]))
        let after = calls.showInterstitial(show)
        _ = calls.showInterstitial(Arguments(["ad_unit_id": "u1", "placement": "menu", "custom_data": "c"]))

        XCTAssertEqual(before.failure, "No interstitial was loaded for u1")
        XCTAssertNil(after.failure)
        XCTAssertEqual(sdk.calls, ["show u1 nil nil", "load u1", "show u1 nil nil", "show u1 menu c"])
    }

    func testWrongArgumentsAreRejectedWithTheirKeyAndReachNoSdk() {
        let cases: [(String, (AppLovinCalls) -> Answer, String)] = [
            ("load without unit", { $0.loadInterstitial(Arguments([:])) }, "ad_unit_id must be a text"),
            ("ready with empty unit", { $0.isInterstitialReady(Arguments(["ad_unit_id": ""])) }, "ad_unit_id must not be empty"),
            ("show with a number placement", { $0.showInterstitial(Arguments(["ad_unit_id": "u1", "placement": 5])) },
             "placement must be a text or null"),
            ("show with a number custom data", { $0.showInterstitial(Arguments(["ad_unit_id": "u1", "custom_data": 5])) },
             "custom_data must be a text or null"),
        ]
        for (name, call, message) in cases {
            let sdk = FakeSdk()
            XCTAssertEqual(call(AppLovinCalls(sdk: sdk) { _, _ in }).failure, message, name)
            XCTAssertTrue(sdk.calls.isEmpty, name)
        }
        let sdk = FakeSdk()
        var answers: [Answer] = []
        AppLovinCalls(sdk: sdk) { _, _ in }.initialize(Arguments(["sdk_key": "key", "plugin_version": ""])) { answers.append($0) }
        XCTAssertEqual(answers.map(\.failure), ["plugin_version must not be empty"])
        XCTAssertTrue(sdk.calls.isEmpty)
    }

    func testDestroyingTheCallsDestroysTheAdsOnceAndSilencesLateCallbacks() {
        let sdk = FakeSdk()
        var events: [String] = []
        let calls = AppLovinCalls(sdk: sdk) { name, _ in events.append(name) }
        _ = calls.loadInterstitial(Arguments(["ad_unit_id": "u1"]))
        calls.destroy()
        calls.destroy()
        sdk.listener?.onLoaded(adUnitId: "u1", networkName: "AppLovin")

        XCTAssertEqual(sdk.calls, ["load u1", "destroy"])
        XCTAssertTrue(events.isEmpty)
    }
}
