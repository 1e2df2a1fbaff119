import type { CapacitorConfig } from "@capacitor/cli";
import { readBuildSettings } from "./src/app/definition/buildSettings";

/**
 * The native shells' release configuration. The app is served from the packaged `dist/` only: no live
 * server address, no cleartext traffic, no mixed content and no web inspector in any build.
 */
const settings = readBuildSettings(process.env);

const config: CapacitorConfig = {
  // The definition's package id: com.new<maker>.dev<developer id>.app<project id>.
  appId: `com.new${settings.packageMaker}.dev${settings.developerId}.app${settings.projectId}`,
  appName: "Veltano",
  webDir: "dist",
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
