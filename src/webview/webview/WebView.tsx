import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { packagedAssets } from "../../platform/assets";
import { windowConnectivity } from "../../platform/connectivity";
import type { AppLocation } from "../inPage/addresses";
import { pageLoader } from "./pageLoader";
import { fetchDataUrl, offlineViews } from "./offlinePictures";
import { readGuardScript } from "./guardScript";
import { moveIframeInto, SpareLoaders } from "./SpareLoaders";
import { HeldLoader } from "./HeldLoader";
import { whenIdle } from "../../core/ui/whenIdle";
import { probeRemote } from "./remoteProbe";
import { WebViewController } from "./WebViewController";
import type { ShownDocument, WebViewEvents, WebViewHandle } from "./webViewTypes";
import { packagedSandbox, type DocumentRendering, type SpareLoader } from "./documentRendering";
import { pageMessageTag } from "../inPage/pageMessages";
import { checkServedFile, ServerReachability } from "./serverReachability";

export interface WebViewProps {
  /** The first address: a packaged address ("asset:///…") or a web address. */
  readonly initialAddress: string;
  /** The frame's accessible name. */
  readonly title: string;
  readonly events?: WebViewEvents & { readonly onCreated?: (handle: WebViewHandle) => void };
  /** Reachability probes bypass the cache (the web dialog). */
  readonly fresh?: boolean;
  /** Pages the app draws in the frame's place, by their address (the offline page). */
  readonly appPages?: AppPages;
  /**
   * Drawn ahead of need (a screen not pushed yet): the view loads nothing, keeps a loader ready in its own
   * place and says so; its first document, once this is gone, is written into that loader.
   */
  readonly standby?: { readonly ready: () => void };
}

export interface AppPages {
  draws(address: string): boolean;
  render(address: string): ReactNode;
}

let spareLoaders: SpareLoaders | undefined;
let spareWaitsForNetwork = false;
let sharedReachability: ServerReachability | undefined;
/** Until a loader the worker was to answer never comes (WebKit's worker serves no frame of no origin). */
let workerServesFrames = true;

/** What all web views know of the app's server: once it is found gone, every load takes the offline path. */
function reachability(): ServerReachability {
  sharedReachability ??= new ServerReachability({
    connectivity: windowConnectivity(),
    check: checkServedFile(pageLoader.url, pageMessageTag),
  });
  return sharedReachability;
}

/**
 * One loader kept ready while the app is idle, so the next page skips making and loading it. On the
 * offline path the worker serves no frame of no origin, which the spare is from the start (each page then
 * gets a frame of its own), so the spare is made once the connection is back rather than fail.
 */
function keepSpareLoader(): void {
  spareLoaders ??= new SpareLoaders(pageLoader.url, packagedSandbox);
  const loaders = spareLoaders;
  whenIdle(() => {
    if (!reachability().offline()) {
      // Where no frame can be kept warm (WebKit has no moveBefore), the guard each document carries is.
      readGuardScript().catch(() => {});
      loaders.prepare();
      return;
    }
    if (spareWaitsForNetwork) return;
    spareWaitsForNetwork = true;
    windowConnectivity().whenOnline(() => {
      spareWaitsForNetwork = false;
      keepSpareLoader();
    });
  }, 1500);
}

function takeSpareLoader(): SpareLoader | undefined {
  const loader = spareLoaders?.take();
  if (loader) keepSpareLoader();
  return loader;
}

// This module loads when the app is idle, ahead of the first page.
if (typeof document !== "undefined") keepSpareLoader();

function appLocation(): AppLocation {
  return {
    origin: window.location.origin,
    base: new URL(import.meta.env.BASE_URL, window.location.href).pathname,
  };
}

/** A frame drawn by one component for as long as it lives, whatever documents it shows. */
const frameKeys = new WeakMap<HTMLIFrameElement, string>();
let framesKeyed = 0;
function frameKey(element: HTMLIFrameElement): string {
  let key = frameKeys.get(element);
  if (key === undefined) {
    framesKeyed += 1;
    key = `frame-${framesKeyed}`;
    frameKeys.set(element, key);
  }
  return key;
}

/** The app's web view: an `<iframe>` whose documents the controller chooses. */
export function WebView({ initialAddress, title, events, fresh, appPages, standby }: WebViewProps) {
  const [controller] = useState(() => {
    const assets = packagedAssets();
    return new WebViewController({
      assets,
      offlineViews: offlineViews(assets, fetchDataUrl),
      probe: probeRemote,
      reachability: reachability(),
      workerControls: () => workerServesFrames && !!navigator.serviceWorker?.controller,
      workerMissedFrame: () => (workerServesFrames = false),
      app: appLocation(),
      host: window,
      fresh,
      loader: {
        ...pageLoader,
        guardScript: readGuardScript,
        takeSpare: takeSpareLoader,
      },
    });
  });
  useLayoutEffect(() =>
    controller.setEvents(
      appPages ? { ...events, drawsPage: (address) => appPages.draws(address) } : (events ?? {}),
    ),
  );
  const standingBy = standby !== undefined;
  const [startsHeld] = useState(standingBy);
  const sayReady = useRef(standby?.ready);
  const addressNow = useRef(initialAddress);
  useLayoutEffect(() => {
    sayReady.current = standby?.ready;
    addressNow.current = initialAddress;
  });
  // The loader kept in place while standing by, until the first document takes it or passes it over. On
  // the offline path the worker serves no frame of no origin: nothing is held, the page loads as any.
  useLayoutEffect(() => {
    if (!startsHeld || reachability().offline()) return undefined;
    const loader = new HeldLoader(pageLoader.url, packagedSandbox, () => sayReady.current?.());
    controller.hold(loader);
    return () => loader.dispose();
  }, [controller, startsHeld]);

  // The owner has the handle before the first load starts, so a load that fails at once can be answered.
  const onCreated = events?.onCreated;
  const created = useRef(false);
  useLayoutEffect(() => {
    if (created.current || !onCreated) return;
    created.current = true;
    onCreated(controller);
  }, [controller, onCreated]);

  // Started in the commit that draws the view (or that ends its standby), not after the next paint: a
  // page's document is on its way into its frame while the browser draws the screen around it.
  const firstAddress = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    if (standingBy) return undefined;
    firstAddress.current ??= addressNow.current;
    controller.start(firstAddress.current);
    return () => controller.dispose();
  }, [controller, standingBy]);

  const shown = useSyncExternalStore(controller.subscribe, controller.getShown, controller.getShown);
  const heldFrame = useSyncExternalStore(controller.subscribe, controller.getHeld, controller.getHeld);

  let drawn: ReactNode = null;
  if (shown?.rendering.as === "app") drawn = appPages?.render(shown.address);
  else if (shown?.rendering.as === "spare") {
    const { element } = shown.rendering;
    drawn = (
      <SpareLoader
        key={frameKey(element)}
        shown={shown}
        element={element}
        controller={controller}
        title={title}
      />
    );
  } else if (shown) drawn = <Shown key={shown.id} shown={shown} controller={controller} title={title} />;
  else if (heldFrame) {
    // The same component and key as the spare it becomes: the frame stays where it is and keeps its loader.
    drawn = (
      <SpareLoader key={frameKey(heldFrame)} element={heldFrame} controller={controller} title={title} />
    );
  }
  return (
    <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>{drawn}</div>
  );
}

interface ShownProps {
  readonly shown: ShownDocument;
  readonly controller: WebViewController;
  readonly title: string;
}

function Shown({ shown, controller, title }: ShownProps) {
  const { rendering } = shown;
  if (rendering.as === "spare" || rendering.as === "app") return null;
  return <DocumentElement shown={shown} rendering={rendering} controller={controller} title={title} />;
}

const elementStyle = { display: "block", width: "100%", height: "100%", border: 0 } as const;

/**
 * Gives a spare loader what the web view's own elements carry, and puts it in its place: a frame made for
 * this place is inserted before it loads, one kept elsewhere is moved there with its document kept.
 */
function placeSpareLoader(
  parent: HTMLElement,
  element: HTMLIFrameElement,
  title: string,
  address: string | undefined,
): void {
  element.title = title;
  element.setAttribute("allow", "autoplay; fullscreen");
  if (address !== undefined) element.dataset["address"] = address;
  Object.assign(element.style, { display: "block", width: "100%", height: "100%", border: "0" });
  if (!element.isConnected) parent.append(element);
  else if (element.parentElement !== parent) moveIframeInto(parent, element);
}

/**
 * A loader made ahead of need, in its place with its document kept; without `shown` it is held, loaded
 * and waiting, for the view's first document.
 */
function SpareLoader({
  shown,
  element,
  controller,
  title,
}: Omit<ShownProps, "shown"> & { readonly shown?: ShownDocument; readonly element: HTMLIFrameElement }) {
  const place = useRef<HTMLDivElement>(null);
  const id = shown?.id;
  const address = shown?.address;
  useLayoutEffect(() => {
    const parent = place.current;
    if (!parent) return undefined;
    placeSpareLoader(parent, element, title, address);
    if (id === undefined) return undefined;
    const onLoad = () => controller.elementLoaded(id);
    element.addEventListener("load", onLoad);
    controller.attach(id, element);
    return () => {
      element.removeEventListener("load", onLoad);
      controller.attach(id, null);
    };
  }, [element, controller, id, title, address]);
  return <div ref={place} style={{ width: "100%", height: "100%" }} />;
}

type ElementRendering = Exclude<DocumentRendering, { as: "app" | "spare" }>;

/** The element of one document, as its rendering says. */
function DocumentElement({
  shown,
  rendering,
  controller,
  title,
}: ShownProps & { readonly rendering: ElementRendering }) {
  const { id } = shown;
  const fromWorker = rendering.as === "worker";
  const ref = useCallback(
    (element: HTMLIFrameElement | null) => {
      // Loaded by the app's own origin, so the worker answers; sandboxed at once for what follows.
      if (element && fromWorker) element.setAttribute("sandbox", rendering.sandbox);
      controller.attach(id, element);
      return () => controller.attach(id, null);
    },
    [controller, id, fromWorker, rendering.sandbox],
  );
  const content = rendering.as === "text" ? { srcDoc: rendering.srcdoc } : { src: rendering.src };
  return (
    <iframe
      ref={ref}
      {...content}
      title={title}
      sandbox={fromWorker ? undefined : rendering.sandbox}
      allow="autoplay; fullscreen"
      data-address={shown.address}
      onLoad={() => controller.elementLoaded(id)}
      style={elementStyle}
    />
  );
}
