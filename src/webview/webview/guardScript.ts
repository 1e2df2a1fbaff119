import guardCode from "virtual:page-guard";

/**
 * The guard's code (src/webview/inPage/guard.ts), bundled by the build as one classic script and compiled
 * into the app as text, so each packaged document carries it inline instead of waiting for a script
 * request before its own content.
 */
export function readGuardScript(): Promise<string> {
  return Promise.resolve(guardCode);
}
