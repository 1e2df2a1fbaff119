/*
 * Tests the string work behind the app shell's script hashes without running a build: inline
 * script text is extracted, hashed as a CSP source and appended to each policy. The guard first
 * passes through a composed frame document, because the hash must match the text as it is written
 * there.
 */
import { describe, expect, it } from "vitest";
import { allowScripts, inlineScripts, scriptHashSource, writtenGuard } from "./packagedFrameScripts";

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
    const html = `${meta("script-src 'self'; object-src 'none'")}\n${meta("script-src *:*/app/; worker-src 'self'")}<p>`;
    expect(allowScripts(html, ["'sha256-A'"])).toBe(
      `${meta("script-src 'self' 'sha256-A'; object-src 'none'")}\n${meta("script-src *:*/app/ 'sha256-A'; worker-src 'self'")}<p>`,
    );
  });

  it("hashes the guard exactly as the web view writes it, closing tags escaped", () => {
    const code = 'var x = "</script>";';
    const written = writtenGuard(code);
    // An unescaped closing tag would end the script element inside the string, and only the part
    // before it would be read back and hashed.
    expect(written).not.toContain("</script>");
    // A SHA-256 digest has 32 bytes, which base64 writes as 43 characters and one "=".
    expect(scriptHashSource(written)).toMatch(/^'sha256-[A-Za-z0-9+/]{43}='$/);
  });

  it("reads inline scripts and skips those with a source", () => {
    expect(
      inlineScripts(`<script>a()</script><script src="x.js"></script><script type="x">b()</script>`),
    ).toEqual(["a()", "b()"]);
  });
});
