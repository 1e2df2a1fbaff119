/*
 * Pins the text written into a packaged frame and the messages accepted back from one. The
 * composing cases cut the result into the leading doctype, the inserted preamble and the untouched
 * page, so the preamble can be compared character for character. The message cases run the parser
 * over one table of accepted shapes and one of refused data.
 */
import { describe, expect, it } from "vitest";
import { composePackagedDocument } from "./composePackagedDocument";
import { pageMessageTag, parsePageMessage } from "../inPage/pageMessages";

/**
 * One setup covers both kinds of escaping: the address holds an ampersand and quotes, which matter
 * inside attributes, and the script holds a closing script tag and a comment opener, which would
 * otherwise disturb the script element around it.
 */
const setup = {
  pageUrl: 'https://localhost/downloaded_assets/p/index.html?q=a&b="c"',
  guardScript: 'run("</script><!-- x")',
  app: { origin: "https://localhost", base: "/" },
};

describe("the document written into a packaged frame", () => {
  it.each([
    ["<!DOCTYPE html>\n<html><h1>x</h1>", "<!DOCTYPE html>", "\n<html><h1>x</h1>"],
    ["\uFEFF  <!doctype html><p>x", "\uFEFF  <!doctype html>", "<p>x"],
    ["<p>no doctype</p><!doctype html>", "", "<p>no doctype</p><!doctype html>"],
  ])("keeps a leading doctype first and the page as written: %j", (html, head, rest) => {
    // In the third row the doctype follows content, so it does not count as leading: head is empty
    // and the preamble must come before the whole page.
    const written = composePackagedDocument(html, setup);
    expect(written.startsWith(head)).toBe(true);
    expect(written.endsWith(rest)).toBe(true);
    const preamble = written.slice(head.length, written.length - rest.length);
    expect(preamble).toBe(
      '<base href="https://localhost/downloaded_assets/p/index.html?q=a&amp;b=&quot;c&quot;">' +
        '<script data-page-url="https://localhost/downloaded_assets/p/index.html?q=a&amp;b=&quot;c&quot;" ' +
        'data-app-origin="https://localhost" data-app-base="/">run("<\\/script><\\!-- x")</script>',
    );
  });
});

describe("messages of a packaged frame", () => {
  const tagged = (message: object) => ({ tag: pageMessageTag, ...message });

  it.each([
    [{ kind: "loaderReady" }],
    [{ kind: "installed" }],
    [{ kind: "loaded" }],
    [{ kind: "reload" }],
    [{ kind: "interaction" }],
    [{ kind: "navigate", address: "more.html" }],
    [{ kind: "navigate", address: "" }],
    [{ kind: "pull", pull: { phase: "move", distance: 12.5 } }],
    [{ kind: "pull", pull: { phase: "end", refresh: false } }],
    [{ kind: "pull", pull: { phase: "cancel" } }],
  ])("reads %j", (message) => {
    // The expected value is the message without its tag, so the parser must not pass the tag on.
    expect(parsePageMessage(tagged(message))).toEqual(message);
  });

  // The rows fail for different reasons: data that is no object, a missing or foreign tag, an
  // unknown kind, or a bad field. The 70,000 character address is refused for its length alone,
  // and the last row names a kind that a plain property lookup would find on any ordinary object.
  it.each([
    null,
    "installed",
    { kind: "installed" },
    { tag: "other", kind: "installed" },
    tagged({ kind: "document", html: "<p>" }),
    tagged({ kind: "navigate" }),
    tagged({ kind: "navigate", address: 5 }),
    tagged({ kind: "navigate", address: "x".repeat(70_000) }),
    tagged({ kind: "pull", pull: { phase: "move", distance: Number.NaN } }),
    tagged({ kind: "pull", pull: { phase: "move", distance: -3 } }),
    tagged({ kind: "pull", pull: { phase: "end" } }),
    tagged({ kind: "pull", pull: "cancel" }),
    tagged({ kind: "__proto__" }),
  ])("refuses %j", (data) => {
    expect(parsePageMessage(data)).toBeUndefined();
  });

  it("takes only the fields it knows from a navigation", () => {
    const parsed = parsePageMessage(tagged({ kind: "navigate", address: "a", target: "b", extra: 1 }));
    expect(parsed).toEqual({ kind: "navigate", address: "a" });
  });
});
