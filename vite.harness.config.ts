import { defineConfig, mergeConfig, type ConfigEnv, type UserConfig } from "vite";
import path from "node:path";
import appConfig from "./vite.config.ts";

/**
 * Builds the test-only promotion harness (tests/harness) on its own, so nothing of it reaches the app's
 * bundle. The end-to-end tests serve its output beside the built app.
 */
export default defineConfig((env: ConfigEnv) => {
  const base = typeof appConfig === "function" ? (appConfig(env) as UserConfig) : (appConfig as UserConfig);
  return mergeConfig(base, {
    root: path.resolve(import.meta.dirname, "tests/harness"),
    envDir: import.meta.dirname,
    // Served under /harness/ beside the app, which keeps answering the packaged files.
    base: "/harness/",
    publicDir: false,
    build: {
      outDir: path.resolve(import.meta.dirname, "dist-harness"),
      emptyOutDir: true,
    },
  } satisfies UserConfig);
});
