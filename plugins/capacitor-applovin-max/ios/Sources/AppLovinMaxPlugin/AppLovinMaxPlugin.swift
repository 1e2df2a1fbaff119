import Capacitor
import Foundation

/// The bridge's side of "AppLovinMAX": hands each call to AppLovinCalls and passes answers and events on.
@objc(AppLovinMaxPlugin)
public class AppLovinMaxPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AppLovinMaxPlugin"
    public let jsName = "AppLovinMAX"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setHasUserConsent", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "initialize", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "loadInterstitial", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "isInterstitialReady", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "showInterstitial", returnType: CAPPluginReturnPromise),
    ]

    private var calls: AppLovinCalls?

    override public func load() {
        let sdk = AppLovinMaxSdk(viewController: { [weak self] in self?.bridge?.viewController })
        calls = AppLovinCalls(sdk: sdk) { [weak self] name, data in
            self?.notifyListeners(name, data: data)
        }
    }

    deinit {
        calls?.destroy()
    }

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

    @objc func setHasUserConsent(_ call: CAPPluginCall) {
        guard let calls else { return call.reject("AppLovinMAX is not loaded") }
        answer(call, calls.setHasUserConsent(args(call)))
    }

    @objc func initialize(_ call: CAPPluginCall) {
        guard let calls else { return call.reject("AppLovinMAX is not loaded") }
        calls.initialize(args(call)) { [weak self] answer in self?.answer(call, answer) }
    }

    @objc func loadInterstitial(_ call: CAPPluginCall) {
        guard let calls else { return call.reject("AppLovinMAX is not loaded") }
        answer(call, calls.loadInterstitial(args(call)))
    }

    @objc func isInterstitialReady(_ call: CAPPluginCall) {
        guard let calls else { return call.reject("AppLovinMAX is not loaded") }
        answer(call, calls.isInterstitialReady(args(call)))
    }

    @objc func showInterstitial(_ call: CAPPluginCall) {
        guard let calls else { return call.reject("AppLovinMAX is not loaded") }
        answer(call, calls.showInterstitial(args(call)))
    }
}
