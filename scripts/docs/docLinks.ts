import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import path from "node:path";

/** A relative link of a Markdown file that leads nowhere: no such file, or no such heading in it. */
export interface BrokenLink {
  readonly file: string;
  readonly target: string;
  readonly problem: string;
}

/** The anchor a heading gets on the repository's host: lower case, punctuation dropped, spaces as "-". */
export function headingAnchor(heading: string): string {
  return heading
    .trim()
    .toLowerCase()
    .replace(/[`*_]/g, "")
    .replace(/[^\p{L}\p{N}\s-]/gu, "")
    .replace(/\s/g, "-");
}

/** The text outside fenced and inline code, where a link is a link. */
function prose(markdown: string): string {
  return markdown.replace(/^```[\s\S]*?^```/gm, "").replace(/`[^`\n]*`/g, "");
}

export function anchorsOf(markdown: string): ReadonlySet<string> {
  const headings = prose(markdown).match(/^#{1,6} .+$/gm) ?? [];
  return new Set(headings.map((line) => headingAnchor(line.replace(/^#+ /, ""))));
}

/** The targets of inline links and images, outside code. */
export function linkTargets(markdown: string): readonly string[] {
  return [...prose(markdown).matchAll(/\]\(([^)\s]+)(?:\s+"[^"]*")?\)/g)].map((match) => match[1] ?? "");
}

const external = /^[a-z][a-z0-9+.-]*:/i;

/** Every relative link of `file` (a path under `root`) that does not resolve. */
export function brokenLinks(root: string, file: string): readonly BrokenLink[] {
  const text = readFileSync(path.join(root, file), "utf8");
  const broken: BrokenLink[] = [];
  for (const target of linkTargets(text)) {
    if (external.test(target)) continue;
    const [pathPart = "", anchor] = target.split("#", 2);
    const resolved = pathPart === "" ? file : path.normalize(path.join(path.dirname(file), pathPart));
    const absolute = path.join(root, resolved);
    if (resolved.startsWith("..") || !existsSync(absolute)) {
      broken.push({ file, target, problem: `no file ${resolved}` });
      continue;
    }
    if (anchor === undefined || !resolved.endsWith(".md")) continue;
    if (!anchorsOf(readFileSync(absolute, "utf8")).has(anchor)) {
      broken.push({ file, target, problem: `no heading #${anchor} in ${resolved}` });
    }
  }
  return broken;
}

/** The Markdown files a reader is sent through: the front door, the contributing notes and docs/. */
export function documentationFiles(root: string): readonly string[] {
  const docs = path.join(root, "docs");
  const inDocs = existsSync(docs)
    ? readdirSync(docs)
        .filter((name) => name.endsWith(".md") && statSync(path.join(docs, name)).isFile())
        .map((name) => `docs/${name}`)
    : [];
  return ["README.md", "CONTRIBUTING.md", ...inDocs.sort()].filter((file) =>
    existsSync(path.join(root, file)),
  );
}

/** Repository paths a file names in code (`src/…`, `scripts/…` …); patterns and placeholders are no paths. */
export function namedPaths(markdown: string): readonly string[] {
  const named = markdown.match(/`(?:src|scripts|tests|apps|plugins|android|ios|docs|build)\/[^`\s]*`/g) ?? [];
  return [...new Set(named.map((quoted) => quoted.slice(1, -1)))].filter((name) => !/[<>*…]/.test(name));
}

/**
 * The paths `file` names that are not in the checkout, apart from those `isGenerated` accepts (files a
 * build or sync writes, which the repository ignores).
 */
export function missingPaths(
  root: string,
  file: string,
  isGenerated: (name: string) => boolean,
): readonly string[] {
  return namedPaths(readFileSync(path.join(root, file), "utf8")).filter(
    (name) => !existsSync(path.join(root, name)) && !isGenerated(name),
  );
}
