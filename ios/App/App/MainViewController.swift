import Capacitor
import VeltanoCapacitorApplovinMax
import VeltanoCapacitorFlurry

/// The app's bridge view controller (Main.storyboard). The app's own plugins are registered by name here as well
/// as through the CLI's generated class list, so a stale list never leaves "Flurry" or "AppLovinMAX" unanswered.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(FlurryPlugin())
        bridge?.registerPluginInstance(AppLovinMaxPlugin())
    }
}
