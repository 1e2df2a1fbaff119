/*
 * Feeds good and broken app shells to the check that stops a build. The check returns a message
 * for the first problem it finds and undefined for a shell that passes.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, shellPolicyProblem, withPolicies } from "./contentSecurityPolicy";
import { readBuildSettings } from "../src/core/definition/buildSettings";

const policy = contentSecurityPolicy(readBuildSettings({}));
const shell = withPolicies(
  `<head>\n    <meta charset="UTF-8" />\n</head><script type="module" crossorigin src="/app/index.js"></script>`,
  [policy],
);

describe("the build's check of the app shell", () => {
  // The check looks for the policy first, so the inline cases start from a shell that already has
  // one; without it they would get the message about the policy instead.
  it.each([
    [
      "has no policy",
      `<head></head><script type="module" src="/app/index.js"></script>`,
      "no Content-Security",
    ],
    [
      "holds an inline script",
      shell.replace("</head>", "<script>window.x = 1</script></head>"),
      "inline scripts",
    ],
    ["holds an inline module", `${shell}<script type="module">import "x"</script>`, "inline scripts"],
  ])("refuses an index.html that %s", (_name, html, message) => {
    expect(shellPolicyProblem(html)).toContain(message);
  });

  it("passes the shell with its policy, written after the charset, and only script files", () => {
    expect(shell).toMatch(
      /<meta charset="UTF-8" \/>\n {4}<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self';/,
    );
    expect(shellPolicyProblem(shell)).toBeUndefined();
  });
});
