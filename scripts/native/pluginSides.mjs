// Every folder under plugins/ is a plugin on every side: a dependency of the app (so the CLI wires it into Gradle
// and the Podfile and lists it for the bridges), one @CapacitorPlugin class in Java, one CAPPlugin class in Swift,
// both answering to the name that a web bridge of src/ registers, and the shared sources as their templates
// write them. A web bridge of a plugin that no folder provides is a fault too.
import { readFileSync } from "node:fs";
import path from "node:path";
import { appPlugins, filesEndingWith, root } from "./pluginFolders.mjs";
import { staleCopies } from "./sharedSources.mjs";

/** The plugins that the web side registers: registerPlugin<Interface>("Name") in src/, tests left out. */
export function webBridges(sources = path.join(root, "src")) {
  return [...filesEndingWith(sources, ".ts"), ...filesEndingWith(sources, ".tsx")]
    .filter((file) => !/\.test\.tsx?$/.test(file))
    .flatMap((file) =>
      [...readFileSync(file, "utf8").matchAll(/\bregisterPlugin<(\w+)>\(\s*"(\w+)"\s*\)/g)].map((match) => ({
        file,
        bridge: match[1],
        jsName: match[2],
      })),
    );
}

/** What a plugin's Java and Swift classes answer to, when each side has exactly one class with a name. */
export function pluginName(plugin) {
  const java = plugin.android?.pluginClasses ?? [];
  const swift = plugin.ios?.pluginClasses ?? [];
  return (java.length === 1 && java[0].jsName) || (swift.length === 1 && swift[0].jsName) || null;
}

function nativeProblems(plugin, at) {
  const problems = [];
  if (!plugin.android) {
    problems.push(`${at}: no Android side ("capacitor": { "android": … } in its package.json)`);
  } else {
    const classes = plugin.android.pluginClasses;
    if (classes.length !== 1) {
      problems.push(
        `${at}: ${classes.length === 0 ? "no" : classes.length} @CapacitorPlugin classes under ${path.relative(root, plugin.android.javaRoot)}, one expected`,
      );
    } else if (!classes[0].jsName) {
      problems.push(`${at}: ${classes[0].className}'s @CapacitorPlugin names no plugin (name = "…")`);
    }
  }
  if (!plugin.ios?.pod) {
    problems.push(`${at}: no iOS side ("capacitor": { "ios": { "pod": … } } in its package.json)`);
  } else if (!plugin.ios.sources) {
    problems.push(
      `${at}: ${path.relative(root, plugin.ios.sourcesRoot)} holds ${plugin.ios.sourceFolders.length} source folders, one expected`,
    );
  } else {
    const classes = plugin.ios.pluginClasses;
    if (classes.length !== 1) {
      problems.push(
        `${at}: ${classes.length === 0 ? "no" : classes.length} Swift classes derived from CAPPlugin in ${path.relative(root, plugin.ios.sources)}, one expected`,
      );
    } else if (!classes[0].jsName) {
      problems.push(`${at}: ${classes[0].className} has no jsName`);
    }
  }
  const java = plugin.android?.pluginClasses[0]?.jsName;
  const swift = plugin.ios?.pluginClasses[0]?.jsName;
  if (java && swift && java !== swift) {
    problems.push(`${at}: the Java class answers to "${java}", the Swift class to "${swift}"`);
  }
  return problems;
}

/**
 * Every way in which a plugin folder is missing from a side, one line each; empty when every side has every
 * plugin. `dependencies` is the app's package.json dependencies.
 */
export function sideProblems({
  plugins = appPlugins(),
  dependencies = JSON.parse(readFileSync(path.join(root, "package.json"), "utf8")).dependencies ?? {},
  bridges = webBridges(),
  stale = staleCopies(plugins),
} = {}) {
  const problems = [];
  for (const plugin of plugins) {
    const at = `plugins/${plugin.folder}`;
    if (!plugin.manifest) {
      problems.push(
        `${at}: no readable package.json, so no side sees a plugin here (a leftover folder? delete it)`,
      );
      continue;
    }
    if (!plugin.name) problems.push(`${at}: its package.json has no name`);
    else if (dependencies[plugin.name] !== `file:plugins/${plugin.folder}`) {
      problems.push(
        `${at}: the app's package.json lacks "${plugin.name}": "file:plugins/${plugin.folder}" in dependencies, so cap sync neither lists nor wires it`,
      );
    }
    problems.push(...nativeProblems(plugin, at));
    const name = pluginName(plugin);
    if (name && !bridges.some((bridge) => bridge.jsName === name)) {
      problems.push(`${at}: no web bridge registers "${name}" (registerPlugin<…>("${name}") in src/)`);
    }
  }
  const provided = new Set(plugins.map(pluginName).filter(Boolean));
  for (const bridge of bridges) {
    if (!provided.has(bridge.jsName)) {
      problems.push(
        `${path.relative(root, bridge.file)}: registers "${bridge.jsName}", which no folder under plugins/ provides`,
      );
    }
  }
  return [...problems, ...stale];
}
