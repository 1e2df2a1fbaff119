/*
 * Turns touches in a web view's document into a refresh call and a spinner. attach wires a
 * PullGesture to the document, whose distance moves the indicator while the finger drags; a
 * release that counts as a refresh switches to the refreshing state and calls onRefresh. The owner
 * must call finish when its load ends, also when it fails: until then the spinner stays and new
 * pulls are ignored.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import { PullGesture, defaultPullSettings } from "./pullGesture";

/** Whether the touched point is at the top of the document and of every scrolled box around it. */
export function isScrolledToTop(doc: Document, target: EventTarget | null): boolean {
  if ((doc.scrollingElement?.scrollTop ?? 0) > 0) return false;
  let node = target as Node | null;
  while (node) {
    if (node.nodeType === 1 && (node as Element).scrollTop > 0) return false;
    // A shadow root has no parentNode, so the walk goes on from its host; it ends at the document,
    // which has neither.
    node = node.parentNode ?? (node as Partial<ShadowRoot>).host ?? null;
  }
  return true;
}

export interface PullToRefresh {
  /** Listens to touches in a document of the web view; returns the release. */
  readonly attach: (win: Window) => () => void;
  /** Switches the spinner off (a second call changes nothing). */
  readonly finish: () => void;
  readonly indicator: ReactNode;
}

/** Pull-to-refresh over a web view, with the toolkit's circular spinner. */
export function usePullToRefresh(onRefresh: () => void): PullToRefresh {
  const [pull, setPull] = useState<number | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  // Mirrors the state for the touch listeners, which are attached once and would otherwise keep
  // the value of an old render.
  const refreshingRef = useRef(false);
  const onRefreshRef = useRef(onRefresh);
  // Runs after every render, so attach can keep one identity and still call the latest onRefresh.
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  const attach = useCallback((win: Window) => {
    const doc = win.document;
    const gesture = new PullGesture();
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (refreshingRef.current || event.touches.length !== 1 || !touch) gesture.cancel();
      else gesture.start(touch.clientY, isScrolledToTop(doc, event.target));
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) {
        gesture.cancel();
        setPull(undefined);
        return;
      }
      if (!gesture.move(touch.clientY, isScrolledToTop(doc, event.target))) return;
      // Once the browser is scrolling, its touchmove events can no longer be cancelled.
      if (event.cancelable) event.preventDefault();
      setPull(gesture.distance);
    };
    const onEnd = () => {
      const refresh = gesture.end();
      setPull(undefined);
      if (!refresh) return;
      // Set before the callback, so an onRefresh that calls finish at once still ends with the
      // spinner off.
      refreshingRef.current = true;
      setRefreshing(true);
      onRefreshRef.current();
    };
    const onCancel = () => {
      gesture.cancel();
      setPull(undefined);
    };
    doc.addEventListener("touchstart", onStart, { passive: true });
    // Not passive: a pull keeps the page from scrolling under it.
    doc.addEventListener("touchmove", onMove, { passive: false });
    doc.addEventListener("touchend", onEnd);
    doc.addEventListener("touchcancel", onCancel);
    return () => {
      doc.removeEventListener("touchstart", onStart);
      doc.removeEventListener("touchmove", onMove);
      doc.removeEventListener("touchend", onEnd);
      doc.removeEventListener("touchcancel", onCancel);
      // A release in the middle of a pull gets no touchend, so the indicator is hidden here.
      setPull(undefined);
    };
  }, []);

  const finish = useCallback(() => {
    refreshingRef.current = false;
    setRefreshing(false);
  }, []);

  return { attach, finish, indicator: <RefreshIndicator pull={pull} refreshing={refreshing} /> };
}

const spinnerSize = 40;

function RefreshIndicator({ pull, refreshing }: { pull: number | undefined; refreshing: boolean }) {
  if (pull === undefined && !refreshing) return null;
  const { triggerDistance } = defaultPullSettings;
  // The spinner sits 40 px above its travel: at 0 it is just out of view, at 40 just fully in.
  // While refreshing it rests at the trigger distance.
  const travel = refreshing ? triggerDistance : (pull ?? 0);
  return (
    <Box
      sx={{
        position: "absolute",
        top: 0,
        left: "50%",
        zIndex: 2,
        pointerEvents: "none",
        transform: `translate(-50%, ${travel - spinnerSize}px)`,
      }}
    >
      <Paper
        elevation={3}
        sx={{
          width: spinnerSize,
          height: spinnerSize,
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {refreshing ? (
          <CircularProgress size={24} thickness={4} aria-label="Refreshing" />
        ) : (
          <CircularProgress
            size={24}
            thickness={4}
            variant="determinate"
            value={Math.min(100, (travel / triggerDistance) * 100)}
            aria-label="Pull to refresh"
          />
        )}
      </Paper>
    </Box>
  );
}
