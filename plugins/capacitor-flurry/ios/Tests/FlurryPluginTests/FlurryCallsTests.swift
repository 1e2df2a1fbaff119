import XCTest
@testable import VeltanoCapacitorFlurry

final class FlurryCallsTests: XCTestCase {
    /// Records what reaches the SDK.
    final class FakeSdk: FlurrySdk {
        var calls: [String] = []
        var options: FlurryOptions?
        var answer = EventRecordStatus.eventRecorded

        func start(apiKey: String, options: FlurryOptions) {
            self.options = options
            calls.append("start \(apiKey)")
        }
        func setReportLocation(_ reportLocation: Bool) { calls.append("setReportLocation \(reportLocation)") }
        func setIncludeBackgroundSessionsInMetrics(_ include: Bool) { calls.append("setInclude \(include)") }
        func setDataSaleOptOut(_ isOptOut: Bool) { calls.append("setDataSaleOptOut \(isOptOut)") }
        func setUserId(_ userId: String) { calls.append("setUserId \(userId)") }
        func setVersionName(_ versionName: String) { calls.append("setVersionName \(versionName)") }
        func logEvent(_ eventId: String, parameters: [String: String]) -> EventRecordStatus {
            calls.append("logEvent \(eventId) \(parameters)")
            return answer
        }
    }

    func testTheLaunchStartsTheAgentOnceWithEveryOptionThenLogsTheEvent() {
        let sdk = FakeSdk()
        let calls = FlurryCalls(sdk: sdk, store: MemoryStore())
        _ = calls.initializeFlurryBuilder(Arguments([:]))
        _ = calls.buildFlurryBuilder(Arguments(["apiKey": "TESTIOSKEY0000000002"]))
        _ = calls.setReportLocation(Arguments(["reportLocation": false]))
        _ = calls.setIncludeBackgroundSessionsInMetrics(Arguments(["includeBackgroundSessionsInMetrics": false]))
        _ = calls.setDataSaleOptOut(Arguments(["isOptOut": true]))
        _ = calls.setUserId(Arguments(["userId": "7654321"]))
        _ = calls.setVersionName(Arguments(["versionName": "2.61.5"]))
        let answer = calls.logEventWithParameters(Arguments(["eventId": "v3-app-launch", "parameters": ["projectId": "7654321"]]))

        XCTAssertEqual(sdk.calls, ["start TESTIOSKEY0000000002", "logEvent v3-app-launch [\"projectId\": \"7654321\"]"])
        XCTAssertEqual(
            sdk.options,
            FlurryOptions(
                reportLocation: false,
                includeBackgroundSessionsInMetrics: false,
                dataSaleOptOut: true,
                userId: "7654321",
                versionName: "2.61.5"
            )
        )
        XCTAssertEqual(answer.data["value"] as? Int, 1)
    }

    func testAnEventBeforeTheBuildSendsNothingAndAnswersEventFailed() {
        let sdk = FakeSdk()
        let answer = FlurryCalls(sdk: sdk, store: MemoryStore()).logEventWithParameters(Arguments(["eventId": "v3-navigation"]))
        XCTAssertTrue(sdk.calls.isEmpty)
        XCTAssertEqual(answer.data["value"] as? Int, 0)
    }

    func testWrongArgumentsAreRejectedWithTheirKey() {
        let calls = FlurryCalls(sdk: FakeSdk(), store: MemoryStore())
        XCTAssertEqual(calls.buildFlurryBuilder(Arguments([:])).failure, "apiKey must be a text")
        XCTAssertEqual(calls.setDataSaleOptOut(Arguments(["isOptOut": "yes"])).failure, "isOptOut must be true or false")
        XCTAssertEqual(
            calls.logEventWithParameters(Arguments(["eventId": "e", "parameters": ["n": 3]])).failure,
            "parameters.n must be a text"
        )
    }

    func testOptionsAfterTheStartGoToTheRunningAgentAndASecondBuildKeepsIt() {
        let sdk = FakeSdk()
        let calls = FlurryCalls(sdk: sdk, store: MemoryStore())
        _ = calls.buildFlurryBuilder(Arguments(["apiKey": "KEY1"]))
        _ = calls.logEventWithParameters(Arguments(["eventId": "v3-navigation"]))
        _ = calls.buildFlurryBuilder(Arguments(["apiKey": "KEY2"]))
        _ = calls.initializeFlurryBuilder(Arguments([:]))
        _ = calls.setUserId(Arguments(["userId": "u"]))
        _ = calls.setReportLocation(Arguments(["reportLocation": true]))
        _ = calls.logEventWithParameters(Arguments(["eventId": "v3-navigation"]))

        XCTAssertEqual(sdk.calls, [
            "start KEY1", "logEvent v3-navigation [:]", "setUserId u", "setReportLocation true", "logEvent v3-navigation [:]",
        ])
    }

    func testOptionsBeforeTheStartGatherAndANewBuilderDropsThem() {
        let sdk = FakeSdk()
        let calls = FlurryCalls(sdk: sdk, store: MemoryStore())
        _ = calls.setReportLocation(Arguments(["reportLocation": false]))
        _ = calls.setUserId(Arguments(["userId": "old"]))
        _ = calls.initializeFlurryBuilder(Arguments([:]))
        _ = calls.buildFlurryBuilder(Arguments(["apiKey": "KEY"]))
        _ = calls.setReportLocation(Arguments(["reportLocation": false]))
        _ = calls.logEventWithParameters(Arguments(["eventId": "e"]))
        XCTAssertEqual(sdk.options, FlurryOptions(reportLocation: false))
        XCTAssertEqual(sdk.calls, ["start KEY", "logEvent e [:]"])
    }

    func testTheStatusIndexIsTheSdkAnswersPlaceInTheList() {
        let sdk = FakeSdk()
        let calls = FlurryCalls(sdk: sdk, store: MemoryStore())
        _ = calls.buildFlurryBuilder(Arguments(["apiKey": "KEY"]))
        for (status, index) in [(EventRecordStatus.eventParamsCountExceeded, 3), (.eventFailed, 0), (.eventParametersMismatched, 7)] {
            sdk.answer = status
            XCTAssertEqual(calls.logEventWithParameters(Arguments(["eventId": "e"])).data as NSDictionary, ["value": index])
        }
    }

    func testEveryWrongArgumentIsRejectedWithItsKeyAndReachesNoSdk() {
        let cases: [(String, (FlurryCalls) -> Answer, String)] = [
            ("build without key", { $0.buildFlurryBuilder(Arguments([:])) }, "apiKey must be a text"),
            ("build with empty key", { $0.buildFlurryBuilder(Arguments(["apiKey": ""])) }, "apiKey must not be empty"),
            ("location as text", { $0.setReportLocation(Arguments(["reportLocation": "no"])) }, "reportLocation must be true or false"),
            ("background as number", { $0.setIncludeBackgroundSessionsInMetrics(Arguments(["includeBackgroundSessionsInMetrics": 1])) },
             "includeBackgroundSessionsInMetrics must be true or false"),
            ("opt-out missing", { $0.setDataSaleOptOut(Arguments([:])) }, "isOptOut must be true or false"),
            ("user id as number", { $0.setUserId(Arguments(["userId": 7])) }, "userId must be a text"),
            ("version as null", { $0.setVersionName(Arguments(["versionName": NSNull()])) }, "versionName must be a text"),
            ("event without id", { $0.logEventWithParameters(Arguments([:])) }, "eventId must be a text"),
            ("parameter as number", { $0.logEventWithParameters(Arguments(["eventId": "e", "parameters": ["n": 3]])) },
             "parameters.n must be a text"),
            ("parameters as text", { $0.logEventWithParameters(Arguments(["eventId": "e", "parameters": "x"])) },
             "parameters must be an object of texts"),
        ]
        for (name, call, message) in cases {
            let sdk = FakeSdk()
            let calls = FlurryCalls(sdk: sdk, store: MemoryStore())
            XCTAssertEqual(call(calls).failure, message, name)
            XCTAssertTrue(sdk.calls.isEmpty, name)
        }
    }

    func testBridgeShapedArgumentsBecomePlainValues() throws {
        // What the bridge hands over after JSON: nested objects as dictionaries, null as NSNull.
        let options: [AnyHashable: Any] = ["eventId": "e", "parameters": ["to": "dashboard"], "placement": NSNull()]
        let args = Arguments(options as? [String: Any] ?? [:])
        XCTAssertEqual(try args.text("eventId", allowEmpty: false), "e")
        XCTAssertEqual(try args.textMap("parameters"), ["to": "dashboard"])
        XCTAssertNil(try args.optionalText("placement"))
        XCTAssertEqual(try args.textMap("absent"), [:])
        XCTAssertNil(Answer.ok().failure)
    }

    /// Keeps the launch in memory.
    final class MemoryStore: LaunchStore {
        var launch: FlurryLaunch?
        func read() -> FlurryLaunch? { launch }
        func write(_ launch: FlurryLaunch) { self.launch = launch }
        func clear() { launch = nil }
    }

    private func launch(_ key: String, dataSaleOptOut: Bool, userId: String) -> FlurryLaunch {
        FlurryLaunch(apiKey: key, options: FlurryOptions(dataSaleOptOut: dataSaleOptOut, userId: userId))
    }

    func testTheApplicationStartStartsTheAgentWithTheKeptLaunchOnlyWhenTheRecordGrantsIt() {
        let cases: [(LaunchConsent, Bool, [String], Bool)] = [
            (.granted, true, ["start KEY"], true),
            (.granted, false, [], false),
            (.unknown, true, [], true),
            (.denied, true, [], false),
        ]
        for (consent, hasKept, expected, keptAfter) in cases {
            let sdk = FakeSdk()
            let store = MemoryStore()
            if hasKept { store.launch = launch("KEY", dataSaleOptOut: true, userId: "7654321") }
            let calls = FlurryCalls(sdk: sdk, store: store)
            calls.startAtLaunch(consent)
            calls.startAtLaunch(consent)
            XCTAssertEqual(sdk.calls, expected, "\(consent) kept \(hasKept)")
            XCTAssertEqual(store.launch != nil, keptAfter, "\(consent) kept \(hasKept)")
            if !sdk.calls.isEmpty {
                XCTAssertEqual(sdk.options?.dataSaleOptOut, true)
                XCTAssertEqual(sdk.options?.userId, "7654321")
            }
        }
    }

    func testAConsentedLaunchIsKeptAtItsFirstEventWithTheOptionsSentBeforeIt() {
        let sdk = FakeSdk()
        let store = MemoryStore()
        let calls = FlurryCalls(sdk: sdk, store: store)
        _ = calls.logEventWithParameters(Arguments(["eventId": "before-consent"]))
        XCTAssertNil(store.launch)

        _ = calls.buildFlurryBuilder(Arguments(["apiKey": "KEY"]))
        _ = calls.setDataSaleOptOut(Arguments(["isOptOut": true]))
        _ = calls.logEventWithParameters(Arguments(["eventId": "v3-app-launch"]))
        _ = calls.setUserId(Arguments(["userId": "later"]))
        _ = calls.logEventWithParameters(Arguments(["eventId": "v3-navigation"]))

        XCTAssertEqual(store.launch?.apiKey, "KEY")
        XCTAssertEqual(store.launch?.options.dataSaleOptOut, true)
        XCTAssertNil(store.launch?.options.userId)
    }

    func testAnAgentStartedAtTheApplicationStartTakesTheWebSidesOptionsAndKeepsItsNewKeyForNextTime() {
        let sdk = FakeSdk()
        let store = MemoryStore()
        store.launch = launch("OLDKEY", dataSaleOptOut: false, userId: "u")
        let calls = FlurryCalls(sdk: sdk, store: store)
        calls.startAtLaunch(.granted)
        _ = calls.initializeFlurryBuilder(Arguments([:]))
        _ = calls.buildFlurryBuilder(Arguments(["apiKey": "NEWKEY"]))
        _ = calls.setDataSaleOptOut(Arguments(["isOptOut": true]))
        _ = calls.logEventWithParameters(Arguments(["eventId": "v3-app-launch"]))

        XCTAssertEqual(sdk.calls, ["start OLDKEY", "setDataSaleOptOut true", "logEvent v3-app-launch [:]"])
        XCTAssertEqual(store.launch?.apiKey, "NEWKEY")
        XCTAssertEqual(store.launch?.options.dataSaleOptOut, true)
        XCTAssertEqual(store.launch?.options.userId, "u")
    }

    func testTheConsentRecordIsReadAsTheWebSideReadsIt() {
        let cases: [(Any?, Any?, Any?, LaunchConsent)] = [
            (nil, nil, nil, .unknown),
            (0, nil, nil, .granted),
            ("0", nil, nil, .granted),
            (1, "1111111111", "0000000000", .granted),
            (Int64(1), "1000000000", "0000001110", .granted),
            ("1", "1000000000", nil, .denied),
            (1, "0111111111", "1111111111", .denied),
            (1, "1111111", "0000000", .denied),
            (1, nil, "1111111111", .denied),
            (1, "11111111x1", "0", .denied),
            (1, "1111111111", 5, .denied),
            (2, "1111111111", nil, .unknown),
            (true, "1111111111", nil, .unknown),
        ]
        for (applies, consents, interests, expected) in cases {
            let record: [String: Any?] = [
                "IABTCF_gdprApplies": applies,
                "IABTCF_PurposeConsents": consents,
                "IABTCF_PurposeLegitimateInterests": interests,
            ]
            XCTAssertEqual(
                LaunchConsent.of { record[$0] ?? nil },
                expected,
                "\(String(describing: applies)) \(String(describing: consents)) \(String(describing: interests))"
            )
        }
    }

    func testTheKeptLaunchSurvivesInTheUserDefaultsAndIsForgotten() {
        let store = UserDefaultsLaunchStore()
        store.clear()
        XCTAssertNil(store.read())
        let kept = FlurryLaunch(
            apiKey: "KEY",
            options: FlurryOptions(reportLocation: false, dataSaleOptOut: true, userId: "u", versionName: "2.61.5")
        )
        store.write(kept)
        XCTAssertEqual(UserDefaultsLaunchStore().read(), kept)
        store.write(FlurryLaunch(apiKey: "OTHER", options: FlurryOptions()))
        XCTAssertEqual(store.read(), FlurryLaunch(apiKey: "OTHER", options: FlurryOptions()))
        store.clear()
        XCTAssertNil(store.read())
    }
}
