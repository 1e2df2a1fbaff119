// The Swift syntax check. No Swift compiler can be installed here (Debian 12's archive has none), so the Swift
// sources are parsed with tree-sitter's Swift grammar (WebAssembly, from the npm registry): this finds syntax
// errors, not type errors. A deliberately broken fixture must be refused, so the check cannot pass by reading
// nothing.
import { readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import Parser from "web-tree-sitter";
import { appPlugins } from "./pluginFolders.mjs";

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..", "..");
const require = createRequire(import.meta.url);

function swiftFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === "public" || entry.name === "Pods" ? [] : swiftFiles(full);
    return entry.name.endsWith(".swift") ? [full] : [];
  });
}

/** The project's Swift sources: the plugins (with their tests) and the iOS app. */
export function projectSwiftFiles() {
  return [
    ...appPlugins().flatMap((plugin) => (plugin.ios ? swiftFiles(plugin.ios.folder) : [])),
    ...swiftFiles(path.join(root, "ios", "App", "App")),
  ];
}

export async function swiftParser() {
  await Parser.init();
  const grammar = require.resolve("tree-sitter-wasms/out/tree-sitter-swift.wasm");
  const parser = new Parser();
  parser.setLanguage(await Parser.Language.load(grammar));
  return parser;
}

/** "line:column what" for each syntax error of one source. */
export function syntaxErrors(parser, source) {
  const errors = [];
  const walk = (node) => {
    if (node.type === "ERROR" || node.isMissing()) {
      const at = `${node.startPosition.row + 1}:${node.startPosition.column + 1}`;
      errors.push(
        node.isMissing()
          ? `${at} missing ${node.type}`
          : `${at} unexpected ${JSON.stringify(node.text.slice(0, 30))}`,
      );
      return;
    }
    for (const child of node.children) walk(child);
  };
  walk(parser.parse(source).rootNode);
  return errors;
}

export async function runSwiftSyntaxCheck() {
  const parser = await swiftParser();
  const files = projectSwiftFiles();
  const problems = files.flatMap((file) =>
    syntaxErrors(parser, readFileSync(file, "utf8")).map((error) => `${path.relative(root, file)}:${error}`),
  );
  if (problems.length > 0) throw new Error(`Swift syntax errors:\n  ${problems.join("\n  ")}`);
  const broken = syntaxErrors(
    parser,
    readFileSync(path.join(root, "scripts/native/swift/fixture/Broken.swift"), "utf8"),
  );
  if (broken.length === 0) throw new Error("the Swift syntax check did not refuse its broken fixture");
  return (
    `${files.length} files parse cleanly (tree-sitter grammar, not the compiler); ` +
    `the broken fixture is refused (${broken[0]})`
  );
}
