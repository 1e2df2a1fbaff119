import Capacitor

/// The app's bridge view controller, the root of SceneDelegate's window (no storyboard makes another, so there is
/// one bridge). Its plugins are registered by the bridge from the class list that `cap sync` writes
/// (packageClassList in capacitor.config.json, every plugin of the pods it wires into the Podfile), which the
/// native checks hold to plugins/; none is registered here by hand.
class MainViewController: CAPBridgeViewController {}
