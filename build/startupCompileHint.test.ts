import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { build, type Rolldown } from "vite";
import { compileHint, startupCompileHint } from "./startupCompileHint";

// An entry with a lazy part that has a style sheet, so the loader's dependency list is written on top of it.
const fixture = mkdtempSync(path.join(tmpdir(), "veltano-compile-hint-"));
writeFileSync(path.join(fixture, "index.html"), `<script type="module" src="./main.js"></script>`);
writeFileSync(
  path.join(fixture, "main.js"),
  `export const run = () => import("./later.js").then((m) => m.later());\nrun();\n`,
);
writeFileSync(
  path.join(fixture, "later.js"),
  `import "./later.css";\nexport function later() { return "later"; }\n`,
);
writeFileSync(path.join(fixture, "later.css"), `.later { color: red; }\n`);
afterAll(() => rmSync(fixture, { recursive: true, force: true }));

async function built(withHint: boolean): Promise<(Rolldown.OutputChunk | Rolldown.OutputAsset)[]> {
  const output = await build({
    root: fixture,
    configFile: false,
    logLevel: "silent",
    plugins: withHint ? [startupCompileHint()] : [],
    build: { write: false, sourcemap: true, outDir: path.join(fixture, "dist") },
  });
  const results = Array.isArray(output) ? output : [output];
  return results.flatMap((result) => ("output" in result ? result.output : []));
}

describe("the start-up compile hint", () => {
  it("is the entry's first line, above the loader's list, and only the entry's; its map moves with it", async () => {
    const [plain, hinted] = [await built(false), await built(true)];
    const chunks = (files: typeof plain) => files.filter((file) => file.type === "chunk");
    const entry = (files: typeof plain) => chunks(files).find((chunk) => chunk.isEntry)!;
    const lazy = (files: typeof plain) => chunks(files).find((chunk) => !chunk.isEntry)!;
    expect(entry(plain).code).toMatch(/^const __vite__mapDeps=/);
    expect(entry(hinted).code).toBe(`${compileHint}\n${entry(plain).code}`);
    expect(lazy(hinted).code).toBe(lazy(plain).code);
    // One line more on top: every mapping a line further down, none changed otherwise.
    expect(entry(hinted).map?.mappings).toBe(`;${entry(plain).map?.mappings}`);
    const mapFile = hinted.find((file) => file.fileName === `${entry(hinted).fileName}.map`);
    expect(mapFile?.type === "asset" && JSON.parse(String(mapFile.source)).mappings).toBe(
      entry(hinted).map?.mappings,
    );
  });
});
