import { useEffect, useRef, useState } from "react";
import type { AppConfig } from "../core/definition/types";
import type { Navigator } from "../core/navigation/Navigator";
import { useStandby } from "../core/navigation/useStandby";
import { pageByRoute } from "../core/definition/pageByRoute";
import { whenIdle } from "../core/ui/whenIdle";
import { packagedAssets } from "../platform/assets";
import { canMoveIframes } from "../webview/webview/SpareLoaders";
import { likelyFirstPage } from "./PageFrameWarmth";

/** A new standby waits this long after one was taken, past the page's first frames and its entrance. */
const againAfterMs = 2000;

/**
 * Where the engine cannot move a frame without reloading it (no warm frame can be moved into a page), keeps
 * the next page's screen drawn ahead, hidden, with its frame's loader loaded: a custom page pushed then takes
 * that screen over in place and only writes its document. Prepared when the app is idle, and again a while
 * after each one is taken; dropped when the app goes.
 */
export function ScreenStandby({ navigator, config }: { navigator: Navigator; config: AppConfig }) {
  const [page] = useState(() => likelyFirstPage(config));
  const standby = useStandby(navigator);
  const hadOne = useRef(false);
  useEffect(() => {
    if (standby) {
      hadOne.current = true;
      return undefined;
    }
    if (!page || canMoveIframes()) return undefined;
    let cancelIdle: (() => void) | undefined;
    const prepare = () => {
      navigator.prepareStandby(
        page.route,
        (route) => pageByRoute(config.pages, route)?.kind === "customPage",
      );
      // Its file read once, so that opening it writes the document without waiting for the server.
      if (page.kind === "customPage") packagedAssets().prime(page.assetPath);
    };
    // The first when the app is idle; a next one once the page that took the last has come in.
    const timer = setTimeout(() => (cancelIdle = whenIdle(prepare, 1500)), hadOne.current ? againAfterMs : 0);
    return () => {
      clearTimeout(timer);
      cancelIdle?.();
    };
  }, [navigator, config, page, standby]);
  useEffect(() => () => navigator.dropStandby(), [navigator]);
  return null;
}
