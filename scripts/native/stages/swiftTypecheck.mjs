// Stage: the Swift files that need Capacitor, UIKit or a vendor SDK, type-checked with swiftc against the
// stand-in modules (scripts/native/swift/standins), plugin by plugin, then the app against the plugins.
// Linux's Swift has no Objective-C runtime; the type-check turns Objective-C interop on (with a stand-in
// ObjectiveC module) so that @objc and #selector are checked as on iOS. A generated file names every method of
// each plugin's method list through #selector, so a method that is missing, misnamed or not @objc fails here,
// and each plugin class must carry @objc(ItsName), the name the CLI's class list and the bridge look it up by.
import { writeFileSync } from "node:fs";
import path from "node:path";
import { layOut, pluginClasses, root, standinModules, toRepoPaths } from "../swiftSources.mjs";
import { ensureSwiftRoot, runInRoot, swiftVersion, workFolder } from "../toolchains/trixieSwift.mjs";
import { StageFailure } from "./stage.mjs";

const objc = "-Xfrontend -enable-objc-interop -Xfrontend -disable-objc-attr-requires-foundation-module";

/** Problems of the plugin classes that the compiler cannot see: a missing or differing @objc name. */
export function objcNameProblems(plugin) {
  const classes = pluginClasses(plugin.files);
  if (classes.length === 0) return [`${plugin.folder}: no class derived from CAPPlugin`];
  return classes.flatMap((found) =>
    found.objcName === found.className
      ? []
      : [
          `${plugin.folder}/${found.file}: ${found.className} needs @objc(${found.className}) (has ${found.objcName ? `@objc(${found.objcName})` : "none"}); without it the bridge cannot find the class by name`,
        ],
  );
}

/** The generated source that names each listed method through #selector. */
export function selectorCheck(plugin) {
  const lines = pluginClasses(plugin.files).flatMap((found) =>
    found.methods.map((method) => `    #selector(${found.className}.${method}(_:)),`),
  );
  return ["import ObjectiveC", "", "private let listedMethods: [Selector] = [", ...lines, "]", ""].join("\n");
}

/** Runs the check; answers the stage's summary or throws StageFailure. */
export function runSwiftTypecheck() {
  ensureSwiftRoot();
  const work = workFolder(root);
  const { plugins, app } = layOut(work.host);
  const standins = standinModules();
  const problems = plugins.flatMap(objcNameProblems);
  if (problems.length > 0)
    throw new StageFailure("plugin classes the bridge cannot find", problems.join("\n"));
  for (const plugin of plugins) {
    writeFileSync(path.join(work.host, "src", `${plugin.module}Selectors.swift`), selectorCheck(plugin));
  }
  const src = `${work.inside}/src`;
  const mods = `${work.inside}/modules`;
  const steps = [
    `set -e; rm -rf ${mods}; mkdir -p ${mods}; cd ${src}`,
    ...standins.map(
      (module) =>
        `swiftc -emit-module -parse-as-library ${objc} -I ${mods} -module-name ${module} -emit-module-path ${mods}/${module}.swiftmodule standins/${module}/*.swift`,
    ),
    // The plugins need only the stand-ins, so they are checked side by side; emitting a module checks every
    // body as -typecheck does, and the app is checked against those modules.
    ...plugins.map(
      (plugin) =>
        `(swiftc -emit-module -parse-as-library -warnings-as-errors ${objc} -I ${mods} -module-name ${plugin.module} -emit-module-path ${mods}/${plugin.module}.swiftmodule plugins/${plugin.module}/Sources/*.swift ${plugin.module}Selectors.swift > ${plugin.module}.log 2>&1 && echo 0 > ${plugin.module}.status || echo 1 > ${plugin.module}.status) &`,
    ),
    "wait",
    ...plugins.map(
      (plugin) =>
        `if [ "$(cat ${plugin.module}.status)" != 0 ]; then echo "== ${plugin.module}"; cat ${plugin.module}.log; failed=1; fi`,
    ),
    '[ -z "$failed" ]',
    `echo "== App"`,
    `swiftc -typecheck -warnings-as-errors ${objc} -I ${mods} -module-name App app/*.swift`,
  ];
  const { status, output } = runInRoot(steps.join("\n"));
  const files = plugins.reduce((sum, plugin) => sum + plugin.files.length, 0) + app.length;
  if (status !== 0) {
    throw new StageFailure(
      "swiftc refuses the sources (against the stand-ins)",
      toRepoPaths(output.trim(), plugins, work),
    );
  }
  const methods = plugins.reduce(
    (sum, plugin) => sum + pluginClasses(plugin.files).flatMap((c) => c.methods).length,
    0,
  );
  return (
    `${swiftVersion()}: ${files} files (${plugins.length} plugins, the app) type-check against the ` +
    `stand-ins ${standins.join(", ")}; ${methods} listed methods are @objc`
  );
}

export default {
  name: "swift-typecheck",
  cheap: false,
  run: () => runSwiftTypecheck(),
};
