/** Promotions come from outside the app, so only addresses that cannot run script or reach local files pass. */

export function isHttpsAddress(text: string): boolean {
  try {
    const address = new URL(text);
    return address.protocol === "https:" && address.hostname !== "";
  } catch {
    return false;
  }
}

// No segment may start with a dot, so "." and ".." cannot leave the folders.
const packagedImage =
  /^(?:assets|downloaded_assets)\/(?:[A-Za-z0-9_-][A-Za-z0-9._-]*\/)*[A-Za-z0-9_-][A-Za-z0-9._-]*\.(?:png|jpe?g|gif|webp|svg)$/i;

/** A path inside the packaged assets ("assets/…" or "downloaded_assets/…") naming an image file. */
export function isPackagedImagePath(text: string): boolean {
  return packagedImage.test(text);
}

/** The address an image element loads: a packaged path is served from the app's own base. */
export function imageAddress(imageUrl: string, base: string = import.meta.env.BASE_URL): string {
  return isPackagedImagePath(imageUrl) ? base.replace(/\/?$/, "/") + imageUrl : imageUrl;
}
