import { defineConfig, loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { readdirSync, statSync } from "node:fs";
import path from "node:path";
import { readBuildSettings } from "./src/app/definition/buildSettings";

const publicDir = path.resolve(__dirname, "public");

/** Refuses to build with a malformed account setting; the message names the variable. */
function buildSettingsCheck(mode: string): Plugin {
  return {
    name: "veltano-build-settings",
    config() {
      const env = { ...loadEnv(mode, process.cwd(), "VITE_"), ...process.env };
      readBuildSettings(env);
    },
  };
}

function listFiles(dir: string, prefix: string): string[] {
  let names: string[] = [];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const full = path.join(dir, name);
    const relative = `${prefix}/${name}`;
    return statSync(full).isDirectory() ? listFiles(full, relative) : [relative];
  });
}

/**
 * The list of packaged page files, so the app can tell a missing file from one the static server would
 * answer with a fallback page.
 */
function packagedAssetList(): Plugin {
  const id = "virtual:packaged-assets";
  return {
    name: "veltano-packaged-assets",
    resolveId: (source) => (source === id ? "\0" + id : undefined),
    load(resolved) {
      if (resolved !== "\0" + id) return undefined;
      const files = [
        ...listFiles(path.join(publicDir, "downloaded_assets"), "downloaded_assets"),
        ...listFiles(path.join(publicDir, "assets"), "assets"),
      ].sort();
      return `export default ${JSON.stringify(files)};`;
    },
  };
}

export default defineConfig(({ mode }) => ({
  appType: "mpa",
  plugins: [react(), buildSettingsCheck(mode), packagedAssetList()],
  build: {
    target: "es2022",
    sourcemap: false,
    assetsDir: "app",
  },
  preview: { host: "127.0.0.1" },
}));
