/*
 * Checks the Capacitor configuration's release values and that its app id agrees with the one
 * derived from the same build settings.
 */
import { describe, expect, it, vi } from "vitest";
import { readBuildSettings } from "../src/core/definition/buildSettings";
import { readFileSync } from "node:fs";
import path from "node:path";
import { packageIdOf } from "../src/core/definition/packageId";

/**
 * The module cache is cleared first, so the import evaluates the configuration again under the
 * stubbed variables; otherwise a second call would return the first call's result. Variables not
 * passed keep the process's own values, and the stubs are removed even when the import throws.
 */
async function loadConfig(env: Record<string, string> = {}) {
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  try {
    return (await import("../capacitor.config")).default;
  } finally {
    vi.unstubAllEnvs();
  }
}

describe("the native shells' configuration", () => {
  it("is the release form: packaged files over https, nothing loaded from elsewhere, no debugging", async () => {
    const config = await loadConfig();
    const { appName } = JSON.parse(
      readFileSync(path.join(__dirname, "../apps/veltano/app.json"), "utf8"),
    ) as {
      appName: string;
    };
    expect(config).toMatchObject({ appName, webDir: "dist" });
    // `toEqual` compares the whole object, so an added server option with a defined value fails
    // here.
    expect(config.server).toEqual({ androidScheme: "https", iosScheme: "capacitor", cleartext: false });
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.allowNavigation).toBeUndefined();
    expect(config.android).toEqual({ allowMixedContent: false, webContentsDebuggingEnabled: false });
    expect(config.ios).toEqual({ webContentsDebuggingEnabled: false });
    // WKWebView refuses a scheme handler for the schemes it loads from the network.
    expect(["http", "https"]).not.toContain(config.server?.iosScheme);
  });

  it("names the app by the definition's package id, from the same build settings", async () => {
    const env = { VITE_PACKAGE_MAKER: "green", VITE_DEVELOPER_ID: "7000001", VITE_PROJECT_ID: "1230004" };
    const config = await loadConfig(env);
    // Maker `green` becomes the `newgreen` segment, and the two numbers follow `dev` and `app`.
    expect(config.appId).toBe("com.newgreen.dev7000001.app1230004");
    expect(config.appId).toBe(packageIdOf(readBuildSettings(env)));
    // With nothing stubbed, the id must follow whatever settings this process was started with.
    expect((await loadConfig()).appId).toBe(packageIdOf(readBuildSettings(process.env)));
    // A valid Android application id and iOS bundle id.
    expect(config.appId).toMatch(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/);
  });
});
