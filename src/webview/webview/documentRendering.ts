/**
 * How a document is put on screen, decided in one place when its load starts. Packaged documents run in a
 * sandbox of no origin, so neither the page nor anything it loads can reach the app's storage, document or
 * native bridge; they get no pop-ups either (every opening goes through the link handler). Remote documents
 * keep their own origin, which is never the app's (a frame that turns to one of the app's addresses is torn
 * down). Other packaged files, such as pictures, are shown with nothing allowed at all.
 */
export const packagedSandbox = "allow-scripts allow-forms";
export const remoteSandbox = "allow-scripts allow-same-origin allow-forms allow-popups";
export const fileSandbox = "";

/**
 * A loader made ahead of need, loaded and ready, with the private line it was given: a message on a port
 * goes out at once, where a window message to a frame of another process waits for the app's current
 * work and its next frame.
 */
export interface SpareLoader {
  readonly element: HTMLIFrameElement;
  readonly line: MessagePort;
}

export type DocumentRendering =
  /** The app draws the page itself; nothing is loaded. */
  | { readonly as: "app" }
  /** The element loads the address. */
  | { readonly as: "address"; readonly src: string; readonly sandbox: string }
  /** The text is written into the element from the app (under the app shell's policy). */
  | { readonly as: "text"; readonly srcdoc: string; readonly sandbox: string }
  /**
   * An element of the app's own origin loads the address, so the app's worker answers it (with a sandbox
   * header of no origin of its own); the sandbox attribute is set at once, for whatever follows.
   */
  | { readonly as: "worker"; readonly src: string; readonly sandbox: string }
  /** A loader made ahead of need, already loaded and ready, moved into place. */
  | { readonly as: "spare"; readonly element: HTMLIFrameElement; readonly line: MessagePort };

export interface PackagedRenderingInput {
  /** The loader's address, with the page's query and fragment where its scripts look for them. */
  readonly loaderSrc: string;
  /** The loader's own text, for a frame written from the app. */
  readonly loaderText: string;
  /** Whether the load takes the offline path: no network, or the app's server cannot be had. */
  readonly offline: boolean;
  /** Whether the app's worker answers the app's requests (it keeps every packaged file). */
  readonly workerControls: boolean;
  /** Hands over a ready loader, when there is one; asked only where it can be used. */
  readonly takeSpare?: () => SpareLoader | undefined;
  /** A spare can be used only for the loader's own address, which it has loaded. */
  readonly plainAddress: boolean;
}

/**
 * A packaged document's loader. Online it is loaded from the server (or a spare one taken). On the offline
 * path the worker serves no frame of no origin; it does serve a frame of the app's own origin, and answers
 * the loader with a sandbox of no origin of its own, so pages run as they do online. With no worker the
 * loader is written from the app, under the shell's policy, where a page's own scripts cannot run.
 */
export function packagedRendering(input: PackagedRenderingInput): DocumentRendering {
  if (input.offline) {
    return input.workerControls
      ? { as: "worker", src: input.loaderSrc, sandbox: packagedSandbox }
      : { as: "text", srcdoc: input.loaderText, sandbox: packagedSandbox };
  }
  const spare = input.plainAddress ? input.takeSpare?.() : undefined;
  return spare
    ? { as: "spare", element: spare.element, line: spare.line }
    : { as: "address", src: input.loaderSrc, sandbox: packagedSandbox };
}

/** A packaged file other than a page: loaded as the browser shows it, or written in (a picture, offline). */
export function fileRendering(src: string, written: string | undefined): DocumentRendering {
  return written === undefined
    ? { as: "address", src, sandbox: fileSandbox }
    : { as: "text", srcdoc: written, sandbox: fileSandbox };
}

export function remoteRendering(src: string): DocumentRendering {
  return { as: "address", src, sandbox: remoteSandbox };
}

/** The address a rendering loads, where it loads one. */
export function srcOf(rendering: DocumentRendering): string | undefined {
  return rendering.as === "address" || rendering.as === "worker" ? rendering.src : undefined;
}
