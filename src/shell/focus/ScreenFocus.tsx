import { useEffect, useRef } from "react";
import type { Navigator } from "../../core/navigation/Navigator";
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

/** How long a change may take to be drawn before focus moves anyway. */
const drawWaitMs = 1000;

/**
 * The keeper that moves focus with the navigator, and the live region it speaks through. It says screens'
 * titles, texts of the definition, so it speaks their language.
 */
export function ScreenFocus({ navigator, language }: { navigator: Navigator; language?: string }) {
  const region = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host: FocusHost = {
      screenElement: (key) => document.querySelector<HTMLElement>(`[data-screen-key="${key}"]`),
      announce: (text) => {
        if (region.current) region.current.textContent = text;
      },
      afterDraw: (run) => {
        let observer: MutationObserver | undefined;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const stop = () => {
          observer?.disconnect();
          if (timer !== undefined) clearTimeout(timer);
        };
        // The view may draw a change a frame late (a leaving screen's view transition captures it
        // first): wait until the top screen is drawn and no longer inert.
        const drawn = () => {
          const screen = document.querySelector(`[data-screen-key="${navigator.top.key}"]`);
          return screen !== null && !screen.closest("[inert]");
        };
        const frame = requestAnimationFrame(() => {
          if (drawn()) {
            run();
            return;
          }
          const finish = () => {
            stop();
            run();
          };
          observer = new MutationObserver(() => {
            if (drawn()) finish();
          });
          observer.observe(document.body, { subtree: true, childList: true, attributeFilter: ["inert"] });
          timer = setTimeout(finish, drawWaitMs);
        });
        return () => {
          cancelAnimationFrame(frame);
          stop();
        };
      },
    };
    const keeper = new FocusKeeper(navigator, host);
    return () => keeper.dispose();
  }, [navigator]);
  return <div ref={region} role="status" aria-live="polite" lang={language} style={hidden} />;
}
