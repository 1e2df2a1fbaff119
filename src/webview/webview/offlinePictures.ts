import type { PackagedAssets } from "../../platform/assets";

/**
 * Packaged files for a frame that takes the offline path: written from the app, such a frame cannot reach
 * the app's files itself, so a document carries its pictures within, and a picture opened by a link is
 * written into a document of its own.
 */
export interface OfflineViews {
  /** The document with its packaged pictures and script files written in (other files stay as they are). */
  documentWithin(html: string, path: string): Promise<string>;
  /** The document that shows a packaged file other than a page; rejects for a file that is no picture. */
  fileDocument(path: string): Promise<string>;
}

// Pictures, and script files, which a page's scripts need offline as online.
const inlinedTag = /<(?:img|script)\b[^>]*>/gi;
const sourceAttribute = /(\ssrc\s*=\s*)("([^"]*)"|'([^']*)'|([^\s"'>]+))/i;

/** The packaged path a picture address of a document at `documentPath` names, or undefined. */
export function packagedPictureTarget(documentPath: string, address: string): string | undefined {
  if (/^[a-z][a-z\d+.-]*:|^\/\//i.test(address.trim())) return undefined;
  const resolved = new URL(address.trim(), `https://app.invalid/${documentPath}`);
  if (resolved.host !== "app.invalid") return undefined;
  try {
    return decodeURIComponent(resolved.pathname.slice(1));
  } catch {
    return undefined;
  }
}

/**
 * The document with each packaged picture it shows and script file it runs written in as a data: address;
 * others stay.
 */
export async function inlinePackagedPictures(
  html: string,
  documentPath: string,
  assets: Pick<PackagedAssets, "exists" | "urlOf">,
  dataUrlOf: (url: string) => Promise<string>,
): Promise<string> {
  const tags = [...new Set(html.match(inlinedTag) ?? [])];
  const replacements = new Map<string, string>();
  await Promise.all(
    tags.map(async (tag) => {
      const match = sourceAttribute.exec(tag);
      const address = match?.[3] ?? match?.[4] ?? match?.[5];
      const path = address === undefined ? undefined : packagedPictureTarget(documentPath, address);
      if (!match || path === undefined || !(await assets.exists(path))) return;
      try {
        const data = await dataUrlOf(assets.urlOf(path));
        replacements.set(tag, tag.replace(sourceAttribute, `$1"${data}"`));
      } catch {
        // The picture stays as it was: the frame shows it as missing, as it would online.
      }
    }),
  );
  return html.replace(inlinedTag, (tag) => replacements.get(tag) ?? tag);
}

/** A document holding just the picture, laid out as the browser lays out a picture opened in a frame. */
export function pictureDocument(dataUrl: string): string {
  const source = dataUrl.replace(/"/g, "%22");
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin: 0px"><img src="${source}" alt="" style="user-select: none"></body></html>`;
}

/** The offline views of the packaged files; `dataUrlOf` reads one as a data: address (the worker answers). */
export function offlineViews(
  assets: Pick<PackagedAssets, "exists" | "urlOf">,
  dataUrlOf: (url: string) => Promise<string>,
): OfflineViews {
  return {
    documentWithin: (html, path) =>
      /\.html?$/i.test(path) ? inlinePackagedPictures(html, path, assets, dataUrlOf) : Promise.resolve(html),
    fileDocument: (path) =>
      dataUrlOf(assets.urlOf(path)).then((data) => {
        // Anything else would be shown as the browser shows it, which a frame of no origin cannot do here.
        if (!/^data:image\//i.test(data)) throw new Error(`Not a picture, cannot be shown offline: ${path}`);
        return pictureDocument(data);
      }),
  };
}

/** The browser's form of `dataUrlOf`. */
export async function fetchDataUrl(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Picture read failed with status ${response.status}: ${url}`);
  const blob = await response.blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error(`Picture read failed: ${url}`));
    reader.readAsDataURL(blob);
  });
}
