import Capacitor
import Foundation

/// The bridge's side of "Flurry": hands each call to the process's FlurryCalls on the main queue (where the agent
/// started at the application's start, see FlurryProcess) and passes its answer back.
@objc(FlurryPlugin)
public class FlurryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryPlugin"
    public let jsName = "Flurry"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "initializeFlurryBuilder", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "buildFlurryBuilder", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setReportLocation", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setIncludeBackgroundSessionsInMetrics", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setDataSaleOptOut", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setUserId", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setVersionName", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "logEventWithParameters", returnType: CAPPluginReturnPromise),
    ]

    /// The process's one; read on the main queue only.
    private var calls: FlurryCalls { FlurryProcess.calls() }

    private func args(_ call: CAPPluginCall) -> Arguments {
        Arguments(call.options as? [String: Any] ?? [:])
    }

    private func answer(_ call: CAPPluginCall, _ answer: Answer) {
        if let failure = answer.failure {
            call.reject(failure)
        } else {
            call.resolve(answer.data)
        }
    }

    /// Runs one call's work on the main queue; the bridge calls the plugin on a queue of its own.
    private func onMain(_ call: CAPPluginCall, _ work: @escaping () -> Answer) {
        DispatchQueue.main.async { self.answer(call, work()) }
    }

    @objc func initializeFlurryBuilder(_ call: CAPPluginCall) {
        onMain(call) { self.calls.initializeFlurryBuilder(self.args(call)) }
    }

    @objc func buildFlurryBuilder(_ call: CAPPluginCall) {
        onMain(call) { self.calls.buildFlurryBuilder(self.args(call)) }
    }

    @objc func setReportLocation(_ call: CAPPluginCall) {
        onMain(call) { self.calls.setReportLocation(self.args(call)) }
    }

    @objc func setIncludeBackgroundSessionsInMetrics(_ call: CAPPluginCall) {
        onMain(call) { self.calls.setIncludeBackgroundSessionsInMetrics(self.args(call)) }
    }

    @objc func setDataSaleOptOut(_ call: CAPPluginCall) {
        onMain(call) { self.calls.setDataSaleOptOut(self.args(call)) }
    }

    @objc func setUserId(_ call: CAPPluginCall) {
        onMain(call) { self.calls.setUserId(self.args(call)) }
    }

    @objc func setVersionName(_ call: CAPPluginCall) {
        onMain(call) { self.calls.setVersionName(self.args(call)) }
    }

    @objc func logEventWithParameters(_ call: CAPPluginCall) {
        onMain(call) { self.calls.logEventWithParameters(self.args(call)) }
    }
}

/// The process's one Flurry state: the agent starts once per process, whichever plugin instance asks. Touched on
/// the main queue only: the app delegate's launch and the plugin's calls, which it moves there.
public enum FlurryProcess {
    private static var shared: FlurryCalls?

    /// For the app delegate's application(_:didFinishLaunchingWithOptions:): the agent starts at the application's
    /// start when the web side set it up with consent at an earlier launch and the consent record allows it now.
    public static func startAtApplicationStart() {
        _ = calls()
    }

    static func calls() -> FlurryCalls {
        if let shared { return shared }
        let calls = FlurryCalls(sdk: FlurryAgentSdk(), store: UserDefaultsLaunchStore())
        // The standard user defaults, where consent platforms keep their record.
        calls.startAtLaunch(LaunchConsent.of { UserDefaults.standard.object(forKey: $0) })
        shared = calls
        return calls
    }
}
