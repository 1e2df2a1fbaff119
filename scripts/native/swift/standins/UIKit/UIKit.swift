// Stand-in for the parts of Apple's UIKit that the app and its plugins use, with the signatures Swift sees on
// iOS. Foundation types that Linux's Foundation lacks (NSUserActivity) stand here too.
@_exported import Foundation

@objc open class NSUserActivity: NSObject {
    public init(activityType: String) {}
    open var webpageURL: URL?
}

@objc open class UIResponder: NSObject {
    override public init() {}
}

@objc public protocol UIUserActivityRestoring {}

@objc open class UIApplication: UIResponder {
    public struct LaunchOptionsKey: Hashable, RawRepresentable {
        public var rawValue: String
        public init(rawValue: String) { self.rawValue = rawValue }
    }
    public struct OpenURLOptionsKey: Hashable, RawRepresentable {
        public var rawValue: String
        public init(rawValue: String) { self.rawValue = rawValue }
    }
    open class var shared: UIApplication { fatalError("stand-in") }
}

@objc open class UIScene: UIResponder {
    open class ConnectionOptions: NSObject {
        open var urlContexts: Set<UIOpenURLContext> { [] }
        open var userActivities: Set<NSUserActivity> { [] }
    }
    open var session: UISceneSession { fatalError("stand-in") }
}

@objc open class UIWindowScene: UIScene {}

@objc open class UISceneSession: NSObject {
    public struct Role: Hashable, RawRepresentable {
        public var rawValue: String
        public init(rawValue: String) { self.rawValue = rawValue }
        public static let windowApplication = Role(rawValue: "UIWindowSceneSessionRoleApplication")
    }
    open var role: Role { .windowApplication }
}

@objc open class UISceneConfiguration: NSObject {
    public init(name: String?, sessionRole: UISceneSession.Role) {}
    open var delegateClass: AnyClass?
}

@objc open class UIOpenURLContext: NSObject {
    open var url: URL { fatalError("stand-in") }
}

// The delegate protocols' members are all optional on iOS; the app's implementations are checked as its own
// methods. (Their dictionary and URL parameters have no Objective-C form on Linux, so they are not listed.)
public protocol UISceneDelegate: AnyObject {}

public protocol UIWindowSceneDelegate: UISceneDelegate {}

public protocol UIApplicationDelegate: AnyObject {}

@objc open class UIView: UIResponder {}

@objc open class UIViewController: UIResponder {
    public init(nibName nibNameOrNil: String?, bundle nibBundleOrNil: Bundle?) {}
    public required init?(coder: NSCoder) {}
    override public convenience init() { self.init(nibName: nil, bundle: nil) }
    open var view: UIView!
    open var presentedViewController: UIViewController? { nil }
    open func loadView() {}
    open func viewDidLoad() {}
    open func present(_ viewControllerToPresent: UIViewController, animated flag: Bool, completion: (() -> Void)? = nil) {}
    open func dismiss(animated flag: Bool, completion: (() -> Void)? = nil) {}
}

@objc open class UIWindow: UIView {
    public init(windowScene: UIWindowScene) {}
    open var rootViewController: UIViewController?
    open func makeKeyAndVisible() {}
}
