// `npm run test:native` (and part of `npm test`): the checks this machine can run on the phone projects.
// Needs the web build in dist/ (the CLI copies it into both projects).
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { runCapacitor } from "./cap.mjs";
import { runJavaChecks } from "./javaCheck.mjs";
import { runSwiftSyntaxCheck } from "./swiftSyntax.mjs";
import { ensureJavaTools } from "./tools.mjs";

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..", "..");

/** The Capacitor plugins among package.json's dependencies, as the CLI names them (name@version). */
export function expectedPlugins(platform) {
  const manifest = JSON.parse(readFileSync(path.join(root, "package.json"), "utf8"));
  return Object.keys(manifest.dependencies ?? {})
    .map((name) => JSON.parse(readFileSync(path.join(root, "node_modules", name, "package.json"), "utf8")))
    .filter((plugin) => plugin.capacitor?.[platform])
    .map((plugin) => `${plugin.name}@${plugin.version}`)
    .sort();
}

/** The plugin list that `cap sync` printed for one platform. */
export function listedPlugins(output, platform) {
  const heading = new RegExp(`Found \\d+ Capacitor plugins? for ${platform}:\\n((?:\\s+\\S+@\\S+\\n?)+)`);
  const block = heading.exec(output)?.[1] ?? "";
  return block
    .split("\n")
    .map((line) => line.trim())
    .filter(Boolean)
    .sort();
}

function checkSync() {
  if (!existsSync(path.join(root, "dist", "index.html"))) {
    console.error("native: dist/ is missing; run the web build (npx vite build) first.");
    process.exit(1);
  }
  const { status, output } = runCapacitor(["sync"], { capture: true });
  if (status !== 0) {
    console.error(`native: cap sync failed\n${output}`);
    process.exit(1);
  }
  for (const platform of ["android", "ios"]) {
    const expected = expectedPlugins(platform);
    const listed = listedPlugins(output, platform);
    const own = [
      "@veltano/capacitor-flurry",
      "@veltano/capacitor-applovin-max",
      "@veltano/capacitor-consent-record",
    ];
    const missingOwn = own.filter((name) => !listed.some((entry) => entry.startsWith(`${name}@`)));
    if (JSON.stringify(expected) !== JSON.stringify(listed) || missingOwn.length > 0) {
      console.error(
        `native: cap sync lists for ${platform}:\n  ${listed.join("\n  ")}\nexpected:\n  ${expected.join("\n  ")}`,
      );
      process.exit(1);
    }
    console.log(
      `native: cap sync ${platform}: ${listed.length} plugins, Flurry, AppLovinMAX and ConsentRecord among them`,
    );
  }
}

checkSync();
ensureJavaTools();
runJavaChecks();
await runSwiftSyntaxCheck();
