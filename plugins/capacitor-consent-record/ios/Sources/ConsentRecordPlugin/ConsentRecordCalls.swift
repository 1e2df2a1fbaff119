import Foundation

/// The "ConsentRecord" plugin's method as plain code. The consent platform stores the user's choice under the
/// keys that consent platforms share ("IABTCF_..."); this reads the three that the web side needs and answers
/// them with the types the web side expects. A value of another type is answered as null: the web side reads
/// a missing value as no consent.
public final class ConsentRecordCalls {
    private let store: ConsentStore

    public init(store: ConsentStore) {
        self.store = store
    }

    /// Answers {"gdprApplies": 0 or 1, "purposeConsents": text, "purposeLegitimateInterests": text}.
    public func read(_ args: Arguments) -> Answer {
        .ok([
            "gdprApplies": Self.flag(store.value("IABTCF_gdprApplies")).map { $0 as Any } ?? NSNull(),
            "purposeConsents": Self.text(store.value("IABTCF_PurposeConsents")),
            "purposeLegitimateInterests": Self.text(store.value("IABTCF_PurposeLegitimateInterests")),
        ])
    }

    /// The key is written as a number; some platforms write it as a text. Anything but 0 or 1 is absent.
    static func flag(_ value: Any?) -> Int? {
        if let number = value as? NSNumber {
            // A stored Bool is an NSNumber too; it is not a valid value here.
            if isBoolean(number) { return nil }
            let flag = number.intValue
            return number.doubleValue == Double(flag) && (flag == 0 || flag == 1) ? flag : nil
        }
        if let text = value as? String { return text == "0" ? 0 : text == "1" ? 1 : nil }
        return nil
    }

    private static func isBoolean(_ number: NSNumber) -> Bool {
        #if canImport(Darwin)
        return CFGetTypeID(number) == CFBooleanGetTypeID()
        #else
        // Linux's Foundation (where the tests run) keeps CoreFoundation to itself; its booleans are of type char.
        return String(cString: number.objCType) == "c"
        #endif
    }

    private static func text(_ value: Any?) -> Any {
        (value as? String).map { $0 as Any } ?? NSNull()
    }
}
