import Capacitor
import Foundation

/// The bridge's side of "Flurry": hands each call to FlurryCalls and passes its answer back.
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

    private let calls = FlurryCalls(sdk: FlurryAgentSdk())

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

    @objc func initializeFlurryBuilder(_ call: CAPPluginCall) {
        answer(call, calls.initializeFlurryBuilder(args(call)))
    }

    @objc func buildFlurryBuilder(_ call: CAPPluginCall) {
        answer(call, calls.buildFlurryBuilder(args(call)))
    }

    @objc func setReportLocation(_ call: CAPPluginCall) {
        answer(call, calls.setReportLocation(args(call)))
    }

    @objc func setIncludeBackgroundSessionsInMetrics(_ call: CAPPluginCall) {
        answer(call, calls.setIncludeBackgroundSessionsInMetrics(args(call)))
    }

    @objc func setDataSaleOptOut(_ call: CAPPluginCall) {
        answer(call, calls.setDataSaleOptOut(args(call)))
    }

    @objc func setUserId(_ call: CAPPluginCall) {
        answer(call, calls.setUserId(args(call)))
    }

    @objc func setVersionName(_ call: CAPPluginCall) {
        answer(call, calls.setVersionName(args(call)))
    }

    @objc func logEventWithParameters(_ call: CAPPluginCall) {
        answer(call, calls.logEventWithParameters(args(call)))
    }
}
