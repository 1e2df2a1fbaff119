// @vitest-environment node
import { execFileSync } from "node:child_process";
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { brokenLinks, documentationFiles, headingAnchor, missingPaths, namedPaths } from "./docLinks.ts";

const repositoryRoot = fileURLToPath(new URL("../../", import.meta.url));

describe("links between the documentation files", () => {
  it("all resolve, to a file and to a heading in it", () => {
    const files = documentationFiles(repositoryRoot);
    // Without this, a search that found no files would let the next expectation pass on an empty
    // list.
    expect(files).toEqual(expect.arrayContaining(["README.md", "CONTRIBUTING.md", "docs/architecture.md"]));
    expect(files.flatMap((file) => brokenLinks(repositoryRoot, file))).toEqual([]);
  });

  it("name only files and folders that exist, or that a build writes and the repository ignores", () => {
    // `git check-ignore -q` exits with 0 for an ignored path, and execFileSync throws on any other
    // status. A git that cannot run therefore counts as "not ignored", and the path is reported as
    // missing.
    const ignored = (name: string): boolean => {
      try {
        execFileSync("git", ["check-ignore", "-q", name], { cwd: repositoryRoot });
        return true;
      } catch {
        return false;
      }
    };
    const missing = documentationFiles(repositoryRoot).flatMap((file) =>
      missingPaths(repositoryRoot, file, ignored).map((name) => `${file}: ${name}`),
    );
    expect(missing).toEqual([]);
  });
});

describe("the link check", () => {
  // The fixture is written while the tests are being collected, so it is there before the first
  // one runs.
  const root = mkdtempSync(path.join(tmpdir(), "doc-links-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  mkdirSync(path.join(root, "docs"));
  // The apostrophe and the comma drop out of the anchor, which gives `the-apps-plugins-and-more`.
  writeFileSync(path.join(root, "docs", "b.md"), "# B\n\n## The app's plugins, and more\n");
  writeFileSync(
    path.join(root, "README.md"),
    [
      "[ok](docs/b.md) [ok anchor](docs/b.md#the-apps-plugins-and-more) [web](https://example.com/x)",
      "[gone](docs/missing.md) [bad anchor](docs/b.md#nothing) [out](../outside.md) [self](#a)",
      "```",
      "[in a code block](docs/nowhere.md)",
      "```",
      "`[inline code](nowhere.md)`",
    ].join("\n"),
  );

  it("names each link that leads nowhere, and no other", () => {
    // Targets come in the order of the text. `../outside.md` is refused because it leaves the
    // root, whether or not such a file exists; `#a` points into README.md itself, which has no
    // heading.
    expect(brokenLinks(root, "README.md").map((link) => link.target)).toEqual([
      "docs/missing.md",
      "docs/b.md#nothing",
      "../outside.md",
      "#a",
    ]);
  });

  it("takes repository paths from code spans, leaving patterns and placeholders out", () => {
    const text =
      "`src/a.ts`, `scripts/b/` and `src/a.ts` again; `apps/<name>/app.json`, `src/**/*.test.ts`, `npm test`";
    // The repeated `src/a.ts` is listed once, and `npm test` starts with none of the known
    // folders.
    expect(namedPaths(text)).toEqual(["src/a.ts", "scripts/b/"]);
  });

  it.each([
    ["The Capacitor CLI and Node 22", "the-capacitor-cli-and-node-22"],
    ["What is checked here, and what is not", "what-is-checked-here-and-what-is-not"],
    ["`npm start` output", "npm-start-output"],
    ["Packaged pages: loader and guard", "packaged-pages-loader-and-guard"],
  ])("anchors %s as #%s", (heading, anchor) => {
    expect(headingAnchor(heading)).toBe(anchor);
  });
});
