import { useEffect, useRef } from "react";
import type { Navigator } from "../navigator/Navigator";
import { FocusKeeper, type FocusHost } from "./FocusKeeper";

const hidden = {
  position: "absolute",
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

/** The keeper that moves focus with the navigator, and the live region it speaks through. */
export function ScreenFocus({ navigator }: { navigator: Navigator }) {
  const region = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host: FocusHost = {
      screenElement: (key) => document.querySelector<HTMLElement>(`[data-screen-key="${key}"]`),
      announce: (text) => {
        if (region.current) region.current.textContent = text;
      },
      afterDraw: (run) => {
        const frame = requestAnimationFrame(run);
        return () => cancelAnimationFrame(frame);
      },
    };
    const keeper = new FocusKeeper(navigator, host);
    return () => keeper.dispose();
  }, [navigator]);
  return <div ref={region} role="status" aria-live="polite" style={hidden} />;
}
