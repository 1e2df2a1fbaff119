// The app's own plugins, found in plugins/: every folder there is one. Every list of plugins that the native
// checks, the pod descriptions, the shared sources and the contract test need is read from here, so a new folder
// is picked up (and checked) everywhere without a list to edit. Reading is lenient: a part a folder lacks is
// null, and the plugin-sides check names it.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..", "..");
export const pluginsFolder = path.join(root, "plugins");

const isFolder = (file) => existsSync(file) && statSync(file).isDirectory();

/** The files under `folder` whose names end with `ending`, sorted; none when the folder is missing. */
export function filesEndingWith(folder, ending) {
  if (!isFolder(folder)) return [];
  return readdirSync(folder, { withFileTypes: true })
    .flatMap((entry) => {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) return filesEndingWith(full, ending);
      return entry.name.endsWith(ending) ? [full] : [];
    })
    .sort();
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return null;
  }
}

/** The names of the folders under plugins/, sorted. */
export function pluginFolderNames(base = pluginsFolder) {
  if (!isFolder(base)) return [];
  return readdirSync(base, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
}

/** The classes of Java sources annotated @CapacitorPlugin, with the name the bridge answers to. */
export function javaPluginClasses(files) {
  return files.flatMap((file) => {
    const text = readFileSync(file, "utf8");
    const annotation = /@CapacitorPlugin\s*\(([^)]*)\)|@CapacitorPlugin\b/.exec(text);
    if (!annotation) return [];
    const className = new RegExp(`\\bclass\\s+(\\w+)\\s+extends\\s+Plugin\\b`).exec(text)?.[1] ?? null;
    return [
      {
        file,
        javaPackage: /^package ([\w.]+);/m.exec(text)?.[1] ?? null,
        className: className ?? path.basename(file, ".java"),
        jsName: /\bname\s*=\s*"(\w+)"/.exec(annotation[1] ?? "")?.[1] ?? null,
      },
    ];
  });
}

/** The classes of Swift sources derived from CAPPlugin, with their @objc name and the name the bridge answers to. */
export function swiftPluginClasses(files) {
  return files.flatMap((file) => {
    const text = readFileSync(file, "utf8");
    return [
      ...text.matchAll(/((?:@objc(?:\((\w+)\))?\s+)?)(?:public\s+|open\s+)?class\s+(\w+)\s*:\s*CAPPlugin\b/g),
    ].map((match) => ({
      file,
      className: match[3],
      objcName: match[2] ?? null,
      jsName: /\bjsName\s*=\s*"(\w+)"/.exec(text)?.[1] ?? null,
    }));
  });
}

function androidSide(dir, manifest) {
  const android = manifest?.capacitor?.android;
  if (!android) return null;
  const folder = path.join(dir, android.src ?? "android");
  const javaRoot = path.join(folder, "src", "main", "java");
  const sources = filesEndingWith(javaRoot, ".java");
  return {
    folder,
    javaRoot,
    testRoot: path.join(folder, "src", "test", "java"),
    sources,
    tests: filesEndingWith(path.join(folder, "src", "test", "java"), ".java"),
    pluginClasses: javaPluginClasses(sources),
  };
}

function iosSide(dir, manifest) {
  const ios = manifest?.capacitor?.ios;
  if (!ios) return null;
  const folder = path.join(dir, ios.src ?? "ios");
  const sourcesRoot = path.join(folder, "Sources");
  const sourceFolders = isFolder(sourcesRoot)
    ? readdirSync(sourcesRoot, { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => path.join(sourcesRoot, entry.name))
        .sort()
    : [];
  // One source folder per pod: its files are the pod's module.
  const sources = sourceFolders.length === 1 ? sourceFolders[0] : null;
  const files = sources
    ? readdirSync(sources)
        .filter((name) => name.endsWith(".swift"))
        .sort()
        .map((name) => path.join(sources, name))
    : [];
  return {
    folder,
    pod: ios.pod ?? null,
    sourcesRoot,
    sourceFolders,
    sources,
    files,
    tests: ios.pod?.tests ? path.join(dir, ios.pod.tests) : null,
    pluginClasses: swiftPluginClasses(files),
  };
}

/** What one plugin folder holds. */
export function readPlugin(folder, base = pluginsFolder) {
  const dir = path.join(base, folder);
  const manifest = readJson(path.join(dir, "package.json"));
  return Object.freeze({
    folder,
    dir,
    manifest,
    name: typeof manifest?.name === "string" ? manifest.name : null,
    android: androidSide(dir, manifest),
    ios: iosSide(dir, manifest),
  });
}

/** Every plugin folder under plugins/, read. */
export function appPlugins(base = pluginsFolder) {
  return pluginFolderNames(base).map((folder) => readPlugin(folder, base));
}
