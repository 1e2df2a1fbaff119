import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { CustomPageDefinition, PageDefinition } from "../../core/definition/types";
import { customPages, pages } from "../../core/definition/thisBuild";
import { packagedPathUrl } from "../../platform/assets";
import { fuzzAsync, fuzzTimeoutMs } from "../../testing/fuzz";
import { customPageErrorAsset } from "../assetPaths";
import { handleLink, type LinkHandlerDeps } from "./handleLink";

const entries = pages();
const folders = customPages().map((page) => page.route.slice(1));
const otherFolders = entries
  .filter((entry) => entry.page.kind !== "customPage")
  .map((e) => e.page.route.slice(1));
const schemes = ["quiltexv3://", "quiltexV3://"] as const;

/** Files a page folder could hold; the reader below answers for these and fails for anything else. */
const packaged = new Set(
  folders.flatMap((folder) =>
    ["index.html", "more.html", "extras/checklist.html", `${folder}/notes.html`].map(
      (file) => `downloaded_assets/${folder}/${file}`,
    ),
  ),
);

interface Recorded {
  readonly reads: string[];
  readonly pushed: CustomPageDefinition[];
  readonly opened: PageDefinition[];
  readonly external: string[];
  readonly reported: unknown[];
}

function recordingDeps(page: CustomPageDefinition, launcherFails: boolean) {
  const recorded: Recorded = { reads: [], pushed: [], opened: [], external: [], reported: [] };
  const deps: LinkHandlerDeps = {
    page,
    pages: () => entries,
    openPage: (target) => void recorded.opened.push(target),
    pushScreen: (copy) => void recorded.pushed.push(copy),
    readAsset: async (path) => {
      recorded.reads.push(path);
      if (!packaged.has(path)) throw new Error(`No packaged asset at ${path}`);
      return "<h1>page</h1>";
    },
    openExternal: async (address) => {
      recorded.external.push(address);
      if (launcherFails) throw new Error(`Could not launch ${address}`);
    },
    reportError: (error) => void recorded.reported.push(error),
    log: () => {},
  };
  return { deps, recorded };
}

/** Lets the work a decision started (asset read, screen push, launcher) finish. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The asking page, by folder and browser flag (short counterexamples). */
const pageArb = fc.record({ folder: fc.constantFrom(...folders), inBrowser: fc.boolean() });

function askingPage({ folder, inBrowser }: { folder: string; inBrowser: boolean }): CustomPageDefinition {
  const page = customPages().find((candidate) => candidate.route === `/${folder}`)!;
  return { ...page, openWebLinksInBrowser: inBrowser };
}

/** Pieces a hostile or careless link is made of. */
const pieceArb = fc.oneof(
  fc.constantFrom(
    "..",
    ".",
    "",
    "%2e%2e",
    "%2E.",
    ".%2e",
    "%252e%252e",
    "%2f",
    "%2F",
    "%5c",
    "\\",
    "%00",
    "\0",
    "%",
    "%zz",
    "%E0%A4%A",
    "index.html",
    "extras",
    "checklist.html",
    "notes.html",
    "?x=1",
    "#top",
    "://",
    "quiltexv3:",
  ),
  fc.constantFrom(...folders, ...otherFolders),
  fc.string({ maxLength: 6 }),
  fc.string({ unit: "binary", maxLength: 4 }),
);
const separatorArb = fc.constantFrom("/", "/", "/", "\\", "%2f", "//");

const subPathArb = fc
  .array(fc.tuple(separatorArb, pieceArb), { minLength: 1, maxLength: 7 })
  .map((parts) => parts.map(([separator, piece]) => separator + piece).join(""));
/** A sub-path as the link form has it: after the folder name's "/"; files that exist among them. */
const folderSubPathArb = fc.oneof(
  fc.constantFrom("/index.html", "/more.html", "/extras/checklist.html", "/extras/%63hecklist.html"),
  fc
    .tuple(pieceArb, fc.array(fc.tuple(separatorArb, pieceArb), { maxLength: 6 }))
    .map(([first, rest]) => `/${first}${rest.map(([separator, piece]) => separator + piece).join("")}`),
);

const prefixArb = fc.constantFrom(
  "",
  ...schemes,
  "QUILTEXV3://",
  "quiltexv3:/",
  "http://",
  "HTTPS://",
  "https:",
  "tel:",
  "SMS:",
  "mailto:",
  "MARKET://",
  "market:/",
  "javascript:",
  "data:text/html,",
  "intent://",
  "asset:///",
  "file:///",
  " ",
);

/** Any text at all, and texts that start like the links the handler tells apart. */
const linkArb = fc.oneof(
  fc.string({ unit: "binary", maxLength: 40 }),
  fc.tuple(prefixArb, fc.oneof(pieceArb, subPathArb, fc.string())).map(([prefix, rest]) => prefix + rest),
  fc
    .tuple(fc.constantFrom(...schemes), fc.constantFrom(...folders, ...otherFolders), subPathArb)
    .map((parts) => parts.join("")),
);

const externalPrefixes = ["sms:", "mailto:", "market://", "tel:"];

/** The decision the link rules give, written apart from the handler. */
function expectedDecision(link: string, page: CustomPageDefinition): "allow" | "cancel" {
  if (link === "") return "allow";
  if (schemes.some((scheme) => link.startsWith(scheme))) return "cancel";
  const lower = link.toLowerCase();
  if (lower.startsWith("http") && page.openWebLinksInBrowser) return "cancel";
  if (externalPrefixes.some((prefix) => lower.startsWith(prefix))) return "cancel";
  return "allow";
}

/** Whether a packaged path stays inside the folder, read the way each reader of it reads it. */
function staysInFolder(path: string, folder: string): boolean {
  const root = `downloaded_assets/${folder}/`;
  // The folder itself names no file; its read fails and the error page follows.
  if (path === root) return true;
  if (!path.startsWith(root)) return false;
  const segments = path.slice(root.length).split("/");
  // An empty last segment names a folder inside, which is no file: harmless.
  const named = segments.slice(0, -1).concat(segments.at(-1) === "" ? [] : segments.slice(-1));
  if (named.some((segment) => segment === "" || segment === ".." || /[\\\0]/.test(segment))) return false;
  // The web view asks its origin for the file by this address, and a URL parser resolves dot segments.
  const resolved = new URL(packagedPathUrl("/", path), "https://app.test").pathname;
  return resolved.startsWith(`/${root}`);
}

describe("links of any shape", () => {
  it(
    "get a decision and never a throw; only the rules' links leave the app, unchanged",
    async () => {
      await fuzzAsync(
        "handleLink any text",
        fc.asyncProperty(linkArb, pageArb, fc.boolean(), async (link, asking, launcherFails) => {
          const page = askingPage(asking);
          const { deps, recorded } = recordingDeps(page, launcherFails);
          let decision: string | undefined;
          expect(() => (decision = handleLink(link, deps))).not.toThrow();
          expect(decision).toBe(expectedDecision(link, page));
          await settle();
          const isAppLink = schemes.some((scheme) => link.startsWith(scheme));
          expect(recorded.external).toEqual(decision === "cancel" && !isAppLink ? [link] : []);
          expect(recorded.reported).toHaveLength(launcherFails ? recorded.external.length : 0);
          expect(recorded.opened.length + recorded.pushed.length).toBeLessThanOrEqual(1);
          if (!isAppLink) expect(recorded.opened.length + recorded.pushed.length).toBe(0);
        }),
      );
    },
    fuzzTimeoutMs,
  );

  it(
    "with a sub-path read only inside the named page's folder, and open that file or the error page",
    async () => {
      await fuzzAsync(
        "handleLink app links with a sub-path",
        fc.asyncProperty(
          fc.constantFrom(...schemes),
          fc.constantFrom(...folders),
          fc.oneof(
            folderSubPathArb,
            // The folder name again inside the path.
            fc.constantFrom(...folders).map((folder) => `/${folder}/notes.html`),
          ),
          pageArb,
          async (scheme, folder, subPath, asking) => {
            const { deps, recorded } = recordingDeps(askingPage(asking), false);
            expect(handleLink(scheme + folder + subPath, deps)).toBe("cancel");
            await settle();
            for (const path of recorded.reads) expect(staysInFolder(path, folder), path).toBe(true);
            expect(recorded.opened).toEqual([]);
            expect(recorded.pushed).toHaveLength(1);
            const shown = recorded.pushed[0]!;
            // The screen is for the page the link names, never the page that held it.
            expect(shown.route).toBe(`/${folder}`);
            if (shown.assetPath !== customPageErrorAsset) {
              expect(recorded.reads).toContain(shown.assetPath);
              expect(packaged.has(shown.assetPath)).toBe(true);
              expect(staysInFolder(shown.assetPath, folder)).toBe(true);
            }
          },
        ),
      );
    },
    fuzzTimeoutMs,
  );
});
