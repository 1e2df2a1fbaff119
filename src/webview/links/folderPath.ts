/**
 * The path inside a page's folder that a sub-path ("/" + path) names, or undefined when it could name
 * anything outside the folder. It is decoded once; dot-dot segments, backslashes, absolute or empty-segment
 * forms, NUL and any encoded form of these left after that decoding are refused.
 */
export function pathInsideFolder(subPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(subPath);
  } catch {
    return undefined;
  }
  if (!decoded.startsWith("/")) return undefined;
  const path = decoded.slice(1);
  if (path.includes("\\") || path.includes("\0") || path.startsWith("/") || path.includes("//"))
    return undefined;
  if (/%(2e|2f|5c|00)/i.test(path)) return undefined;
  if (path.split("/").some((segment) => segment === "..")) return undefined;
  return path;
}
