import guardUrl from "./frameGuard.ts?worker&url";

let kept: Promise<string> | undefined;

/**
 * The guard's code, read once from the app's own files and kept, so each packaged document carries it
 * inline instead of waiting for a script request before its own content. A failed read is tried again.
 */
export function readGuardScript(): Promise<string> {
  kept ??= fetch(guardUrl).then((response) => {
    if (!response.ok) throw new Error(`The web view's guard could not be read (${response.status})`);
    return response.text();
  });
  kept.catch(() => (kept = undefined));
  return kept;
}
