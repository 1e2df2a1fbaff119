// @vitest-environment node
import path from "node:path";
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

const root = path.resolve(import.meta.dirname, "..");
/**
 * Started at the repository's root, so the project's own lint configuration applies.
 */
const eslint = new ESLint({ cwd: root });

/** The rules the project's lint reports for `code` as if it were the file at `file`. */
async function ruleErrors(file: string, code: string): Promise<(string | null)[]> {
  // The text is linted from memory: `filePath` need not exist and only decides which rules apply.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Severity 2 is an error, so warnings are left out. A message without a rule, such as a parse
  // error, has a null id.
  return (result?.messages ?? [])
    .filter((message) => message.severity === 2)
    .map((message) => message.ruleId);
}

describe("the code that runs inside a page's frame", () => {
  const planted = "src/webview/inPage/planted.ts";

  it.each([
    ["the app's log hook", `import { log } from "../../core/logHook";\nlog("x");\n`, "no-restricted-imports"],
    [
      "the web view",
      `export { WebViewController } from "../webview/WebViewController";\n`,
      "no-restricted-imports",
    ],
    ["a package", `import { useState } from "react";\nuseState(0);\n`, "no-restricted-imports"],
    ["app code, loaded later", `void import("../../core/ui/whenIdle");\n`, "no-restricted-syntax"],
  ])(
    "fails lint when it imports %s",
    async (_name, code, rule) => {
      // Other errors may come along; only the expected rule has to be among them.
      expect(await ruleErrors(planted, code)).toContain(rule);
    },
    30_000,
  );

  it("may import its own folder, and the app may import it", async () => {
    // An empty list also shows that the path rules do not simply forbid every import, and that the
    // ban runs one way only.
    expect(await ruleErrors(planted, `import { targetOf } from "./addresses";\ntargetOf("");\n`)).toEqual([]);
    expect(
      await ruleErrors(
        "src/webview/webview/planted.ts",
        `import { targetOf } from "../inPage/addresses";\ntargetOf("");\n`,
      ),
    ).toEqual([]);
  }, 30_000);
});
