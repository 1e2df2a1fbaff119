import Capacitor
import VeltanoCapacitorApplovinMax
import VeltanoCapacitorConsentRecord
import VeltanoCapacitorFlurry

/// The app's bridge view controller, the root of SceneDelegate's window (no storyboard makes another, so there is
/// one bridge). The app's own plugins normally arrive through the CLI's generated class list; they are registered
/// here too, by name, so a stale list never leaves "Flurry", "AppLovinMAX" or "ConsentRecord" unanswered. One already registered is left as it is, so none is loaded twice.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        guard let bridge else { return }
        if bridge.plugin(withName: "Flurry") == nil {
            bridge.registerPluginInstance(FlurryPlugin())
        }
        if bridge.plugin(withName: "AppLovinMAX") == nil {
            bridge.registerPluginInstance(AppLovinMaxPlugin())
        }
        if bridge.plugin(withName: "ConsentRecord") == nil {
            bridge.registerPluginInstance(ConsentRecordPlugin())
        }
    }
}
