// Written from scripts/native/templates/ios/Arguments.swift by `npm run native:shared`: edit the template, not this copy.
import Foundation

/// A missing argument or one of the wrong type; the call is rejected with its message.
public struct ArgumentProblem: Error, Equatable {
    public let message: String
}

/// The argument map of one call, read with the checks the plugin's methods need.
public struct Arguments {
    private let values: [String: Any]

    public init(_ values: [String: Any]) {
        self.values = values
    }

    /// A text that must be present; `allowEmpty` false also refuses "".
    public func text(_ key: String, allowEmpty: Bool) throws -> String {
        guard let value = values[key] as? String else { throw ArgumentProblem(message: "\(key) must be a text") }
        if !allowEmpty && value.isEmpty { throw ArgumentProblem(message: "\(key) must not be empty") }
        return value
    }

    /// A text that may be absent or null (read as nil).
    public func optionalText(_ key: String) throws -> String? {
        guard let value = values[key], !(value is NSNull) else { return nil }
        guard let text = value as? String else { throw ArgumentProblem(message: "\(key) must be a text or null") }
        return text
    }

    public func bool(_ key: String) throws -> Bool {
        guard let value = values[key] as? Bool else { throw ArgumentProblem(message: "\(key) must be true or false") }
        return value
    }

    /// A map of texts; absent or null reads as an empty map.
    public func textMap(_ key: String) throws -> [String: String] {
        guard let value = values[key], !(value is NSNull) else { return [:] }
        guard let map = value as? [String: Any] else { throw ArgumentProblem(message: "\(key) must be an object of texts") }
        var texts: [String: String] = [:]
        for (name, entry) in map {
            guard let text = entry as? String else { throw ArgumentProblem(message: "\(key).\(name) must be a text") }
            texts[name] = text
        }
        return texts
    }
}

/// What a call answers: a resolve with its data, or a reject with its message.
public struct Answer {
    public let data: [String: Any]
    public let failure: String?

    public static func ok(_ data: [String: Any] = [:]) -> Answer {
        Answer(data: data, failure: nil)
    }

    public static func failed(_ message: String) -> Answer {
        Answer(data: [:], failure: message)
    }

    /// Runs `work`, turning an argument problem into a reject.
    static func checked(_ work: () throws -> Answer) -> Answer {
        do {
            return try work()
        } catch let problem as ArgumentProblem {
            return .failed(problem.message)
        } catch {
            return .failed("\(error)")
        }
    }
}
