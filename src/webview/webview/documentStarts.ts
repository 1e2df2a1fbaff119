import { errorText } from "../../core/logHook";
import type { AddressTarget } from "../inPage/addresses";
import { fileRendering, packagedRendering } from "./documentRendering";
import { composePackagedDocument } from "./composePackagedDocument";
import { PackagedLoad, type PackagedLoadHost } from "./PackagedLoad";
import { loadErrorCodes, type ShownDocument, type WebViewDeps } from "./webViewTypes";

/*
 * How a load of a packaged file starts: what is shown, and how, decided once from what the web view knows
 * now (the offline path or not, the app's worker, a spare loader).
 */

export type PackagedTarget = Extract<AddressTarget, { kind: "packaged" }>;

/** The file's own address on the app's origin, which its relative links and images resolve against. */
export function packagedUrl(deps: WebViewDeps, target: PackagedTarget): string {
  return new URL(deps.assets.urlOf(target.path) + target.suffix, deps.app.origin).href;
}

/** Tells whether the file is packaged; at once where the list of packaged files is known (a render saved). */
export function whenPackaged(
  deps: WebViewDeps,
  target: PackagedTarget,
  then: (exists: boolean) => void,
): void {
  const known = deps.assets.knownToExist?.(target.path);
  if (known === true) then(true);
  else if (known === false) queueMicrotask(() => then(false));
  else void deps.assets.exists(target.path).then(then);
}

/**
 * A packaged page: its loader is put in place at once and the file read beside it; the load writes the
 * document when both are ready. On the offline path the document carries its pictures within.
 */
export function startPackaged(
  deps: WebViewDeps,
  { id, address, target }: { id: number; address: string; target: PackagedTarget },
  hostFor: (offline: boolean) => PackagedLoadHost,
): { readonly load: PackagedLoad; readonly shown: ShownDocument } {
  const { loader, app } = deps;
  const offline = deps.reachability?.offline() ?? false;
  const pageUrl = packagedUrl(deps, target);
  const rendering = packagedRendering({
    // The page's query and fragment stay on the frame's own address, where its scripts look for them.
    loaderSrc: loader.url + target.suffix,
    loaderText: loader.text,
    offline,
    workerControls: deps.workerControls?.() ?? false,
    takeSpare: loader.takeSpare,
    plainAddress: target.suffix === "",
  });
  const host = hostFor(offline);
  const load = new PackagedLoad(id, address, pageUrl, host, {
    spare: rendering.as === "spare" ? { line: rendering.line } : undefined,
    from: rendering.as === "address" ? "server" : rendering.as === "worker" ? "worker" : "app",
  });
  const views = offline ? deps.offlineViews : undefined;
  const read = deps.assets
    .readFresh(target.path)
    .then((html) => (views ? views.documentWithin(html, target.path) : html));
  Promise.all([read, loader.guardScript()]).then(
    ([html, guardScript]) => load.documentRead(composePackagedDocument(html, { pageUrl, guardScript, app })),
    // A file that cannot be read is a load error, whatever a server would have framed in its place; one
    // that could not be fetched at all (no network, or a server that is gone, and no worker that keeps it)
    // is no connection.
    (error: unknown) => {
      const failed = (code: number) => host.failed(code, errorText(error));
      if (!(error instanceof TypeError)) failed(loadErrorCodes.fileNotFound);
      else if (!deps.reachability || deps.reachability.deviceOffline()) failed(loadErrorCodes.noConnection);
      else
        void deps.reachability
          .confirmUnreachable()
          .then((gone) => failed(gone ? loadErrorCodes.noConnection : loadErrorCodes.unreachable));
    },
  );
  return { load, shown: { id, address, kind: "packaged", rendering } };
}

/**
 * A picture or any other file that is not a page, shown as the browser shows it, running nothing. On the
 * offline path a frame of no origin cannot fetch it: a picture is written in, anything else rejects.
 */
export function startFile(
  deps: WebViewDeps,
  { id, address, target }: { id: number; address: string; target: PackagedTarget },
): ShownDocument | Promise<ShownDocument> {
  const src = packagedUrl(deps, target);
  const views = deps.offlineViews;
  if (!views || !deps.reachability?.offline())
    return { id, address, kind: "file", rendering: fileRendering(src, undefined) };
  return views
    .fileDocument(target.path)
    .then((written) => ({ id, address, kind: "file", rendering: fileRendering(src, written) }));
}
