import Foundation

/// Where the consent platform keeps its record; UserDefaultsStore is the app's one implementation.
public protocol ConsentStore: AnyObject {
    /// The stored value of `key` as it was written (a number, a text, ...), or nil when there is none.
    func value(_ key: String) -> Any?
}

/// The standard user defaults, where consent platforms store their record.
final class UserDefaultsStore: ConsentStore {
    func value(_ key: String) -> Any? {
        UserDefaults.standard.object(forKey: key)
    }
}
