import { pathInsideFolder } from "./folderPath";

/**
 * A screen that a link opened below a page: one of the page's own files, or the error page shown for a
 * file the page lacks (`file` undefined).
 */
export interface SubScreen {
  /** The page's route, "/" + its folder name. */
  readonly pageRoute: string;
  /** The path inside the page's folder, decoded. */
  readonly file: string | undefined;
}

/** Stands for the error page in place of the file; an encoded segment never holds a raw ":". */
const errorSegment = ":error";

/**
 * The route part of a sub-screen's address: the page's route, then the file's path with each segment
 * encoded ("/custompage_…/extras/checklist.html"), or ":error" for the error page.
 */
export function subScreenRoute(pageRoute: string, file: string | undefined): string {
  const tail = file === undefined ? errorSegment : file.split("/").map(encodeURIComponent).join("/");
  return `${pageRoute}/${tail}`;
}

/**
 * Reads a sub-screen's route as written in an address (still encoded). Only the forms `subScreenRoute`
 * writes are taken: a file path that could reach outside the folder, or that decodes to anything else
 * (an encoded "/", an empty or dot segment), names no sub-screen.
 */
export function parseSubScreenRoute(route: string): SubScreen | undefined {
  const segments = route.split("/");
  const folder = segments[1];
  if (segments[0] !== "" || folder === undefined || segments.length < 3) return undefined;
  if (!/^[A-Za-z0-9_-]+$/.test(folder)) return undefined;
  const pageRoute = `/${folder}`;
  const rest = segments.slice(2);
  if (rest.length === 1 && rest[0] === errorSegment) return Object.freeze({ pageRoute, file: undefined });
  const decoded: string[] = [];
  for (const segment of rest) {
    // The app writes a ":" of a file name encoded; a raw one is its own marker's.
    if (segment.includes(":")) return undefined;
    let part: string;
    try {
      part = decodeURIComponent(segment);
    } catch {
      return undefined;
    }
    if (part === "" || part === "." || part.includes("/")) return undefined;
    decoded.push(part);
  }
  const file = pathInsideFolder(`/${decoded.map(encodeURIComponent).join("/")}`);
  if (file === undefined || file !== decoded.join("/")) return undefined;
  return Object.freeze({ pageRoute, file });
}
