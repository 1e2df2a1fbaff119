import type { AppLocation, NavigationRequest } from "../inPage/addresses";
import type { DocumentRendering, SpareLoader } from "./documentRendering";
import type { PullEvent } from "../inPage/pageMessages";
import type { OfflineViews } from "./offlinePictures";
import type { RemoteProbe } from "./remoteProbe";
import type { ScriptHandler } from "./scriptMessages";
import type { Reachability } from "./serverReachability";

/** The link handler's answer to a navigation request. */
export type LinkDecision = "allow" | "cancel";

/** Load error codes, after the platform web views' own. */
export const loadErrorCodes = Object.freeze({
  unsupportedScheme: -10,
  fileNotFound: -14,
  unreachable: -2,
  /** Nothing could be fetched: the device is offline, or the app's own server cannot be had. */
  noConnection: -6,
  failed: -1,
});

/**
 * One document the web view shows; a new one replaces the element that shows it. "packaged" is a packaged
 * HTML document written into the loader, "file" any other packaged file shown as the browser shows it,
 * "app" a page that the app draws in the document's place (nothing loaded).
 */
export interface ShownDocument {
  readonly id: number;
  readonly address: string;
  readonly kind: "packaged" | "file" | "remote" | "app";
  /** How the view puts it on screen, decided once when the load starts. */
  readonly rendering: DocumentRendering;
}

export interface WebViewEvents {
  /** An integer percentage, 0 to 100. */
  readonly onProgress?: (progress: number) => void;
  readonly onLoadStop?: (address: string) => void;
  readonly onLoadError?: (address: string, code: number, message: string) => void;
  /** Asked before any navigation the page starts; without an answer the navigation is allowed. */
  readonly onNavigationRequest?: (request: NavigationRequest) => LinkDecision;
  /** A pull-to-refresh touch inside a packaged document. */
  readonly onPull?: (event: PullEvent) => void;
  /** What is shown now: a remote page browses the web, its own steps are the user's history. */
  readonly onDocumentKind?: (kind: ShownDocument["kind"] | undefined) => void;
  /** Addresses of pages the app draws itself in the document's place; they are history entries like any. */
  readonly drawsPage?: (address: string) => boolean;
}

/** What a screen holds of its web view once it has been created. */
export interface WebViewHandle {
  loadFile(path: string): void;
  loadUrl(address: string): void;
  reload(): void;
  currentAddress(): string | undefined;
  canGoBy(steps: number): boolean;
  goBy(steps: number): void;
  /** Steps back inside a remote page that went on to other pages of its own; false when it did not. */
  goBackInPage(): boolean;
  addScriptHandler(name: string, handler: ScriptHandler): void;
  removeScriptHandler(name: string): void;
}

export interface WebViewDeps {
  readonly assets: {
    exists(path: string): Promise<boolean>;
    knownToExist?(path: string): boolean | undefined;
    /** Rejects when the file is not packaged or cannot be read. */
    readFresh(path: string): Promise<string>;
    urlOf(path: string): string;
  };
  /** Packaged files as the offline path writes them; without it the offline path writes none. */
  readonly offlineViews?: OfflineViews;
  /** The page that writes packaged documents into their frame, and the code that runs first in them. */
  readonly loader: {
    readonly url: string;
    readonly text: string;
    readonly guardScript: () => Promise<string>;
    /** Hands over a loader that has already loaded and said it is ready, when there is one. */
    readonly takeSpare?: () => SpareLoader | undefined;
  };
  readonly probe: RemoteProbe;
  readonly app: AppLocation;
  /** The window the frame lives in; its messages arrive there. */
  readonly host: Window;
  /** Probes bypass caches (the web dialog). */
  readonly fresh?: boolean;
  /** Whether loads take the offline path; without it they never do. */
  readonly reachability?: Reachability;
  /** Whether the app's worker answers the app's requests, a frame of no origin's loader included. */
  readonly workerControls?: () => boolean;
  /** A loader the worker was to answer never came: WebKit's worker serves no frame of no origin. */
  readonly workerMissedFrame?: () => void;
}
