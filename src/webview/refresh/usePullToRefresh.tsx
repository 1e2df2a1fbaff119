import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import type { PullEvent } from "../inPage/pageMessages";
import { defaultPullSettings } from "../inPage/pullGesture";

export interface PullToRefresh {
  /** A step of a pull inside the web view's document (the gesture itself is followed there). */
  readonly onPull: (event: PullEvent) => void;
  /** Switches the spinner off (a second call changes nothing). */
  readonly finish: () => void;
  readonly indicator: ReactNode;
}

/** Pull-to-refresh over a web view, with the toolkit's circular spinner. */
export function usePullToRefresh(onRefresh: () => void): PullToRefresh {
  const [pull, setPull] = useState<number | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  const onPull = useCallback((event: PullEvent) => {
    // A pull while a refresh is under way changes nothing.
    if (refreshingRef.current) return;
    if (event.phase === "move") {
      setPull(event.distance);
      return;
    }
    setPull(undefined);
    if (event.phase !== "end" || !event.refresh) return;
    refreshingRef.current = true;
    setRefreshing(true);
    onRefreshRef.current();
  }, []);

  const finish = useCallback(() => {
    refreshingRef.current = false;
    setRefreshing(false);
  }, []);

  return { onPull, finish, indicator: <RefreshIndicator pull={pull} refreshing={refreshing} /> };
}

const spinnerSize = 40;

function RefreshIndicator({ pull, refreshing }: { pull: number | undefined; refreshing: boolean }) {
  if (pull === undefined && !refreshing) return null;
  const { triggerDistance } = defaultPullSettings;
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
