import { Component, lazy, Suspense, useCallback, useEffect, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import type { AppConfig, PageDefinition } from "../core/definition/types";
import { pageByRoute } from "../core/definition/pageByRoute";
import { toolkitWarmedUp } from "../core/theme/toolkitWarmUp";
import { whenIdle } from "../core/ui/whenIdle";

const PageFrameWarmUp = lazy(() => import("../screens/scaffold/PageFrameWarmUp"));

/** The page a first tap most likely opens: the first screen's first link, else the first custom page. */
export function likelyFirstPage(config: AppConfig): PageDefinition | undefined {
  const first = pageByRoute(config.pages, config.initialRoute);
  if (first?.kind === "customPage") return first;
  const linked = first?.kind === "dashboard" ? first.links[0] : undefined;
  const page = linked ? pageByRoute(config.pages, linked.route) : undefined;
  if (page?.kind === "customPage") return page;
  return config.pages.find((entry) => entry.page.kind === "customPage")?.page;
}

/** A warm-up that cannot be fetched or drawn is dropped: the page's own opening will meet the fault. */
class DroppedOnFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Draws the likely first page's frame once, when the app is idle, into a node that is never in the
 * document: a screen type drawn for the first time writes its style rules (each one restyles the
 * document) and runs cold code, which otherwise all lands in the tap's own task. Nothing of it is seen,
 * focused or announced, and it is gone after its commit.
 */
export function PageFrameWarmth({ config }: { config: AppConfig }) {
  const [page] = useState(() => likelyFirstPage(config));
  const [host, setHost] = useState<HTMLElement | undefined>(undefined);
  useEffect(() => {
    if (!page) return undefined;
    // The toolkit is evaluated a part at a time first: fetched with the frame's own code, it would all
    // be evaluated in one task.
    let live = true;
    const cancel = whenIdle(() => {
      void toolkitWarmedUp().then(() => {
        if (live) setHost(document.createElement("div"));
      });
    }, 1500);
    return () => {
      live = false;
      cancel();
    };
  }, [page]);
  const [done, setDone] = useState(false);
  const finish = useCallback(() => setDone(true), []);
  if (!page || !host || done) return null;
  return createPortal(
    <DroppedOnFailure>
      <Suspense fallback={null}>
        <PageFrameWarmUp page={page} onDone={finish} />
      </Suspense>
    </DroppedOnFailure>,
    host,
  );
}
