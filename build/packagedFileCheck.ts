// The phones' asset servers answer packaged files with the type of their name and no header of ours, so a
// frame sent to one of them shows it as a document of the app's origin. The build therefore packages no
// file that a browser could run as a document, except the HTML pages (which it locks) and SVG pictures with
// nothing in them that can run or load.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";
import { isLockablePackagedDocument } from "../src/platform/packagedDocumentLock.ts";
import { filesUnder } from "../scripts/lib/filesUnder.ts";

/** Names that the servers (and the phones' asset servers) answer with an HTML, XML or archive document type. */
const documentNames =
  /\.(shtml|xhtml|xht|xml|xsl|xslt|xsd|svg|svgz|mht|mhtml|rss|atom|rdf|mathml|mml|kml|gpx|xspf|opf|wsdl|xbl|xul)$/i;

export const isScriptCapableDocument = (file: string): boolean =>
  isLockablePackagedDocument(file) || documentNames.test(file);

/** The elements a picture is drawn with. */
const pictureElements = new Set(
  [
    "svg",
    "g",
    "defs",
    "symbol",
    "use",
    "title",
    "desc",
    "metadata",
    "style",
    "path",
    "rect",
    "circle",
    "ellipse",
    "line",
    "polyline",
    "polygon",
    "text",
    "tspan",
    "textPath",
    "image",
    "linearGradient",
    "radialGradient",
    "stop",
    "pattern",
    "clipPath",
    "mask",
    "marker",
    "filter",
    "switch",
    "view",
  ].map((name) => name.toLowerCase()),
);
const isFilterPrimitive = (name: string) => /^fe[a-z]+$/i.test(name);
/** Editors' metadata (Inkscape, Sodipodi, RDF/Dublin Core/Creative Commons) is kept: only its names. */
const metadataPrefixes = new Set(["rdf", "dc", "cc", "sodipodi", "inkscape"]);
const metadataNames =
  /^(rdf|description|work|agent|license|permits|requires|prohibits|format|type|title|creator|rights|date|publisher|source|language|subject|namedview|grid|guide|page|perspective|path-effect|li|bag|seq|alt)$/i;

/** Why an SVG file is not a picture without script; empty when it is one. */
export function svgPictureProblems(text: string): string[] {
  const problems: string[] = [];
  const found = (pattern: RegExp, problem: string) => {
    if (pattern.test(text)) problems.push(problem);
  };
  found(/<!(DOCTYPE|ENTITY)/i, "a document type or entity declaration");
  found(/<\?xml-stylesheet/i, "a style sheet processing instruction");
  found(/&#|&(?!(lt|gt|amp|quot|apos);)[a-z][\w.-]*;/i, "a character or entity reference");
  found(/http:\/\/www\.w3\.org\/1999\/xhtml/i, "the XHTML namespace");
  found(/\son[a-z]+\s*=/i, "an event-handler attribute");
  found(/javascript:|vbscript:/i, "a script address");
  found(/@import|url\(\s*['"]?(?!#)/i, "a style that loads another file");
  found(/xml:base/i, "a base address");
  for (const match of text.matchAll(/\b(?:xlink:)?href\s*=\s*(["'])(.*?)\1/gis)) {
    const value = (match[2] ?? "").trim();
    if (!value.startsWith("#") && !/^data:image\/(png|jpeg|gif|webp);base64,/i.test(value))
      problems.push(`a reference to another file (${value.slice(0, 60)})`);
  }
  for (const match of text.matchAll(/<\s*([a-z_][\w.-]*)(?::([\w.-]+))?/gi)) {
    const [prefix, local] = match[2] === undefined ? [undefined, match[1]] : [match[1], match[2]];
    const name = (local ?? "").toLowerCase();
    const allowed =
      prefix === undefined || prefix.toLowerCase() === "svg"
        ? pictureElements.has(name) || isFilterPrimitive(name)
        : metadataPrefixes.has(prefix.toLowerCase()) && metadataNames.test(name);
    if (!allowed) problems.push(`the element <${match[0].replace(/^<\s*/, "")}>`);
  }
  return [...new Set(problems)];
}

/** Why a packaged file may not be packaged; undefined when it may. */
export function packagedFileProblem(file: string, read: () => string): string | undefined {
  if (isLockablePackagedDocument(file) || !isScriptCapableDocument(file)) return undefined;
  if (/\.svg$/i.test(file)) {
    const problems = svgPictureProblems(read());
    return problems.length === 0
      ? undefined
      : `${file} is an SVG that can run or load: ${problems.join("; ")}.`;
  }
  return `${file} is a document type that a browser would run with the app's origin; page folders may hold HTML pages, pictures and other files, not this.`;
}

/** The page folders' problems, one line per refused file. */
export function packagedFolderProblems(publicDir: string): string[] {
  return ["downloaded_assets", "assets"].flatMap((folder) =>
    filesUnder(path.join(publicDir, folder), folder).flatMap((file) => {
      const problem = packagedFileProblem(file, () => readFileSync(path.join(publicDir, file), "utf8"));
      return problem ? [problem] : [];
    }),
  );
}

/** The packaged files a test build adds (VELTANO_TEST_PACKAGED_FILES), by their paths in the build. */
export function testPackagedFiles(testFiles = process.env.VELTANO_TEST_PACKAGED_FILES): string[] {
  return testFiles ? filesUnder(path.resolve(testFiles)) : [];
}

/**
 * Refuses to build with a packaged file that could run as a document of the app. A test build names a
 * folder of hostile files (VELTANO_TEST_PACKAGED_FILES) that it packages unchecked, so that the servers'
 * and the worker's own defence is tested too.
 */
export function packagedFileCheck(testFiles = process.env.VELTANO_TEST_PACKAGED_FILES): Plugin {
  let publicDir = "";
  return {
    name: "veltano-packaged-file-check",
    apply: "build",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    buildStart() {
      if (!publicDir) return;
      const problems = packagedFolderProblems(publicDir);
      if (problems.length > 0) this.error(`Packaged files refused:\n${problems.join("\n")}`);
    },
    generateBundle() {
      if (!testFiles) return;
      const root = path.resolve(testFiles);
      for (const file of testPackagedFiles(testFiles)) {
        this.emitFile({ type: "asset", fileName: file, source: readFileSync(path.join(root, file)) });
      }
    },
  };
}
