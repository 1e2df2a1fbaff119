import { useLayoutEffect, useRef, useState } from "react";
import type { ThemeDefinition } from "../core/definition/types";
import { RetryNotice } from "../screens/scaffold/LoadFailureViews";
import { useLayoutDirection, useToolkitTexts } from "../core/ui/LayoutDirection";

/**
 * The page a link leads to while the device is offline. "Try again" loads the link once the connection
 * is back; pressed while still offline, it says so again and the page stays.
 */
export function OfflinePage({
  definition,
  online,
  onRetry,
}: {
  definition: ThemeDefinition;
  online: () => boolean;
  onRetry: () => void;
}) {
  const texts = useToolkitTexts();
  const { language, direction } = useLayoutDirection();
  const [stillOffline, setStillOffline] = useState(0);
  const retryRef = useRef<HTMLButtonElement>(null);

  // The link's frame, which had focus, is gone: focus goes on to what the page offers.
  useLayoutEffect(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) retryRef.current?.focus({ preventScroll: true });
  }, []);

  const retry = () => {
    if (online()) onRetry();
    else setStillOffline((count) => count + 1);
  };

  return (
    // The runtime's own texts, in the locale's language, inside a web view whose frame carries the content's.
    <div
      className="offline-page"
      lang={language}
      dir={direction}
      style={{ height: "100%", display: "flex", overflow: "auto" }}
    >
      <RetryNotice
        definition={definition}
        heading={texts.offlineTitle}
        text={texts.offlineMessage}
        retryLabel={texts.tryAgain}
        onRetry={retry}
        retryRef={retryRef}
        // A new node each time, so the same words are announced again.
        outcome={stillOffline > 0 ? <span key={stillOffline}>{texts.stillOffline}</span> : null}
      />
    </div>
  );
}
