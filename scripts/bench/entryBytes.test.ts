/*
 * Checks the entry-size measurement at two levels: the tag parser on a literal page, and the byte
 * sums on small builds written to temporary folders. Expected gzip sizes are computed in the test
 * with the same level 9, so no compressed size is fixed by hand. The folders are removed after
 * each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { entryBytes, entryFilesOf } from "./entryBytes.mjs";

/**
 * Filled by `buildFolder` and emptied by the hook below; `splice(0)` hands over the paths and
 * clears the list in one step, so no folder is removed twice.
 */
const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * Keys are paths relative to the new folder; parent folders are made first, so "app/a.js" needs no
 * set-up of its own.
 */
function buildFolder(files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), "entry-bytes-"));
  folders.push(dir);
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), content);
  }
  return dir;
}

describe("entry bytes", () => {
  it("takes module scripts, module preloads and enabled style sheets from index.html, nothing else", () => {
    // The markup mixes double-quoted, single-quoted and unquoted values and varies the attribute
    // order, so the parser cannot rely on one spelling. The last four tags are near misses: a
    // disabled sheet, an icon, a font preload and a classic script.
    const html = `<!doctype html><html><head>
      <script type="module" crossorigin src="/app/index-a.js"></script>
      <link rel="modulepreload" crossorigin href="/app/vendor-b.js">
      <link crossorigin rel=stylesheet href='/app/index-c.css'>
      <link rel="stylesheet" href="/app/inlined.css" disabled>
      <link rel="icon" href="/favicon.png">
      <link rel="preload" as="font" href="/app/font.woff2">
      <script src="/legacy.js"></script>
    </head><body><div id="root"></div></body></html>`;
    expect(entryFilesOf(html)).toEqual({
      scripts: ["/app/index-a.js", "/app/vendor-b.js"],
      styles: ["/app/index-c.css"],
    });
  });

  it("sums raw and level-9 gzip sizes of the entry files of a build", () => {
    // The repeated word makes the script compress well, which the comparison of gzip with raw
    // further down depends on.
    const script = "export const words = " + JSON.stringify("tile ".repeat(500)) + ";\n";
    const preload = "export const more = 1;\n";
    const dir = buildFolder({
      "index.html":
        '<script type="module" src="/app/a.js"></script><link rel="modulepreload" href="/app/b.js">' +
        '<link rel="stylesheet" href="/app/c.css"><style>p{color:red}</style>',
      "app/a.js": script,
      "app/b.js": preload,
      "app/c.css": "body{margin:0}",
    });
    const sizes = entryBytes(dir);
    const gzip = (text: string) => gzipSync(Buffer.from(text), { level: 9 }).length;
    // String length equals byte length here because both sources are plain ASCII.
    expect(sizes.javascript.raw).toBe(script.length + preload.length);
    expect(sizes.javascript.gzip).toBe(gzip(script) + gzip(preload));
    expect(sizes.javascript.gzip).toBeLessThan(sizes.javascript.raw);
    // A style sheet written into the page counts as much as one it links.
    expect(sizes.css).toMatchObject({ raw: 14 + 12, gzip: gzip("body{margin:0}") + gzip("p{color:red}") });
  });

  it.each([
    ["an address outside the build", '<script type="module" src="/../../etc/passwd"></script>'],
    ["no entry script", '<link rel="stylesheet" href="/app/c.css">'],
  ])("refuses a build whose index.html has %s", (_case, html) => {
    // The style sheet exists in both cases, so a missing CSS file cannot be what makes the call
    // throw.
    const dir = buildFolder({ "index.html": html, "app/c.css": "" });
    expect(() => entryBytes(dir)).toThrow();
  });
});
