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
        let calls = FlurryCalls(sdk: sdk)
        _ = calls.initializeFlurryBuilder(Arguments([:]))
        _ = calls.buildFlurryBuilder(Arguments(["apiKey": "TESTIOSKEY0000000002"]))
        _ = calls.setIncludeBackgroundSessionsInMetrics(Arguments(["includeBackgroundSessionsInMetrics": false]))
        _ = calls.setDataSaleOptOut(Arguments(["isOptOut": true]))
        _ = calls.setUserId(Arguments(["userId": "7654321"]))
        _ = calls.setVersionName(Arguments(["versionName": "2.61.5"]))
        let answer = calls.logEventWithParameters(Arguments(["eventId": "v3-app-launch", "parameters": ["projectId": "7654321"]]))

        XCTAssertEqual(sdk.calls, ["start TESTIOSKEY0000000002", "logEvent v3-app-launch [\"projectId\": \"7654321\"]"])
        XCTAssertEqual(
            sdk.options,
            FlurryOptions(includeBackgroundSessionsInMetrics: false, dataSaleOptOut: true, userId: "7654321", versionName: "2.61.5")
        )
        XCTAssertEqual(answer.data["value"] as? Int, 1)
    }

    func testAnEventBeforeTheBuildSendsNothingAndAnswersEventFailed() {
        let sdk = FakeSdk()
        let answer = FlurryCalls(sdk: sdk).logEventWithParameters(Arguments(["eventId": "v3-navigation"]))
        XCTAssertTrue(sdk.calls.isEmpty)
        XCTAssertEqual(answer.data["value"] as? Int, 0)
    }

    func testWrongArgumentsAreRejectedWithTheirKey() {
        let calls = FlurryCalls(sdk: FakeSdk())
        XCTAssertEqual(calls.buildFlurryBuilder(Arguments([:])).failure, "apiKey must be a text")
        XCTAssertEqual(calls.setDataSaleOptOut(Arguments(["isOptOut": "yes"])).failure, "isOptOut must be true or false")
        XCTAssertEqual(
            calls.logEventWithParameters(Arguments(["eventId": "e", "parameters": ["n": 3]])).failure,
            "parameters.n must be a text"
        )
    }
}
