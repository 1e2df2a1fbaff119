import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { packagedAssets } from "../../platform/assets";
import { windowConnectivity } from "../../platform/connectivity";
import type { AppLocation } from "./addresses";
import loaderUrl from "./frame/documentLoader.html?url";
import { loaderDocument } from "./frame/loaderDocument";
import { fetchDataUrl, withOfflinePictures } from "./offlinePictures";
import { readGuardScript } from "./frame/guardScript";
import { moveFrameInto, WarmLoaderFrames } from "./frame/warmLoaderFrame";
import { whenIdle } from "../../shell/whenIdle";
import { probeRemote } from "./remoteProbe";
import {
  WebViewController,
  type FrameLoad,
  type WebViewEvents,
  type WebViewHandle,
} from "./WebViewController";

/**
 * Documents may run scripts and forms, but never navigate the app itself away. Packaged documents are of
 * the app's own origin, so they get none (an opaque one): otherwise a page, or any script it loads, would
 * reach the app's storage, its document and its native bridge. They get no pop-ups either: every opening
 * goes through the link handler. Remote documents keep their own origin, which is never the app's (a
 * frame that turns to one of the app's addresses is torn down). Other packaged files, such as pictures,
 * are shown with nothing allowed at all.
 */
export const packagedFrameSandbox = "allow-scripts allow-forms";
export const remoteFrameSandbox = "allow-scripts allow-same-origin allow-forms allow-popups";
const fileFrameSandbox = "";

const sandboxOf: Readonly<Record<FrameLoad["kind"], string>> = {
  packaged: packagedFrameSandbox,
  remote: remoteFrameSandbox,
  file: fileFrameSandbox,
  // Never framed: the app draws these pages itself.
  app: fileFrameSandbox,
};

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
}

export interface AppPages {
  draws(address: string): boolean;
  render(address: string): ReactNode;
}

let warmFrames: WarmLoaderFrames | undefined;
let warmFrameWaitsForNetwork = false;

/**
 * One loader frame kept ready while the app is idle, so the next page skips making and loading it.
 * Offline the worker serves no frame of no origin, which the spare is from the start (each page then
 * gets a frame of its own, below), so the spare is made once the connection is back rather than fail.
 */
function keepWarmFrame(): void {
  warmFrames ??= new WarmLoaderFrames(loaderUrl, packagedFrameSandbox);
  const frames = warmFrames;
  whenIdle(() => {
    if (navigator.onLine) {
      frames.prepare();
      return;
    }
    if (warmFrameWaitsForNetwork) return;
    warmFrameWaitsForNetwork = true;
    windowConnectivity().whenOnline(() => {
      warmFrameWaitsForNetwork = false;
      keepWarmFrame();
    });
  }, 1500);
}

function takeWarmFrame(): HTMLIFrameElement | undefined {
  const frame = warmFrames?.take();
  if (frame) keepWarmFrame();
  return frame;
}

// This module loads when the app is idle, ahead of the first page.
if (typeof document !== "undefined") keepWarmFrame();

function appLocation(): AppLocation {
  return {
    origin: window.location.origin,
    base: new URL(import.meta.env.BASE_URL, window.location.href).pathname,
  };
}

/** The app's web view: an `<iframe>` whose documents the controller chooses. */
export function WebView({ initialAddress, title, events, fresh, appPages }: WebViewProps) {
  const [controller] = useState(
    () =>
      new WebViewController({
        assets: withOfflinePictures(packagedAssets(), {
          online: () => navigator.onLine,
          dataUrlOf: fetchDataUrl,
        }),
        probe: probeRemote,
        online: () => navigator.onLine,
        app: appLocation(),
        host: window,
        fresh,
        frameAssets: { loaderUrl, guardScript: readGuardScript, warmFrame: takeWarmFrame },
      }),
  );
  useLayoutEffect(() =>
    controller.setEvents(
      appPages ? { ...events, drawsPage: (address) => appPages.draws(address) } : (events ?? {}),
    ),
  );
  const [firstAddress] = useState(initialAddress);

  useEffect(() => {
    controller.start(firstAddress);
    return () => controller.dispose();
  }, [controller, firstAddress]);

  const onCreated = events?.onCreated;
  const created = useRef(false);
  useEffect(() => {
    if (created.current || !onCreated) return;
    created.current = true;
    onCreated(controller);
  }, [controller, onCreated]);

  const frame = useSyncExternalStore(controller.subscribe, controller.getFrame, controller.getFrame);
  return (
    <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      {frame?.kind === "app"
        ? appPages?.render(frame.address)
        : frame && <Frame key={frame.id} frame={frame} controller={controller} title={title} />}
    </div>
  );
}

function Frame({
  frame,
  controller,
  title,
}: {
  frame: FrameLoad;
  controller: WebViewController;
  title: string;
}) {
  if (frame.warm)
    return <WarmFrame frame={frame} element={frame.warm} controller={controller} title={title} />;
  return <NewFrame frame={frame} controller={controller} title={title} />;
}

const frameStyle = { display: "block", width: "100%", height: "100%", border: 0 } as const;

/** Gives a warm frame what the web view's own frames carry, and moves it into its place. */
function placeWarmFrame(
  parent: HTMLElement,
  element: HTMLIFrameElement,
  title: string,
  address: string,
): void {
  element.title = title;
  element.setAttribute("allow", "autoplay; fullscreen");
  element.dataset["address"] = address;
  Object.assign(element.style, { display: "block", width: "100%", height: "100%", border: "0" });
  if (element.parentElement !== parent) moveFrameInto(parent, element);
}

/** A loader frame made ahead of need, moved into place with its document kept. */
function WarmFrame({
  frame,
  element,
  controller,
  title,
}: {
  frame: FrameLoad;
  element: HTMLIFrameElement;
  controller: WebViewController;
  title: string;
}) {
  const place = useRef<HTMLDivElement>(null);
  const { id } = frame;
  useLayoutEffect(() => {
    const parent = place.current;
    if (!parent) return undefined;
    placeWarmFrame(parent, element, title, frame.address);
    const onLoad = () => controller.frameLoaded(id);
    element.addEventListener("load", onLoad);
    controller.attach(id, element);
    return () => {
      element.removeEventListener("load", onLoad);
      controller.attach(id, null);
    };
  }, [element, controller, id, title, frame.address]);
  return <div ref={place} style={{ width: "100%", height: "100%" }} />;
}

function NewFrame({
  frame,
  controller,
  title,
}: {
  frame: FrameLoad;
  controller: WebViewController;
  title: string;
}) {
  const { id } = frame;
  // Offline, the app's worker serves no frame of no origin. It does serve a frame of the app's own origin,
  // and answers the loader with a sandbox of no origin of its own (a response header), so the loader comes
  // from it as online and pages run as they do online; the frame takes its sandbox attribute at once, for
  // what follows. With no worker the loader is written from the app, under the shell's policy, where a
  // page's own scripts cannot run. Other files come written already (a picture in a document of its own).
  const [offline] = useState(() => !navigator.onLine);
  const [loaderFromWorker] = useState(
    () =>
      offline &&
      frame.kind === "packaged" &&
      frame.srcdoc === undefined &&
      !!navigator.serviceWorker?.controller,
  );
  const content =
    frame.srcdoc !== undefined
      ? { srcDoc: frame.srcdoc }
      : frame.kind === "packaged" && offline && !loaderFromWorker
        ? { srcDoc: loaderDocument }
        : { src: frame.src };
  const ref = useCallback(
    (element: HTMLIFrameElement | null) => {
      if (element && loaderFromWorker) element.setAttribute("sandbox", packagedFrameSandbox);
      controller.attach(id, element);
      return () => controller.attach(id, null);
    },
    [controller, id, loaderFromWorker],
  );
  return (
    <iframe
      ref={ref}
      {...content}
      title={title}
      sandbox={loaderFromWorker ? undefined : sandboxOf[frame.kind]}
      allow="autoplay; fullscreen"
      data-address={frame.address}
      onLoad={() => controller.frameLoaded(id)}
      style={frameStyle}
    />
  );
}
