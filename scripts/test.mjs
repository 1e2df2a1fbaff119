// `npm test`: install what is missing (a Chromium and WebKitGTK included), then type-check, lint, unit tests, build, native checks
// and end-to-end tests.
import { readdirSync, existsSync } from "node:fs";
import path from "node:path";
import { defaultApp, repositoryRoot } from "./lib/appFolder.mjs";
import { ensureChromium, ensureDependencies, ensureWebKit } from "./lib/ensure.mjs";
import { npx, run } from "./lib/run.mjs";
import { viteBuild } from "./lib/viteBuild.mjs";

ensureDependencies();
const chromium = ensureChromium();
// The WebKit journeys' WebDriver, MiniBrowser and Xvfb.
ensureWebKit();
const env = { ...process.env, CHROMIUM_PATH: chromium };

console.log("\n== type-check");
npx("tsc", ["-p", "tsconfig.json", "--noEmit"]);
console.log("\n== lint");
npx("eslint", ["."]);
npx("prettier", ["--check", "."]);
console.log("\n== unit tests");
npx("vitest", ["run"], { env });
console.log("\n== build");
viteBuild({ env });
// Every other app of the repository, each into its own dist-<name>/ (the runtime must serve them all); the
// second example app's end-to-end project then serves its build as it is.
const otherApps = readdirSync(path.join(repositoryRoot, "apps"), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && `apps/${entry.name}` !== defaultApp)
  .filter((entry) => existsSync(path.join(repositoryRoot, "apps", entry.name, "app.json")))
  .map((entry) => `apps/${entry.name}`);
for (const app of otherApps) viteBuild({ env: { ...env, APP: app }, outDir: `dist-${path.basename(app)}` });
// The test-only promotion harness, built apart so none of it reaches the app's bundle.
viteBuild({ args: ["-c", "vite.harness.config.ts"], outDir: "dist-harness", base: "/harness/", env });
// The phone projects: every stage of scripts/native/check.mjs (cap sync with Node 22, the manifests, javac
// against the Android API jar, JUnit, the contract test, Swift); their toolchains are fetched into the cache
// when missing.
console.log("\n== native checks");
run(process.execPath, ["scripts/native/check.mjs"], { env });
console.log("\n== end-to-end tests");
npx("playwright", ["test"], { env: { ...env, E2E_SECOND_APP_BUILT: "1" } });
