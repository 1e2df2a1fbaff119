/*
 * Feeds hand-written pages to the build plugin that checks index.html, so its refusals can be
 * tested without running a build. The helper finds the plugin's hook in the real Vite config and
 * wraps it as a function that throws on a refusal. The cases build their pages around the policy
 * that an empty environment gives.
 */
import { describe, expect, it } from "vitest";
import type { Plugin, UserConfig } from "vite";
import viteConfig, { contentSecurityPolicy } from "../vite.config";
import { readBuildSettings } from "../src/core/definition/buildSettings";

/** The build's own check of the app shell, run on index.html texts of our choosing. */
function shellCheck(): (html: string) => void {
  const config = (viteConfig as (env: object) => UserConfig)({ mode: "production", command: "build" });
  // Flattened one level, since a plugin factory may return an array; entries may also be falsy,
  // hence the optional name.
  const plugin = (config.plugins ?? []).flat().find((entry) => (entry as Plugin)?.name === "veltano-csp") as
    Plugin | undefined;
  const hook = plugin?.generateBundle;
  // A Rollup hook is either a plain function or an object that holds it as `handler`.
  const handler = typeof hook === "function" ? hook : hook?.handler;
  if (!handler) throw new Error("The build has no check of the app shell's policy");
  return (html) => {
    // Rollup's own `this.error` never returns, so this one must throw too.
    const context = {
      error: (message: string) => {
        throw new Error(message);
      },
    };
    const bundle = { "index.html": { type: "asset", fileName: "index.html", source: html } };
    (handler as (this: unknown, options: unknown, bundle: unknown) => void).call(context, {}, bundle);
  };
}

const policy = contentSecurityPolicy(readBuildSettings({}));
const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;

describe("the build's check of the app shell", () => {
  it.each([
    [
      "has no policy",
      `<head></head><script type="module" src="/app/index.js"></script>`,
      "no Content-Security",
    ],
    ["holds an inline script", `<head>${meta}</head><script>window.x = 1</script>`, "inline scripts"],
    [
      "holds an inline module",
      `<head>${meta}</head><script type="module">import "x"</script>`,
      "inline scripts",
    ],
  ])("refuses an index.html that %s", (_name, html, message) => {
    expect(() => shellCheck()(html)).toThrow(message);
  });

  it("passes the shell with its policy and only script files", () => {
    expect(() =>
      shellCheck()(`<head>${meta}<script type="module" crossorigin src="/app/index.js"></script></head>`),
    ).not.toThrow();
  });
});
