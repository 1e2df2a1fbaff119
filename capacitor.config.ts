import type { CapacitorConfig } from "@capacitor/cli";
import { loadApp, packageIdOf } from "./scripts/lib/appDefinition";

/**
 * The native shells' release configuration for the app APP names (apps/veltano by default). The app is
 * served from its packaged build folder only: no live server address, no cleartext traffic, no mixed
 * content and no web inspector in any build.
 */
const app = loadApp(process.env);

const config: CapacitorConfig = {
  appId: packageIdOf(app.settings),
  appName: app.config.appName,
  webDir: app.folder.outDirName,
  server: {
    androidScheme: "https",
    // WKWebView handles https itself and refuses a scheme handler for it (the app would not start), so iOS
    // keeps Capacitor's own app scheme, which is served from the bundle and is a secure context too.
    iosScheme: "capacitor",
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  ios: {
    webContentsDebuggingEnabled: false,
  },
};

export default config;
