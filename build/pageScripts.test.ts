/*
 * Tests how the frame's two scripts are prepared: hashes added to the shell's policies, the guard
 * read back from a composed document, and shared values filled into the loader page. All of it
 * works on strings and the real loader template, so neither a Vite build nor the plugin is
 * started.
 */
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import path from "node:path";
import { guardPortKey, pageMessageTag } from "../src/webview/inPage/pageMessages";
import { allowScripts, inlineScripts, loaderPage, scriptHashSource, writtenGuard } from "./pageScripts";

describe("the frame scripts the app shell allows", () => {
  it("adds the hashes to script-src only", () => {
    const html =
      `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; ` +
      `style-src 'self'" /><script src="/app/index.js"></script>`;
    const extended = allowScripts(html, ["'sha256-A'", "'sha256-B'"]);
    expect(extended).toContain(`script-src 'self' 'sha256-A' 'sha256-B'; style-src 'self'"`);
    expect(extended.endsWith(`<script src="/app/index.js"></script>`)).toBe(true);
  });

  it("adds them to every policy of the shell, which a browser enforces each", () => {
    const meta = (policy: string) => `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
    // The second policy starts after the first one's closing quote, where the search resumes;
    // stopping after one match would leave its script-src without the hash.
    const html = `${meta("script-src 'self'; object-src 'none'")}\n${meta("script-src *:*/app/; worker-src 'self'")}<p>`;
    expect(allowScripts(html, ["'sha256-A'"])).toBe(
      `${meta("script-src 'self' 'sha256-A'; object-src 'none'")}\n${meta("script-src *:*/app/ 'sha256-A'; worker-src 'self'")}<p>`,
    );
  });

  it("hashes the guard exactly as the web view writes it, closing tags escaped", () => {
    const code = 'var x = "</script>";';
    const written = writtenGuard(code);
    expect(written).not.toContain("</script>");
    expect(scriptHashSource(written)).toMatch(/^'sha256-[A-Za-z0-9+/]{43}='$/);
  });

  it("reads inline scripts and skips those with a source", () => {
    expect(
      inlineScripts(`<script>a()</script><script src="x.js"></script><script type="x">b()</script>`),
    ).toEqual(["a()", "b()"]);
  });

  it("writes the message tag and port key into the loader from the module that defines them", () => {
    // The real template is read, so renaming a placeholder there without changing loaderPage fails
    // this test.
    const template = readFileSync(
      path.resolve(import.meta.dirname, "../src/webview/inPage/documentLoader.html"),
      "utf8",
    );
    const [script] = inlineScripts(loaderPage(template));
    // The value goes in as a JSON string literal, quotes included, so the template must leave its
    // placeholder unquoted.
    expect(script).toContain(`var tag = ${JSON.stringify(pageMessageTag)};`);
    expect(script).toContain(`var portKey = ${JSON.stringify(guardPortKey)};`);
    // loaderPage checks only the placeholders it has values for; this catches one that the
    // template has and loaderPage does not know.
    expect(script).not.toMatch(/__[A-Z_]+__/);
    // A loader that no longer asks for a value fails the build rather than keep a copy of its own.
    expect(() => loaderPage(template.replace("__GUARD_PORT_KEY__", '"key"'))).toThrow("__GUARD_PORT_KEY__");
  });
});
