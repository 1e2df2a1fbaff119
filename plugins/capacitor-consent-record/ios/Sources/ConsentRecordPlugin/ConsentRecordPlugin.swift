import Capacitor
import Foundation

/// The bridge's side of "ConsentRecord": hands the call to ConsentRecordCalls and passes its answer back.
@objc(ConsentRecordPlugin)
public class ConsentRecordPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "ConsentRecordPlugin"
    public let jsName = "ConsentRecord"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "read", returnType: CAPPluginReturnPromise),
    ]

    private let calls = ConsentRecordCalls(store: UserDefaultsStore())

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

    @objc func read(_ call: CAPPluginCall) {
        answer(call, calls.read(args(call)))
    }
}
