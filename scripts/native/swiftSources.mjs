// What the Swift stages compile: each plugin's iOS sources, split into the plain Foundation-only classes (built
// and tested with SwiftPM) and the files that need Capacitor, UIKit or a vendor SDK (type-checked against the
// stand-ins in scripts/native/swift/standins), and the app's own sources.
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { appPlugins } from "./pluginFolders.mjs";

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..", "..");
export const standinsFolder = path.join(root, "scripts", "native", "swift", "standins");

/**
 * The stand-in modules (the folders of standins/), each after the stand-ins it imports; ObjectiveC, which every
 * @objc declaration needs, first. A new vendor SDK's stand-in is a new folder, with no list to edit.
 */
export function standinModules(folder = standinsFolder) {
  const modules = readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
  const needs = new Map(
    modules.map((module) => {
      const imported = swiftIn(path.join(folder, module)).flatMap((name) =>
        imports(readFileSync(path.join(folder, module, name), "utf8")),
      );
      if (module !== "ObjectiveC" && modules.includes("ObjectiveC")) imported.push("ObjectiveC");
      return [module, imported.filter((name) => name !== module && modules.includes(name))];
    }),
  );
  const ordered = [];
  while (ordered.length < modules.length) {
    const next = modules.find(
      (module) => !ordered.includes(module) && needs.get(module).every((name) => ordered.includes(name)),
    );
    if (!next) {
      throw new Error(
        `the stand-in modules ${modules.filter((module) => !ordered.includes(module)).join(", ")} import each other in a circle`,
      );
    }
    ordered.push(next);
  }
  return ordered;
}

/** Modules that Linux's Swift lacks: a source importing one is type-checked against the stand-ins, not tested. */
const appleOnly = () => new Set([...standinModules(), "WebKit"]);

const swiftIn = (folder) =>
  existsSync(folder)
    ? readdirSync(folder)
        .filter((name) => name.endsWith(".swift"))
        .sort()
    : [];

/** The modules a Swift source imports. */
export function imports(source) {
  return [...source.matchAll(/^\s*(?:@\w+\s+)*import\s+(\w+)/gm)].map((match) => match[1]);
}

/** The app's plugins (plugins/*) with an iOS pod, and their Swift files. */
export function iosPlugins() {
  const apple = appleOnly();
  return appPlugins()
    .filter((plugin) => plugin.ios?.pod)
    .map(({ folder, dir, ios }) => {
      if (!ios.sources) throw new Error(`${ios.sourcesRoot} must hold one source folder`);
      const files = ios.files.map((file) => {
        const text = readFileSync(file, "utf8");
        return {
          name: path.basename(file),
          text,
          facing: imports(text).some((module) => apple.has(module)),
        };
      });
      const tests = ios.tests ?? path.join(dir, "ios", "Tests");
      return {
        folder,
        dir,
        module: ios.pod.name,
        sources: ios.sources,
        tests,
        files,
        testFiles: swiftIn(tests),
      };
    });
}

/** The plugin classes of one plugin's sources: class name, its @objc name (or null) and its method names. */
export function pluginClasses(files) {
  return files.flatMap(({ name, text }) =>
    [
      ...text.matchAll(/((?:@objc(?:\((\w+)\))?\s+)?)(?:public\s+|open\s+)?class\s+(\w+)\s*:\s*CAPPlugin\b/g),
    ].map((match) => ({
      file: name,
      className: match[3],
      objcName: match[2] ?? null,
      methods: [...text.matchAll(/CAPPluginMethod\(\s*name:\s*"([^"]+)"/g)].map((method) => method[1]),
    })),
  );
}

/** The app's Swift sources under ios/App/App. */
export function appFiles() {
  return swiftIn(path.join(root, "ios", "App", "App"));
}

/**
 * Lays the sources out in `work` for the compiler (timestamps kept, so SwiftPM rebuilds only what changed) and
 * writes the SwiftPM package of the plain classes and their tests. Answers what was laid out.
 */
export function layOut(work) {
  const src = path.join(work, "src");
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  const copy = (from, to) => cpSync(from, path.join(src, to), { recursive: true, preserveTimestamps: true });
  copy(standinsFolder, "standins");
  copy(path.join(root, "ios", "App", "App"), "app");
  const plugins = iosPlugins();
  for (const plugin of plugins) {
    copy(plugin.sources, `plugins/${plugin.module}/Sources`);
    if (existsSync(plugin.tests)) copy(plugin.tests, `plugins/${plugin.module}/Tests`);
  }
  const targets = plugins.flatMap((plugin) => {
    const excluded = plugin.files.filter((file) => file.facing).map((file) => JSON.stringify(file.name));
    return [
      `        .target(name: "${plugin.module}", path: "plugins/${plugin.module}/Sources", exclude: [${excluded.join(", ")}]),`,
      `        .testTarget(name: "${plugin.module}Tests", dependencies: ["${plugin.module}"], path: "plugins/${plugin.module}/Tests"),`,
    ];
  });
  writeFileSync(
    path.join(src, "Package.swift"),
    [
      "// swift-tools-version:5.9",
      "// Written by scripts/native/swiftSources.mjs: the plugins' plain classes and their tests.",
      "import PackageDescription",
      "",
      "let package = Package(",
      '    name: "VeltanoPlugins",',
      "    targets: [",
      ...targets,
      "    ]",
      ")",
      "",
    ].join("\n"),
  );
  return { plugins, app: appFiles() };
}

/** The compiler's output with the laid-out paths turned back into the repository's. */
export function toRepoPaths(output, plugins, work) {
  const pairs = [
    [`${work.inside}/src/`, ""],
    ["app/", "ios/App/App/"],
    ["standins/", "scripts/native/swift/standins/"],
    ...plugins.flatMap((plugin) => [
      [`plugins/${plugin.module}/Sources/`, `${path.relative(root, plugin.sources)}/`],
      [`plugins/${plugin.module}/Tests/`, `${path.relative(root, plugin.tests)}/`],
    ]),
  ];
  return output
    .split("\n")
    .map((line) =>
      pairs.reduce(
        (text, [from, to]) => text.replace(new RegExp(`(^|[\\s(])${escape(from)}`, "g"), `$1${to}`),
        line,
      ),
    )
    .join("\n");
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
