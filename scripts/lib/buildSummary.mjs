// What a build made, in one line, in place of Vite's table of every file.
import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

const megabytes = (bytes) => `${(bytes / 1_000_000).toFixed(1)} MB`;
const kilobytes = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/**
 * "117 files, 4.1 MB; entry script 93.3 kB gzip" for the build in `outDir` (relative to `root`), served
 * under `base`.
 */
export function buildSummary(root, outDir, base = "/") {
  const dir = path.resolve(root, outDir);
  const files = filesUnder(dir);
  const bytes = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const parts = [`${files.length} files, ${megabytes(bytes)}`];
  const shell = path.join(dir, "index.html");
  const entry = /<script type="module"[^>]*\bsrc="([^"]+)"/.exec(
    files.includes(shell) ? readFileSync(shell, "utf8") : "",
  )?.[1];
  if (entry?.startsWith(base)) {
    const code = readFileSync(path.join(dir, entry.slice(base.length)));
    parts.push(`entry script ${kilobytes(gzipSync(code).length)} gzip`);
  }
  return parts.join("; ");
}
