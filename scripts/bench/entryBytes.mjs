/*
 * Measures how many bytes of JavaScript and CSS a built index.html makes the browser fetch before
 * the app starts. The tags are read with regular expressions, each address is mapped to a file in
 * the build folder, and that file is read and compressed. Style blocks inside the page are added
 * to the CSS. An address that leaves the build, or a page with no entry script, throws instead of
 * giving a figure that is too small.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

/**
 * The value comes from whichever group matched: double-quoted, single-quoted or bare. An attribute
 * without a value, such as `disabled`, is kept as an empty string, so test for it with `in`, not
 * by truthiness.
 */
function attributes(tag) {
  const found = {};
  for (const match of tag.matchAll(/([a-zA-Z-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g)) {
    found[match[1].toLowerCase()] = match[2] ?? match[3] ?? match[4] ?? "";
  }
  return found;
}

/**
 * The files the browser must fetch before the app can start, as index.html names them: module scripts,
 * module preloads and style sheets (addresses as written).
 */
export function entryFilesOf(html) {
  const scripts = [];
  const styles = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const attrs = attributes(tag.replace(/^<\w+|\/?>$/g, ""));
    if (tag.toLowerCase().startsWith("<script")) {
      if (attrs.type === "module" && attrs.src) scripts.push(attrs.src);
    } else if (attrs.rel === "modulepreload" && attrs.href) {
      scripts.push(attrs.href);
    } else if (attrs.rel === "stylesheet" && attrs.href && !("disabled" in attrs)) {
      styles.push(attrs.href);
    }
  }
  // A file named twice, say by a script tag and a preload, is counted once, in the order it was
  // first seen.
  return { scripts: [...new Set(scripts)], styles: [...new Set(styles)] };
}

/**
 * Maps "/app/a.js?v=1" to app/a.js under the build folder. Addresses with a scheme or a leading
 * "//" give undefined, and so do those that still climb out after normalising, such as "/../x".
 */
function localFile(distDir, address) {
  if (/^[a-z]+:/i.test(address) || address.startsWith("//")) return undefined;
  const relative = path.normalize(address.split(/[?#]/)[0].replace(/^\/+/, ""));
  if (relative.startsWith("..") || path.isAbsolute(relative)) return undefined;
  return path.join(distDir, relative);
}

/**
 * Each file is compressed on its own, so the gzip total is the sum of separate responses, not the
 * size of one joined archive.
 */
function sizesOf(distDir, addresses) {
  const files = addresses.map((address) => {
    const file = localFile(distDir, address);
    if (!file) throw new Error(`index.html names an entry file outside the build: ${address}`);
    const content = readFileSync(file);
    return { file: address, raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
  });
  return {
    files,
    raw: files.reduce((sum, entry) => sum + entry.raw, 0),
    gzip: files.reduce((sum, entry) => sum + entry.gzip, 0),
  };
}

/** The style sheets written into index.html itself, counted as entry CSS too. */
function inlineStylesOf(html) {
  // The length is taken from a Buffer because a string's length counts UTF-16 units, not bytes.
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(([, css]) => {
    const content = Buffer.from(css);
    return { file: "index.html <style>", raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
  });
}

/** Raw and gzip (level 9) bytes of the entry JavaScript and CSS of the build in `distDir`. */
export function entryBytes(distDir) {
  const html = readFileSync(path.join(distDir, "index.html"), "utf8");
  const { scripts, styles } = entryFilesOf(html);
  if (scripts.length === 0) throw new Error("index.html names no entry script");
  const linked = sizesOf(distDir, styles);
  const inline = inlineStylesOf(html);
  const files = [...linked.files, ...inline];
  const css = {
    files,
    raw: files.reduce((sum, entry) => sum + entry.raw, 0),
    gzip: files.reduce((sum, entry) => sum + entry.gzip, 0),
  };
  return { javascript: sizesOf(distDir, scripts), css };
}
