import XCTest
@testable import VeltanoCapacitorConsentRecord

final class ConsentRecordCallsTests: XCTestCase {
    /// A store holding fixed values.
    final class FakeStore: ConsentStore {
        let values: [String: Any]
        init(_ values: [String: Any]) { self.values = values }
        func value(_ key: String) -> Any? { values[key] }
    }

    private func read(_ values: [String: Any]) -> [String: Any] {
        ConsentRecordCalls(store: FakeStore(values)).read(Arguments([:])).data
    }

    func testTheStoredRecordIsAnsweredUnderTheWebSidesKeys() {
        let data = read([
            "IABTCF_gdprApplies": 1,
            "IABTCF_PurposeConsents": "1111000011",
            "IABTCF_PurposeLegitimateInterests": "0100001111",
            "IABTCF_VendorConsents": "101",
        ])
        XCTAssertEqual(data["gdprApplies"] as? Int, 1)
        XCTAssertEqual(data["purposeConsents"] as? String, "1111000011")
        XCTAssertEqual(data["purposeLegitimateInterests"] as? String, "0100001111")
        XCTAssertEqual(data.count, 3)
    }

    func testAnEmptyStoreAnswersNulls() {
        let data = read([:])
        XCTAssertTrue(data["gdprApplies"] is NSNull)
        XCTAssertTrue(data["purposeConsents"] is NSNull)
        XCTAssertTrue(data["purposeLegitimateInterests"] is NSNull)
    }

    func testGdprAppliesIsReadFromNumbersAndTextsOfZeroOrOneOnly() {
        XCTAssertEqual(ConsentRecordCalls.flag("1"), 1)
        XCTAssertEqual(ConsentRecordCalls.flag(NSNumber(value: 0)), 0)
        XCTAssertNil(ConsentRecordCalls.flag(2))
        XCTAssertNil(ConsentRecordCalls.flag(true))
        XCTAssertNil(ConsentRecordCalls.flag("yes"))
        XCTAssertTrue(read(["IABTCF_PurposeConsents": 1111])["purposeConsents"] is NSNull)
    }

    func testGdprAppliesWrittenAsTextOrAnyIntegerWidthIsRead() {
        let cases: [(Any, Int)] = [("1", 1), ("0", 0), (Int64(0), 0), (NSNumber(value: Int64(1)), 1), (Int32(1), 1), (1.0, 1)]
        for (stored, expected) in cases {
            XCTAssertEqual(read(["IABTCF_gdprApplies": stored])["gdprApplies"] as? Int, expected, "\(stored)")
        }
    }

    func testValuesOfAnotherTypeOrRangeAreAnsweredAsNull() {
        let data = read([
            "IABTCF_gdprApplies": 2,
            "IABTCF_PurposeConsents": 1111,
            "IABTCF_PurposeLegitimateInterests": true,
        ])
        XCTAssertEqual(Set(data.keys), ["gdprApplies", "purposeConsents", "purposeLegitimateInterests"])
        XCTAssertTrue(data.values.allSatisfy { $0 is NSNull })
        for stored: Any in ["yes", true, NSNumber(value: true), 0.5, -1, "01"] {
            XCTAssertTrue(read(["IABTCF_gdprApplies": stored])["gdprApplies"] is NSNull, "\(stored)")
        }
    }
}
