// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { settingConstraints, settingRules } from "../../src/core/definition/buildSettings.ts";
import { buildSettingsDoc, buildSettingsDocPath, formattedBuildSettingsDoc } from "./buildSettingsDoc.ts";

describe("the build-settings document", () => {
  it("is the one the settings' rules make (run `npm run docs` after changing a rule)", async () => {
    // Resolved from this file's address, so the working directory does not matter.
    const committed = readFileSync(new URL(`../../${buildSettingsDocPath}`, import.meta.url), "utf8");
    expect(committed).toBe(await formattedBuildSettingsDoc());
  });

  it("gives every setting one row of four cells, with forms that Markdown would otherwise mangle kept whole", () => {
    const rows = buildSettingsDoc()
      .split("\n")
      .filter((line) => line.startsWith("| `VITE_"));
    expect(rows).toHaveLength(settingRules.length);
    // A row `| a | b | c | d |` has five bars and splits into six parts: the four cells and an
    // empty string at either end.
    for (const row of rows) {
      // A bare | inside a cell would split it; escaped ones do not count.
      expect(row.replace(/\\\|/g, "").split("|")).toHaveLength(6);
    }
    const dsn = rows.find((row) => row.includes("VITE_SENTRY_DSN"));
    expect(dsn).toContain("https://\\<32 hexadecimal digits\\>@\\<host\\>/\\<project number\\>");
    // An empty default is written as the word "empty", not as a pair of backticks with nothing
    // between.
    expect(rows.find((row) => row.includes("VITE_CONSENT_TEST_DEVICE_IDS"))).toMatch(/\| empty \|$/);
  });

  it("states the rules between settings", () => {
    // `$&` is the matched name, put in backticks as the document does; the rest of the rule must
    // appear unchanged.
    for (const { rule } of settingConstraints)
      expect(buildSettingsDoc()).toContain(rule.replace(/VITE_[A-Z_]+/g, "`$&`"));
  });
});
