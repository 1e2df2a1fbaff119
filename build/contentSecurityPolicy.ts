import type { Plugin } from "vite";
import type { BuildSettings } from "../src/core/definition/buildSettings.ts";
import { bannerSample, iconSample } from "../src/gamification/gamificationSamples.ts";

const marker = 'http-equiv="Content-Security-Policy"';

/**
 * The app shell's Content-Security-Policy: only the app's own code runs; it talks only to the event server
 * and the crash-report host of this build; frames are the app's own pages or https addresses.
 */
export function contentSecurityPolicy(settings: BuildSettings): string {
  const eventServer = new URL(settings.eventServerUrl).origin;
  const sentry = new URL(settings.sentryDsn).origin;
  // The promotion addresses compiled into this build: the web dialog checks they can be reached.
  const promotions = [
    ...new Set([bannerSample.url, iconSample.url].map((address) => new URL(address).origin)),
  ];
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Emotion inserts the app's component styles at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' https: data: blob:",
    "font-src 'self'",
    `connect-src 'self' ${eventServer} ${sentry} ${promotions.join(" ")}`,
    "frame-src 'self' https:",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}

/** The schemes the shell is served from: the web's, and Capacitor's app scheme on iOS. */
const shellSchemes = ["https", "http", "capacitor"] as const;

/**
 * A second policy of the shell: of the app's own origin (the first policy), only the bundle's folder may
 * run; a browser enforces both, so no other file of the origin (a page folder's script, say) can load into
 * the app's window. A source needs a host to carry a path; the first policy holds it to the app's own.
 * Each source names its scheme: WebKit reads a bare "*:*" as a scheme and would run no script at all.
 */
export function scriptPathPolicy(base: string, assetsDir: string): string {
  const sources = shellSchemes.map((scheme) => `${scheme}://*:*${base}${assetsDir}/`);
  return [`script-src ${sources.join(" ")}`, "worker-src 'self'"].join("; ");
}

/** The shell with one meta element per policy, right after its charset. */
export function withPolicies(html: string, policies: readonly string[]): string {
  const metas = policies.map((policy) => `\n    <meta ${marker} content="${policy}" />`).join("");
  return html.replace(/(<meta charset="UTF-8" \/>)/i, `$1${metas}`);
}

/** What is wrong with the built shell, if anything: it needs its policy and must hold no inline script. */
export function shellPolicyProblem(html: string): string | undefined {
  if (!html.includes(marker)) return "The app shell has no Content-Security-Policy.";
  if (/<script(?![^>]*\bsrc=)[^>]*>/.test(html)) return "The app shell must not hold inline scripts.";
  return undefined;
}

export function contentSecurityPolicyMeta(settings: () => BuildSettings): Plugin {
  let paths = { base: "/", assetsDir: "app" };
  return {
    name: "veltano-csp",
    apply: "build",
    configResolved(config) {
      paths = { base: config.base, assetsDir: config.build.assetsDir };
    },
    transformIndexHtml: {
      order: "post",
      handler: (html) =>
        withPolicies(html, [
          contentSecurityPolicy(settings()),
          scriptPathPolicy(paths.base, paths.assetsDir),
        ]),
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const index = bundle["index.html"];
        const problem = shellPolicyProblem(index && index.type === "asset" ? String(index.source) : "");
        if (problem) this.error(problem);
      },
    },
  };
}
