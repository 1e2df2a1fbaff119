/*
 * Exercises the check at three depths: the SVG text rules on strings, the verdict on a single path
 * with a supplied reader, and the whole plugin through real Vite builds in a temporary folder.
 * Refusals are recognised by fragments of the problem messages, so rewording a message in the
 * module means changing it here too. The build case runs three builds over one folder, and its
 * writes and removals must keep their order.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { build } from "vite";
import { packagedFileCheck, packagedFileProblem, svgPictureProblems } from "./packagedFileCheck";

/**
 * The attributes text is pasted straight after the viewBox value, so it must start with a space;
 * the event-handler pattern also needs white space before "on".
 */
const svg = (inside: string, attributes = "") =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 10 10"${attributes}>${inside}</svg>`;

describe("an SVG picture without script", () => {
  it("passes shapes, gradients, filters, styles, inner references, embedded pictures and editors' metadata", () => {
    // Many pieces sit just inside a rule: &amp; is one of the five entities let through, url(#g)
    // and href="#g" start with "#", feGaussianBlur passes by its "fe" prefix, and rdf:RDF needs
    // both its prefix and its local name listed.
    const picture = svg(
      `<title>Leaf &amp; stem</title><defs><linearGradient id="g"><stop offset="0" stop-color="#0a0"/></linearGradient>` +
        `<filter id="f"><feGaussianBlur stdDeviation="1"/></filter></defs>` +
        `<style>.leaf { fill: url(#g); }</style><path class="leaf" d="M0 0L10 10" filter="url(#f)"/>` +
        `<use xlink:href="#g"/><image href="data:image/png;base64,iVBORw0KGgo="/>` +
        `<metadata><rdf:RDF><cc:Work><dc:format>image/svg+xml</dc:format></cc:Work></rdf:RDF></metadata>` +
        `<sodipodi:namedview pagecolor="#fff"/>`,
    );
    expect(svgPictureProblems(picture)).toEqual([]);
  });

  // Each row gives the case's name, the SVG text and a fragment of the expected problem. The
  // rdf:iframe row shows that a metadata prefix alone is not enough, since "iframe" is no metadata
  // name. The encoded address never spells "javascript:" in the raw text that the patterns read,
  // so it is the character reference itself that is refused.
  it.each([
    ["a script element", svg(`<script>alert(1)</script>`), "<script"],
    ["a script in another namespace", svg(`<h:script xmlns:h="urn:x">alert(1)</h:script>`), "<h:script"],
    ["an XHTML element under a metadata prefix", svg(`<rdf:iframe/>`), "<rdf:iframe"],
    [
      "an event-handler attribute",
      svg(`<rect width="1" height="1"/>`, ` onload="alert(1)"`),
      "event-handler",
    ],
    ["a javascript: link", svg(`<a href="javascript:alert(1)"><rect/></a>`), "script address"],
    ["an animation that sets a link", svg(`<set attributeName="href" to="#x"/>`), "<set"],
    ["a foreignObject", svg(`<foreignObject><div/></foreignObject>`), "<foreignObject"],
    ["the XHTML namespace", svg(`<g xmlns="http://www.w3.org/1999/xhtml"/>`), "XHTML namespace"],
    ["an encoded script address", svg(`<use href="&#106;avascript:x"/>`), "character or entity"],
    ["an entity declaration", `<!DOCTYPE svg [<!ENTITY x "y">]>${svg("")}`, "entity declaration"],
    [
      "an XSLT style sheet",
      `<?xml-stylesheet type="text/xsl" href="x.xsl"?>${svg("")}`,
      "processing instruction",
    ],
    ["an outside picture", svg(`<image href="https://example.com/x.png"/>`), "another file"],
    ["another packaged file", svg(`<use href="other.svg#a"/>`), "another file"],
    ["a style that imports", svg(`<style>@import "x.css";</style>`), "loads another file"],
    [
      "a style with an outside url",
      svg(`<rect style="fill: url(https://example.com/a)"/>`),
      "loads another file",
    ],
  ])("refuses %s", (_name, text, problem) => {
    // The list is joined because one picture can break several rules: the javascript: link yields
    // a script address, a reference to another file and the element <a>.
    expect(svgPictureProblems(text).join("\n")).toContain(problem);
  });
});

describe("packaged files a browser would run as documents", () => {
  // These are refused by name alone, so the reader's text plays no part. x.XHT covers upper case,
  // and x.svgz is not read as an SVG because its name does not end in ".svg".
  it.each([
    ["downloaded_assets/p/x.xhtml"],
    ["downloaded_assets/p/x.XHT"],
    ["downloaded_assets/p/x.shtml"],
    ["downloaded_assets/p/x.xml"],
    ["downloaded_assets/p/x.mht"],
    ["downloaded_assets/p/x.svgz"],
    ["assets/feed.rss"],
  ])("refuses %s, naming it", (file) => {
    expect(packagedFileProblem(file, () => "")).toContain(file);
  });

  // Only the SVG row reaches the reader; the other names are let through before any content is
  // asked for.
  it.each([
    ["an HTML page (the build locks it)", "downloaded_assets/p/index.html"],
    ["a photo", "downloaded_assets/p/file.jpg"],
    ["a style sheet", "downloaded_assets/p/style.css"],
    ["an SVG picture", "downloaded_assets/p/leaf.svg"],
  ])("passes %s", (_name, file) => {
    expect(packagedFileProblem(file, () => svg(`<circle r="1"/>`))).toBeUndefined();
  });

  it("stops the build with every refused file named, and packages a test build's hostile files unchecked", async () => {
    const root = mkdtempSync(path.join(tmpdir(), "veltano-packaged-"));
    const folder = path.join(root, "public", "downloaded_assets", "p");
    mkdirSync(folder, { recursive: true });
    writeFileSync(path.join(root, "index.html"), "<!doctype html><title>t</title>");
    writeFileSync(path.join(folder, "index.html"), "<h1>page</h1>");
    writeFileSync(path.join(folder, "leaf.svg"), svg(`<circle r="1"/>`));
    // With configFile off, the plugin under test is the only one configured. Vite's default public
    // folder under root is what the plugin picks up in configResolved.
    const config = (plugin: ReturnType<typeof packagedFileCheck>, outDir: string) => ({
      configFile: false as const,
      root,
      logLevel: "silent" as const,
      plugins: [plugin],
      build: { outDir, emptyOutDir: true },
    });

    // This build must pass first, so that the later refusals can only come from the two files
    // added after it. The argument is given explicitly to keep VELTANO_TEST_PACKAGED_FILES from
    // being used as the default.
    await expect(build(config(packagedFileCheck(""), "ok"))).resolves.toBeDefined();

    writeFileSync(path.join(folder, "x.svg"), svg(`<script>alert(1)</script>`));
    writeFileSync(path.join(folder, "x.xhtml"), "<html/>");
    // One build is awaited twice: the plugin collects all problems before it raises its error, so
    // a single rejection must name both files.
    const refused = build(config(packagedFileCheck(""), "refused"));
    await expect(refused).rejects.toThrow(/downloaded_assets\/p\/x\.svg is an SVG that can run/);
    await expect(refused).rejects.toThrow(/downloaded_assets\/p\/x\.xhtml is a document type/);

    const hostile = path.join(root, "hostile");
    mkdirSync(path.join(hostile, "downloaded_assets", "p"), { recursive: true });
    writeFileSync(path.join(hostile, "downloaded_assets", "p", "evil.shtml"), "<script>1</script>");
    // The public folder is still checked when a hostile folder is given, so these two files would
    // stop the build before generateBundle could emit anything.
    rmSync(path.join(folder, "x.svg"));
    rmSync(path.join(folder, "x.xhtml"));
    await build(config(packagedFileCheck(hostile), "test"));
    expect(existsSync(path.join(root, "test", "downloaded_assets", "p", "evil.shtml"))).toBe(true);
  });
});
