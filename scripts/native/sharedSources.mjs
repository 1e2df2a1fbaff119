// The argument and answer classes that every plugin's calls class uses, written once per platform in
// scripts/native/templates/ and copied into each plugin: the Java ones into the package of its @CapacitorPlugin
// class, the Swift one into its pod's source folder. The copies are committed, so Gradle, Xcode, SwiftPM and an
// IDE find a complete plugin without a step of ours first; `npm run native:shared` writes them, and the
// plugin-sides check refuses a copy that differs from its template (edited by hand, or a template changed
// without writing the copies again).
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { appPlugins, root } from "./pluginFolders.mjs";

export const templatesFolder = path.join(root, "scripts", "native", "templates");

/** The templates of one platform ("android" or "ios"), by file name. */
export function templates(platform, folder = templatesFolder) {
  const dir = path.join(folder, platform);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith(platform === "android" ? ".java" : ".swift"))
    .sort()
    .map((name) => ({ name, file: path.join(dir, name), text: readFileSync(path.join(dir, name), "utf8") }));
}

const header = (template) =>
  `// Written from ${path.relative(root, template.file)} by \`npm run native:shared\`: edit the template, not this copy.\n`;

/** The Java copy of a template for one package. */
export function javaCopy(template, javaPackage) {
  return `${header(template)}package ${javaPackage};\n\n${template.text}`;
}

/** The Swift copy of a template (a pod is its own module, so nothing else changes). */
export function swiftCopy(template) {
  return `${header(template)}${template.text}`;
}

/** Where each shared file of one plugin goes and what it must hold; a side without a place gets none. */
export function sharedCopies(plugin, folder = templatesFolder) {
  const pluginClass = plugin.android?.pluginClasses[0];
  const java =
    pluginClass?.javaPackage != null
      ? templates("android", folder).map((template) => ({
          file: path.join(path.dirname(pluginClass.file), template.name),
          text: javaCopy(template, pluginClass.javaPackage),
        }))
      : [];
  const swift = plugin.ios?.sources
    ? templates("ios", folder).map((template) => ({
        file: path.join(plugin.ios.sources, template.name),
        text: swiftCopy(template),
      }))
    : [];
  return [...java, ...swift];
}

/** The copies that are missing or differ from their template, as one line each. */
export function staleCopies(plugins = appPlugins(), folder = templatesFolder) {
  return plugins.flatMap((plugin) =>
    sharedCopies(plugin, folder).flatMap(({ file, text }) => {
      const where = path.relative(root, file);
      if (!existsSync(file)) return [`${where} is missing; run npm run native:shared`];
      return readFileSync(file, "utf8") === text
        ? []
        : [`${where} differs from its template; edit the template and run npm run native:shared`];
    }),
  );
}

/** Writes every plugin's copies; answers the files that changed. */
export function writeSharedCopies(plugins = appPlugins(), folder = templatesFolder) {
  return plugins.flatMap((plugin) =>
    sharedCopies(plugin, folder).flatMap(({ file, text }) => {
      if (existsSync(file) && readFileSync(file, "utf8") === text) return [];
      writeFileSync(file, text);
      return [file];
    }),
  );
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  const written = writeSharedCopies();
  console.log(
    written.length === 0
      ? "native:shared: every plugin's copies already match their templates"
      : `native:shared: wrote ${written.map((file) => path.relative(root, file)).join(", ")}`,
  );
}
