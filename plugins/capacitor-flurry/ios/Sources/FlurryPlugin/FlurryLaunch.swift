import Foundation

/// What a launch started the agent with: the app's key and the builder's options.
public struct FlurryLaunch: Equatable {
    public let apiKey: String
    public let options: FlurryOptions

    public init(apiKey: String, options: FlurryOptions) {
        self.apiKey = apiKey
        self.options = options
    }
}

/// Where the plugin keeps the last launch at which the web side, with the user's consent, set the agent up, so
/// the next application start can start the agent before the web side runs. UserDefaultsLaunchStore keeps it in
/// the plugin's own user defaults suite.
public protocol LaunchStore: AnyObject {
    /// The kept launch, or nil when there is none.
    func read() -> FlurryLaunch?
    func write(_ launch: FlurryLaunch)
    func clear()
}

/// What the consent platform's stored record ("IABTCF_..." in the standard user defaults, written the moment the
/// user answers or changes the answer) says about analytics at the application's start, by the web side's own
/// reading: no consent is needed where the GDPR does not apply; where it does, analytics needs consent to
/// purpose 1 and consent or a legitimate interest for purposes 7, 8 and 9.
public enum LaunchConsent: Equatable {
    case granted
    case denied
    /// No record says either way; the web side decides once its consent step has run.
    case unknown

    private static let consentOnly = [1]
    private static let consentOrInterest = [7, 8, 9]

    /// `record` answers the stored value of a key, or nil.
    public static func of(_ record: (String) -> Any?) -> LaunchConsent {
        let applies = record("IABTCF_gdprApplies")
        if isFlag(applies, 0) { return .granted }
        if !isFlag(applies, 1) { return .unknown }
        let interestsValue = record("IABTCF_PurposeLegitimateInterests")
        guard let consented = bits(record("IABTCF_PurposeConsents")) else { return .denied }
        let interested: String
        if interestsValue == nil || interestsValue is NSNull {
            interested = ""
        } else if let bits = bits(interestsValue) {
            interested = bits
        } else {
            return .denied
        }
        for purpose in consentOnly where !granted(consented, purpose) { return .denied }
        for purpose in consentOrInterest where !granted(consented, purpose) && !granted(interested, purpose) {
            return .denied
        }
        return .granted
    }

    /// The flag is written as a number; some platforms write it as a text. A stored Bool is neither.
    private static func isFlag(_ value: Any?, _ flag: Int) -> Bool {
        if let text = value as? String { return text == String(flag) }
        guard let number = value as? NSNumber, !isBoolean(number) else { return false }
        return number.doubleValue == Double(flag)
    }

    private static func isBoolean(_ number: NSNumber) -> Bool {
        #if canImport(Darwin)
        return CFGetTypeID(number) == CFBooleanGetTypeID()
        #else
        // Linux's Foundation (where the tests run) keeps CoreFoundation to itself; its booleans are of type char.
        return String(cString: number.objCType) == "c"
        #endif
    }

    private static func bits(_ value: Any?) -> String? {
        guard let text = value as? String, text.allSatisfy({ $0 == "0" || $0 == "1" }) else { return nil }
        return text
    }

    private static func granted(_ bits: String, _ purpose: Int) -> Bool {
        bits.count >= purpose && bits[bits.index(bits.startIndex, offsetBy: purpose - 1)] == "1"
    }
}
