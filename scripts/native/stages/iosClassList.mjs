// Stage, after `cap sync`: the iOS class list the CLI generated (ios/App/App/capacitor.config.json) names every
// app plugin's class, as the bridge registers plugins by it.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { iosPlugins, pluginClasses, root } from "../swiftSources.mjs";
import { StageFailure } from "./stage.mjs";

/** The app plugins' classes that the generated list lacks. */
export function missingFromClassList(listed, expected) {
  return expected.filter((name) => !listed.includes(name));
}

/** Answers the summary, or throws when the list lacks an app plugin. */
export function runIosClassList() {
  const config = path.join(root, "ios", "App", "App", "capacitor.config.json");
  if (!existsSync(config))
    throw new StageFailure("ios/App/App/capacitor.config.json is missing after cap sync");
  const listed = JSON.parse(readFileSync(config, "utf8")).packageClassList ?? [];
  const expected = iosPlugins().flatMap((plugin) =>
    pluginClasses(plugin.files).map((found) => found.className),
  );
  const missing = missingFromClassList(listed, expected);
  if (expected.length === 0 || missing.length > 0) {
    throw new StageFailure(
      "the generated iOS packageClassList lacks app plugins",
      `listed: ${listed.join(", ")}\nlacking: ${missing.join(", ") || "no app plugin class found under plugins/"}`,
    );
  }
  return `packageClassList names ${expected.join(", ")} among its ${listed.length} classes`;
}

export default {
  name: "ios-class-list",
  cheap: false,
  run: () => runIosClassList(),
};
