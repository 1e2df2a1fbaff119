// `cap sync`: the Capacitor CLI copies the web build into both projects, runs the build-settings hook and
// writes the plugin lists. Besides its exit status, every "[error]" line fails the stage (the CLI goes on and
// exits 0 when a hook fails), and the plugin lists must name every plugin of package.json and, for Android,
// the generated list every plugin class found under plugins/.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { runCapacitor } from "../cap.mjs";
import { StageFailure, androidPlugins, root } from "./stage.mjs";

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

/** The lines of the CLI's output that report an error (a failed hook among them). */
export function errorLines(output) {
  return output.split("\n").filter((line) => /^\s*\[error\]/.test(line));
}

/** Each app plugin's class, as `package.Class`, from the @CapacitorPlugin classes under plugins/<name>/android. */
export function appPluginClasses(plugins = androidPlugins()) {
  return plugins.flatMap((plugin) =>
    plugin.android.pluginClasses.map((found) => ({
      folder: plugin.folder,
      pkg: plugin.name,
      classpath: `${found.javaPackage}.${found.className}`,
    })),
  );
}

/** What the generated Android plugin list lacks of the app's plugins. */
export function missingFromAndroidList(generated, classes = appPluginClasses()) {
  const listed = new Set(generated.map((entry) => `${entry.pkg} ${entry.classpath}`));
  return classes.filter((entry) => !listed.has(`${entry.pkg} ${entry.classpath}`));
}

export default {
  name: "sync",
  cheap: false,
  run() {
    if (!existsSync(path.join(root, "dist", "index.html"))) {
      throw new StageFailure("dist/ is missing; run the web build (npx vite build) first");
    }
    const { status, output } = runCapacitor(["sync"], { capture: true });
    if (status !== 0) throw new StageFailure(`cap sync exited with ${status}`, output);
    const errors = errorLines(output);
    if (errors.length > 0) throw new StageFailure("cap sync reported errors", errors.join("\n"));
    for (const platform of ["android", "ios"]) {
      const expected = expectedPlugins(platform);
      const listed = listedPlugins(output, platform);
      if (JSON.stringify(expected) !== JSON.stringify(listed)) {
        throw new StageFailure(
          `cap sync lists other plugins for ${platform} than package.json`,
          `listed:\n  ${listed.join("\n  ")}\nexpected:\n  ${expected.join("\n  ")}`,
        );
      }
    }
    const file = path.join(root, "android", "app", "src", "main", "assets", "capacitor.plugins.json");
    const generated = existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : [];
    const classes = appPluginClasses();
    const withoutClass = androidPlugins()
      .map((plugin) => plugin.folder)
      .filter((name) => !classes.some((entry) => entry.folder === name));
    if (withoutClass.length > 0) {
      throw new StageFailure(
        "an app plugin has no @CapacitorPlugin class, so the CLI lists none for it",
        withoutClass.map((name) => `plugins/${name}/android`).join("\n"),
      );
    }
    const missing = missingFromAndroidList(generated, classes);
    if (missing.length > 0) {
      throw new StageFailure(
        "the generated Android plugin list lacks app plugins",
        missing.map((entry) => `${entry.pkg}: ${entry.classpath}`).join("\n"),
      );
    }
    return (
      `both platforms list the ${expectedPlugins("android").length} plugins of package.json; ` +
      `capacitor.plugins.json names ${classes.map((entry) => entry.classpath.split(".").pop()).join(", ")}; no [error] line`
    );
  },
};
