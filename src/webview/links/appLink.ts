/** The app's own link scheme, in its two accepted spellings; no other letter case makes an app link. */
export const appLinkSchemes = Object.freeze(["quiltexv3://", "quiltexV3://"] as const);

export function isAppLink(text: string): boolean {
  return appLinkSchemes.some((scheme) => text.startsWith(scheme));
}

export interface AppLinkTarget {
  /** "/" + the folder name. */
  readonly route: string;
  /** Empty, or "/" + a path inside the folder (as written, still encoded). */
  readonly subPath: string;
}

/** Splits "quiltexv3://<folder>/<path>" into the page's route and the path inside its folder. */
export function parseAppLink(text: string): AppLinkTarget {
  const target = text.split("://")[1] ?? "";
  const slash = target.indexOf("/");
  const head = slash < 0 ? target : target.slice(0, slash);
  // The head is taken off the front once: a path that repeats the folder name keeps it.
  return Object.freeze({ route: "/" + head, subPath: target.slice(head.length) });
}
