/**
 * The packaged asset files (page folders, error pages). The app's own origin serves them on every platform
 * (the browser, and Capacitor's local server on a phone), so one implementation serves all; what differs is
 * only the list of files, which the build writes.
 */
import { unlockPackagedDocument } from "./packagedDocumentLock";

export interface PackagedAssets {
  /** Whether the build packaged a file at this path ("downloaded_assets/<folder>/index.html"). */
  exists(path: string): Promise<boolean>;
  /** The same answer at once, once the list has been read; undefined before. */
  knownToExist?(path: string): boolean | undefined;
  /** The file's text as packaged (without the build's lock); rejects when the file is not packaged or cannot be read. Successful reads are kept. */
  readText(path: string): Promise<string>;
  /** The file's text read again now, for a web view (whose reload must notice a file that went away). */
  readFresh(path: string): Promise<string>;
  /** The address of a packaged path on the app's origin (each segment encoded). */
  urlOf(path: string): string;
  /**
   * Starts the read for a page about to open the file, at the tap: the next fresh read of the file takes it.
   * A file the web view has read before is handed over as it was then (packaged files do not change while
   * the app runs), so the opening need not wait for the app's main thread to take a response in.
   */
  prime(path: string): void;
}

/** A read started ahead is taken only this soon after it began; later, the file is read again. */
const primedLifeMs = 10_000;

export interface PackagedAssetDeps {
  /** The build's list of packaged files. */
  readonly list: () => Promise<readonly string[]>;
  readonly fetchText: (url: string) => Promise<string>;
  /** The app's base path, ending in "/". */
  readonly base: string;
}

export class AssetNotPackagedError extends Error {
  override readonly name = "AssetNotPackagedError";
  constructor(path: string) {
    super(`No packaged asset at ${path}`);
  }
}

export function packagedPathUrl(base: string, path: string): string {
  return base + path.split("/").map(encodeURIComponent).join("/");
}

export function createPackagedAssets(deps: PackagedAssetDeps): PackagedAssets {
  let files: Promise<ReadonlySet<string>> | undefined;
  let loaded: ReadonlySet<string> | undefined;
  const texts = new Map<string, Promise<string>>();
  let primed: { readonly path: string; readonly reading: Promise<string>; readonly at: number } | undefined;
  /** The last text each file had when read for the web view. */
  const lastRead = new Map<string, string>();

  const fileSet = (): Promise<ReadonlySet<string>> => {
    files ??= deps.list().then(
      (list) => (loaded = new Set(list)),
      (error: unknown) => {
        // Try again on the next call rather than keeping a failed list for the life of the app.
        files = undefined;
        throw error;
      },
    );
    return files;
  };

  const exists = async (path: string): Promise<boolean> => {
    try {
      return (await fileSet()).has(path);
    } catch {
      return false;
    }
  };

  const readNow = async (path: string): Promise<string> => {
    // Membership, not the server's answer, decides: a static server may answer any path with a page.
    if (!(await exists(path))) throw new AssetNotPackagedError(path);
    const text = unlockPackagedDocument(await deps.fetchText(packagedPathUrl(deps.base, path)));
    lastRead.set(path, text);
    return text;
  };

  const readFresh = (path: string): Promise<string> => {
    const ahead = primed;
    if (ahead?.path === path) {
      primed = undefined;
      if (Date.now() - ahead.at <= primedLifeMs) return ahead.reading;
    }
    return readNow(path);
  };

  return {
    exists,
    knownToExist: (path) => loaded?.has(path),
    readFresh,
    readText(path) {
      const kept = texts.get(path);
      if (kept) return kept;
      const reading = readFresh(path);
      texts.set(path, reading);
      reading.catch(() => texts.delete(path));
      return reading;
    },
    urlOf: (path) => packagedPathUrl(deps.base, path),
    prime(path) {
      const kept = lastRead.get(path);
      const reading = kept === undefined ? readNow(path) : Promise.resolve(kept);
      // Whoever takes it handles a failure; one never taken fails quietly.
      reading.catch(() => {});
      primed = { path, reading, at: Date.now() };
    },
  };
}

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Asset read failed with status ${response.status}: ${url}`);
  return response.text();
}

let shared: PackagedAssets | undefined;

export function packagedAssets(): PackagedAssets {
  shared ??= createPackagedAssets({
    // Loaded on first use, so code that never touches assets (unit tests among it) need not resolve the list.
    list: async () => (await import("./packagedFileList")).packagedFileList,
    fetchText,
    base: import.meta.env.BASE_URL,
  });
  return shared;
}

/** Reads a packaged file as text; cached. */
export function readAssetText(path: string): Promise<string> {
  return packagedAssets().readText(path);
}
