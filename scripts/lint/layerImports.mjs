// An ESLint rule that holds the app's folders to one direction: a module imports only from its own
// layer or the layers below it. It checks every form an import can take (static, re-export, dynamic,
// type-only), so a lazily loaded part cannot slip past it.
import path from "node:path";

/**
 * The folders of src/, bottom to top. The features come in a strict order rather than each resting on
 * platform and core alone: they build on each other for real (ads report through the event server client,
 * web-view screens are laid out in the screens' page frame, the promotion opens a web dialog and steers
 * interstitials), and forcing those uses down into core would file feature code as foundation.
 */
export const layerOrder = Object.freeze([
  "platform",
  "core",
  "analytics",
  "ads",
  "screens",
  "webview",
  "gamification",
  "shell",
  "app",
  // The entry point, which calls the composition root, and the build's ambient declarations.
  "main.tsx",
  "vite-env.d.ts",
]);

/** Test support: any test may use it, shipped code may not. */
const testSupport = "testing";

const isTestFile = (file) => /\.(test|fuzz\.test)\.tsx?$/.test(file) || file.split("/").includes(testSupport);

/** The top folder (or file) under src/ that a repository path lies in, or undefined outside src/. */
export function layerOf(relativePath) {
  const parts = relativePath.split("/");
  if (parts[0] !== "src" || parts.length < 2) return undefined;
  return parts[1];
}

/**
 * Why `from` may not import `to` (both repository paths), or undefined when it may. Paths outside src/
 * (packages, scripts) are not this rule's business.
 */
export function layerViolation(from, to) {
  const source = layerOf(from);
  const target = layerOf(to);
  if (source === undefined || target === undefined || source === target) return undefined;
  if (target === testSupport) {
    return isTestFile(from)
      ? undefined
      : `shipped code imports nothing from src/${testSupport}/ (test support)`;
  }
  if (source === testSupport) return undefined;
  const below = layerOrder.indexOf(source);
  const above = layerOrder.indexOf(target);
  if (below === -1) return `src/${source} has no place in the layers: add it to layerOrder`;
  if (above === -1) return `src/${target} has no place in the layers: add it to layerOrder`;
  if (above > below) return `src/${source} sits below src/${target}: it may not import from it`;
  return undefined;
}

/** The repository path an import specifier names, or undefined for a package. */
function targetOf(specifier, file, root) {
  if (specifier.startsWith("./") || specifier.startsWith("../")) {
    return path.relative(root, path.resolve(path.dirname(file), specifier));
  }
  // Vite's root-relative form.
  if (specifier.startsWith("/src/")) return specifier.slice(1);
  return undefined;
}

function literalOf(node) {
  if (!node) return undefined;
  if (node.type === "Literal" && typeof node.value === "string") return node.value;
  if (node.type === "TemplateLiteral" && node.expressions.length === 0) return node.quasis[0]?.value.cooked;
  return undefined;
}

/** @type {import("eslint").Rule.RuleModule} */
const direction = {
  meta: {
    type: "problem",
    docs: { description: "Imports run one way through the layers of src/: down, never up." },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const file = path.relative(root, context.filename);
    if (layerOf(file) === undefined) return {};
    const check = (node, sourceNode) => {
      const specifier = literalOf(sourceNode);
      if (specifier === undefined) {
        // A computed address could name any layer: the rule could not see where it leads.
        if (sourceNode) context.report({ node, message: "Import with a computed address: name the module." });
        return;
      }
      const target = targetOf(specifier, context.filename, root);
      if (target === undefined) return;
      const why = layerViolation(file, target);
      if (why) context.report({ node: sourceNode, message: `Upward import of "${specifier}": ${why}.` });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      TSImportType: (node) => {
        const argument = node.source ?? node.argument;
        check(node, argument?.type === "TSLiteralType" ? argument.literal : argument);
      },
    };
  },
};

export const layerPlugin = Object.freeze({ rules: { direction } });
