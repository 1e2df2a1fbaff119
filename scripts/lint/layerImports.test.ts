/*
 * Tests the layer rule and the import cycle finder. For the rule, ESLint lints short made-up
 * sources under a path in src/, since the path decides the layer, and layerMessages keeps only
 * what that rule reports. The cycle finder runs first on a small hand-made graph and then on the
 * app's real modules, so the last test can fail through a change anywhere in src/.
 */
import { describe, expect, it } from "vitest";
import { ESLint } from "eslint";
import path from "node:path";
import { importCycles, importGraphOf } from "./importCycles";

const root = path.resolve(import.meta.dirname, "../..");
/**
 * With the repository as its working directory ESLint uses the project's own configuration, and
 * the rule works out its src/ paths from the same root.
 */
const eslint = new ESLint({ cwd: root });

/** The layer rule's messages for `code` linted as if it were the file at `filePath`. */
async function layerMessages(filePath: string, code: string): Promise<string[]> {
  // The file need not exist: the text is passed in and the path only says where it would lie.
  // Messages of other rules are dropped, so the samples need not satisfy them.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return (result?.messages ?? []).filter((m) => m.ruleId === "layers/direction").map((m) => m.message);
}

describe("the layer rule of npm run lint", () => {
  it.each([
    ["a static import", "src/platform/planted.ts", 'import { log } from "../core/logHook";\nlog("x");\n'],
    [
      "a type-only import",
      "src/core/planted.ts",
      'import type { RootServices } from "../shell/RootApp";\nexport type T = RootServices;\n',
    ],
    [
      "a dynamic import",
      "src/ads/planted.ts",
      'export const load = () => import("../gamification/GamificationOverlay");\n',
    ],
    [
      "a re-export",
      "src/screens/planted.ts",
      'export { CustomPageScreen } from "../webview/CustomPageScreen";\n',
    ],
    [
      "an import type in a type",
      "src/analytics/planted.ts",
      'export type T = import("../ads/adStartup").AdStartupResult;\n',
    ],
    [
      "a root-relative import",
      "src/shell/planted.ts",
      'export const load = () => import("/src/app/startup");\n',
    ],
    [
      "shipped code on test support",
      "src/core/planted.ts",
      'import { renderScreens } from "../testing/renderScreens";\nexport const r = renderScreens;\n',
    ],
  ])("fails on an upward import: %s", async (_form, filePath, code) => {
    const messages = await layerMessages(filePath, code);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(/^Upward import of /);
  });

  it("fails on an import whose address is computed", async () => {
    const messages = await layerMessages(
      "src/ads/planted.ts",
      "export const load = (name: string) => import(name);\n",
    );
    // The name could lead to any layer, so the message differs from that of an upward import.
    expect(messages).toEqual(["Import with a computed address: name the module."]);
  });

  // The test-support case has the same source text as the failing one above; only its .test.ts
  // file name makes it allowed.
  it.each([
    [
      "a feature on core and platform",
      "src/ads/planted.ts",
      'import { log } from "../core/logHook";\nimport { random } from "../platform/random";\nlog(String(random()));\n',
    ],
    [
      "a later feature on an earlier one",
      "src/webview/planted.ts",
      'export { PageFrame } from "../screens/scaffold/PageFrame";\n',
    ],
    [
      "the composition root on the shell",
      "src/app/planted.ts",
      'export const load = () => import("../shell/RootApp");\n',
    ],
    [
      "a test on test support",
      "src/screens/planted.test.ts",
      'import { renderScreens } from "../testing/renderScreens";\nexport const r = renderScreens;\n',
    ],
    [
      "a package",
      "src/platform/planted.ts",
      'import { Capacitor } from "@capacitor/core";\nexport const c = Capacitor;\n',
    ],
  ])("lets a downward import through: %s", async (_case, filePath, code) => {
    expect(await layerMessages(filePath, code)).toEqual([]);
  });
});

describe("import cycles", () => {
  it("are found however they close, a type-only import or a module importing itself included", () => {
    // The walk goes a, b, c and back to a, which closes the first group. d imports nothing and so
    // stays out, e counts through its self-import, and f only leads to d.
    const graph = new Map([
      ["a", ["b"]],
      ["b", ["c"]],
      ["c", ["a", "d"]],
      ["d", []],
      ["e", ["e"]],
      ["f", ["d"]],
    ]);
    expect(importCycles(graph)).toEqual([["a", "b", "c"], ["e"]]);
  });

  it("are none among the app's modules", () => {
    const src = path.join(root, "src");
    // Paths relative to the root keep a failure readable, as src/… names.
    const cycles = importCycles(importGraphOf(src)).map((cycle) =>
      cycle.map((file) => path.relative(root, file)),
    );
    expect(cycles).toEqual([]);
  });
});
