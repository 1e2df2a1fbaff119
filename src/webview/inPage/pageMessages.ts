/**
 * Messages between the web view and the scripts it runs in a packaged document's frame. The loader says it
 * is ready by a window message; the guard speaks only over the private port the web view handed to the
 * document it wrote, which the page's own scripts never see. Each is still read as untrusted input.
 */
export const pageMessageTag = "veltano:webview";

/** One step of a pull-to-refresh gesture inside the document. */
export type PullEvent =
  | { readonly phase: "move"; readonly distance: number }
  | { readonly phase: "end"; readonly refresh: boolean }
  | { readonly phase: "cancel" };

export type PageMessage =
  /** The loader is ready for the document. */
  | { readonly kind: "loaderReady" }
  /** The guard runs in the written document. */
  | { readonly kind: "installed" }
  /** The document and its resources have loaded. */
  | { readonly kind: "loaded" }
  /** A navigation the page started, by the address it names (as written, or resolved). */
  | { readonly kind: "navigate"; readonly address: string }
  | { readonly kind: "reload" }
  /** The user pressed, touched or typed inside the document (a trusted input event). */
  | { readonly kind: "interaction" }
  /** A picture, script or other file of the document's could not be loaded (once per document). */
  | { readonly kind: "resourceFailed" }
  | { readonly kind: "pull"; readonly pull: PullEvent }
  /** The guard's answer to the web view's presence check of the same number. */
  | { readonly kind: "stillHere"; readonly check: number };

/**
 * What the web view asks the guard over its port after a load event it cannot account for: only the
 * document it wrote can answer, so an answer means that document is still the one shown.
 */
export interface PresenceCheck {
  readonly tag: typeof pageMessageTag;
  readonly kind: "stillThere";
  readonly check: number;
}

export function presenceCheck(check: number): PresenceCheck {
  return { tag: pageMessageTag, kind: "stillThere", check };
}

const isCheckNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isSafeInteger(value) && value > 0;

/** The number of a presence check the web view sent, or undefined for anything else. */
export function presenceCheckOf(data: unknown): number | undefined {
  if (!isRecord(data) || data["tag"] !== pageMessageTag || data["kind"] !== "stillThere") return undefined;
  return isCheckNumber(data["check"]) ? data["check"] : undefined;
}

/** What the web view sends the loader: the document to write into the frame. */
export interface DocumentMessage {
  readonly tag: typeof pageMessageTag;
  readonly kind: "document";
  readonly html: string;
}

export function documentMessage(html: string): DocumentMessage {
  return { tag: pageMessageTag, kind: "document", html };
}

/** What the web view sends a loader made ahead of need, with a port: the line its document will come by. */
export interface LoaderLineMessage {
  readonly tag: typeof pageMessageTag;
  readonly kind: "line";
}

export function loaderLineMessage(): LoaderLineMessage {
  return { tag: pageMessageTag, kind: "line" };
}

export function postablePageMessage(message: PageMessage): PageMessage & { readonly tag: string } {
  return { tag: pageMessageTag, ...message };
}

/** The name under which the loader hands the guard its port. */
export const guardPortKey = "veltanoGuardPort";

/** A link's address is at most this long; anything longer is not a navigation the page could mean. */
const maxAddressLength = 65_536;

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const isAddress = (value: unknown): value is string =>
  typeof value === "string" && value.length <= maxAddressLength;

function parsePull(value: unknown): PullEvent | undefined {
  if (!isRecord(value)) return undefined;
  if (value["phase"] === "move") {
    const distance = value["distance"];
    return typeof distance === "number" && Number.isFinite(distance) && distance >= 0
      ? { phase: "move", distance }
      : undefined;
  }
  if (value["phase"] === "end") {
    return typeof value["refresh"] === "boolean" ? { phase: "end", refresh: value["refresh"] } : undefined;
  }
  return value["phase"] === "cancel" ? { phase: "cancel" } : undefined;
}

/** Reads a message posted by a frame; anything not of these shapes is no frame message. */
export function parsePageMessage(data: unknown): PageMessage | undefined {
  if (!isRecord(data) || data["tag"] !== pageMessageTag) return undefined;
  switch (data["kind"]) {
    case "loaderReady":
    case "installed":
    case "loaded":
    case "reload":
    case "interaction":
    case "resourceFailed":
      return { kind: data["kind"] };
    case "navigate":
      return isAddress(data["address"]) ? { kind: "navigate", address: data["address"] } : undefined;
    case "pull": {
      const pull = parsePull(data["pull"]);
      return pull ? { kind: "pull", pull } : undefined;
    }
    case "stillHere":
      return isCheckNumber(data["check"]) ? { kind: "stillHere", check: data["check"] } : undefined;
    default:
      return undefined;
  }
}
