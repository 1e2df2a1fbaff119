// `npm test`: install what is missing (a Chromium included), then type-check, lint, unit tests, build, native checks
// and end-to-end tests.
import { ensureChromium, ensureDependencies, npx, run } from "./ensure.mjs";

ensureDependencies();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };

console.log("\n== type-check");
npx("tsc", ["-p", "tsconfig.json", "--noEmit"]);
console.log("\n== lint");
npx("eslint", ["."]);
npx("prettier", ["--check", "."]);
console.log("\n== unit tests");
npx("vitest", ["run"], { env });
console.log("\n== build");
npx("vite", ["build"], { env });
// The second example app, into dist-kokhav/; its end-to-end project then serves this build as it is.
npx("vite", ["build"], { env: { ...env, APP: "apps/kokhav" } });
// The test-only promotion harness, built apart so none of it reaches the app's bundle.
npx("vite", ["build", "-c", "vite.harness.config.ts"], { env });
// The phone projects: every stage of scripts/native/check.mjs (cap sync with Node 22, the manifests, javac
// against the Android API jar, JUnit, the contract test, Swift); their toolchains are fetched into the cache
// when missing.
console.log("\n== native checks");
run(process.execPath, ["scripts/native/check.mjs"], { env });
console.log("\n== end-to-end tests");
npx("playwright", ["test"], { env: { ...env, E2E_SECOND_APP_BUILT: "1" } });
