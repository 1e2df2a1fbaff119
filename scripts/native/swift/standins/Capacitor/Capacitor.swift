// Stand-in for @capacitor/ios (node_modules/@capacitor/ios/Capacitor/Capacitor): the members the app and its
// plugins use, as Swift sees them on iOS. The Objective-C classes (CAPPlugin.h, CAPPluginCall.h,
// CAPPluginMethod.h, CAPBridgedPlugin.h) appear with their imported Swift signatures: a declaration without a
// nullability annotation is an implicitly unwrapped optional there, so it is one here. Linux's Foundation has no
// Objective-C NSObjectProtocol, so the @objc protocols do not refine it.
@_exported import Foundation
@_exported import ObjectiveC
import UIKit

// MARK: - JSTypes.swift

public protocol JSValue {}
extension String: JSValue {}
extension Bool: JSValue {}
extension Int: JSValue {}
extension Float: JSValue {}
extension Double: JSValue {}
extension NSNumber: JSValue {}
extension NSNull: JSValue {}
extension Array: JSValue {}
extension Date: JSValue {}
extension Dictionary: JSValue where Key == String, Value == JSValue {}

public typealias JSObject = [String: JSValue]
public typealias JSArray = [JSValue]

// MARK: - PluginCallResult.swift

public typealias PluginCallResultData = [String: Any]

@objc public class CAPPluginCallResult: NSObject {
    public let resultData: PluginCallResultData?
    @objc(init:)
    public init(_ data: PluginCallResultData?) { resultData = data }
}

@objc public class CAPPluginCallError: NSObject {
    public let message: String
    public let code: String?
    public let error: Error?
    public let resultData: PluginCallResultData?
    @objc(init:code:error:data:)
    public init(message: String, code: String?, error: Error?, data: PluginCallResultData?) {
        self.message = message
        self.code = code
        self.error = error
        resultData = data
    }
}

// MARK: - CAPPluginCall.h and CAPPluginCall.swift

public typealias CAPPluginCallSuccessHandler = (CAPPluginCallResult?, CAPPluginCall?) -> Void
public typealias CAPPluginCallErrorHandler = (CAPPluginCallError?) -> Void

@objc open class CAPPluginCall: NSObject {
    open var keepAlive: Bool = false
    open var callbackId: String!
    open var methodName: String!
    open var options: [AnyHashable: Any]!
    open var successHandler: CAPPluginCallSuccessHandler!
    open var errorHandler: CAPPluginCallErrorHandler!

    public init!(
        callbackId: String!,
        methodName: String!,
        options: [AnyHashable: Any]!,
        success: CAPPluginCallSuccessHandler!,
        error: CAPPluginCallErrorHandler!
    ) {
        self.callbackId = callbackId
        self.methodName = methodName
        self.options = options
        successHandler = success
        errorHandler = error
    }
}

@objc public extension CAPPluginCall {
    func resolve() { successHandler(CAPPluginCallResult(nil), self) }
    func resolve(_ data: PluginCallResultData = [:]) { successHandler(CAPPluginCallResult(data), self) }
    func reject(_ message: String, _ code: String? = nil, _ error: Error? = nil, _ data: PluginCallResultData? = nil) {
        errorHandler(CAPPluginCallError(message: message, code: code, error: error, data: data))
    }
    func unimplemented() { unimplemented("not implemented") }
    func unimplemented(_ message: String) {
        errorHandler(CAPPluginCallError(message: message, code: "UNIMPLEMENTED", error: nil, data: [:]))
    }
    func unavailable() { unavailable("not available") }
    func unavailable(_ message: String) {
        errorHandler(CAPPluginCallError(message: message, code: "UNAVAILABLE", error: nil, data: [:]))
    }
}

// The typed accessors of JSValueContainer, which CAPPluginCall conforms to.
public extension CAPPluginCall {
    var jsObjectRepresentation: JSObject { options as? JSObject ?? [:] }
    func getValue(_ key: String) -> JSValue? { jsObjectRepresentation[key] }
    func getString(_ key: String) -> String? { jsObjectRepresentation[key] as? String }
    func getString(_ key: String, _ defaultValue: String) -> String { getString(key) ?? defaultValue }
    func getBool(_ key: String) -> Bool? { jsObjectRepresentation[key] as? Bool }
    func getBool(_ key: String, _ defaultValue: Bool) -> Bool { getBool(key) ?? defaultValue }
    func getInt(_ key: String) -> Int? { jsObjectRepresentation[key] as? Int }
    func getInt(_ key: String, _ defaultValue: Int) -> Int { getInt(key) ?? defaultValue }
    func getDouble(_ key: String) -> Double? { jsObjectRepresentation[key] as? Double }
    func getDouble(_ key: String, _ defaultValue: Double) -> Double { getDouble(key) ?? defaultValue }
    func getArray(_ key: String) -> JSArray? { jsObjectRepresentation[key] as? JSArray }
    func getArray(_ key: String, _ defaultValue: JSArray) -> JSArray { getArray(key) ?? defaultValue }
    func getObject(_ key: String) -> JSObject? { jsObjectRepresentation[key] as? JSObject }
    func getObject(_ key: String, _ defaultValue: JSObject) -> JSObject { getObject(key) ?? defaultValue }
}

// MARK: - CAPPluginMethod.h, CAPPluginMethod.swift and CAPBridgedPlugin.h

public typealias CAPPluginReturnType = String

public let CAPPluginReturnNone: String = "none"
public let CAPPluginReturnCallback: String = "callback"
public let CAPPluginReturnPromise: String = "promise"

@objc open class CAPPluginMethod: NSObject {
    open var selector: Selector!
    open var name: String!
    open var returnType: CAPPluginReturnType!

    public init!(name: String!, returnType: CAPPluginReturnType!) {
        self.name = name
        self.returnType = returnType
    }

    public init!(selector: Selector!, returnType: CAPPluginReturnType!) {
        self.selector = selector
        self.returnType = returnType
    }
}

extension CAPPluginMethod {
    public enum ReturnType: String {
        case promise, callback, none
    }

    public convenience init(_ selector: Selector, returnType: ReturnType = .promise) {
        self.init(selector: selector, returnType: returnType.rawValue)
    }
}

@objc public protocol CAPBridgedPlugin {
    var identifier: String { get }
    var jsName: String { get }
    var pluginMethods: [CAPPluginMethod] { get }
}

// MARK: - CAPPlugin.h

@objc open class CAPPlugin: NSObject {
    open weak var bridge: CAPBridgeProtocol?
    open var pluginId: String = ""
    open var pluginName: String = ""
    open var shouldStringifyDatesInCalls: Bool = false

    override public init() {}

    open func load() {}
    open func notifyListeners(_ eventName: String, data: [String: Any]?) {}
    open func notifyListeners(_ eventName: String, data: [String: Any]?, retainUntilConsumed retain: Bool) {}
    open func getListeners(_ eventName: String) -> [CAPPluginCall]? { nil }
    open func hasListeners(_ eventName: String) -> Bool { false }
    @objc open func addListener(_ call: CAPPluginCall) {}
    @objc open func removeListener(_ call: CAPPluginCall) {}
    @objc open func removeAllListeners(_ call: CAPPluginCall) {}
    @objc open func checkPermissions(_ call: CAPPluginCall) {}
    @objc open func requestPermissions(_ call: CAPPluginCall) {}
    open func getId() -> String { pluginId }
}

// MARK: - CAPBridgeProtocol.swift

@objc public protocol CAPBridgeProtocol {
    var viewController: UIViewController? { get }
    var isSimEnvironment: Bool { get }
    var isDevEnvironment: Bool { get }
    func plugin(withName: String) -> CAPPlugin?
    func saveCall(_ call: CAPPluginCall)
    func savedCall(withID: String) -> CAPPluginCall?
    func releaseCall(_ call: CAPPluginCall)
    func releaseCall(withID: String)
    func registerPluginType(_ pluginType: CAPPlugin.Type)
    func registerPluginInstance(_ pluginInstance: CAPPlugin)
}

// MARK: - CAPBridgeViewController.swift

@objc open class CAPBridgeViewController: UIViewController {
    public final var bridge: CAPBridgeProtocol? { nil }
    override open func viewDidLoad() {}
    open func capacitorDidLoad() {}
}

// MARK: - CAPApplicationDelegateProxy.swift and CAPSceneDelegateProxy.swift

public class ApplicationDelegateProxy: NSObject, UIApplicationDelegate {
    public static let shared = ApplicationDelegateProxy()
    public internal(set) var lastURL: URL?

    public func application(_ app: UIApplication, open url: URL, options: [UIApplication.OpenURLOptionsKey: Any] = [:]) -> Bool {
        false
    }

    public func application(
        _ application: UIApplication,
        continue userActivity: NSUserActivity,
        restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void
    ) -> Bool {
        false
    }
}

public class SceneDelegateProxy: NSObject, UISceneDelegate {
    public static let shared = SceneDelegateProxy()
    public private(set) var lastURL: URL?

    public func scene(_ scene: UIScene, willConnectTo session: UISceneSession, options connectionOptions: UIScene.ConnectionOptions) {}
    public func scene(_ scene: UIScene, openURLContexts URLContexts: Set<UIOpenURLContext>) {}
    public func scene(_ scene: UIScene, continue userActivity: NSUserActivity) {}
}
