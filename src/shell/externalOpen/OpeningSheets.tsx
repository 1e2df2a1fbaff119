import { useContext } from "react";
import type { Navigator } from "../../core/navigation/Navigator";
import { lazyPart } from "../../core/lazy/lazyPart";
import { LazyBoundary } from "../../core/lazy/LazyBoundary";
import { AppConfigContext } from "../../core/ui/AppConfigContext";
import { appTheme } from "../../core/definition/thisBuild";
import { argbToCss } from "../../core/theme/argb";
import { LoadFailureMessage } from "../../screens/scaffold/LoadFailureViews";
import type { OpeningConfirmation } from "../../platform/urlLauncher";
import { openingDestination } from "./openingDestination";
import type { OpeningSheetProps } from "./OpeningSheet";

// The toolkit stays off the first load; the sheet comes with the first link that needs it.
export const openingSheet = lazyPart<OpeningSheetProps>("link sheet", () => import("./OpeningSheet"));

/** The sheet whose code could not be loaded: the message with "Try again"; a tap beside it closes it. */
function SheetLoadFailure({ onClose, onRetry }: { onClose: () => void; onRetry: () => void }) {
  const definition = useContext(AppConfigContext)?.theme ?? appTheme();
  return (
    <div style={{ position: "fixed", inset: 0, zIndex: 1300 }}>
      <div
        aria-hidden="true"
        onClick={onClose}
        style={{ position: "absolute", inset: 0, backgroundColor: "rgba(0, 0, 0, 0.5)" }}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-label="Link"
        style={{
          position: "absolute",
          insetInline: 0,
          bottom: 0,
          backgroundColor: argbToCss(definition.colorScheme.background),
        }}
      >
        <LoadFailureMessage definition={definition} text="The link could not be shown." onRetry={onRetry} />
      </div>
    </div>
  );
}

/**
 * The app's side of a page's opening on the web: one sheet at a time, as a dialog route of the navigator,
 * so Back closes it. A second request replaces the first; a screen pushed over it, or the loss of the screen
 * it was asked over, drops it. Every request settles when its sheet goes.
 */
export class OpeningSheets implements OpeningConfirmation {
  private current: number | undefined;

  constructor(private readonly navigator: Navigator) {}

  confirm(address: string): Promise<void> {
    const destination = openingDestination(address);
    if (!destination) return Promise.reject(new Error(`Could not launch ${address}`));
    this.dismiss();
    const navigator = this.navigator;
    const below = navigator.top.key;
    let key = -1;
    const close = () => {
      if (navigator.isInStack(key)) navigator.remove(key);
    };
    const content = (
      <LazyBoundary
        part={openingSheet}
        props={{ address, destination, onClose: close }}
        failure={(retry) => <SheetLoadFailure onClose={close} onRetry={retry} />}
      />
    );
    const gone = navigator.push({ content, overlay: true });
    key = navigator.top.key;
    this.current = key;
    const stopWatching = navigator.subscribe(() => {
      if (!navigator.isInStack(key)) return;
      // Closed after the change that caused it has been told to everyone.
      if (navigator.top.key !== key || !navigator.isInStack(below)) queueMicrotask(close);
    });
    return gone.finally(() => {
      stopWatching();
      if (this.current === key) this.current = undefined;
    });
  }

  /**
   * Loads the sheet's code once a screen opens above the first one (only a page's link asks for it), so the
   * first sheet does not wait for it; the returned function stops waiting.
   */
  prefetchOnFirstScreen(): () => void {
    const stop = this.navigator.subscribe(() => {
      if (!this.navigator.canPop()) return;
      stop();
      openingSheet.prefetch();
    });
    return stop;
  }

  /** Closes the sheet that shows, if any (its request settles). */
  dismiss(): void {
    const key = this.current;
    this.current = undefined;
    if (key !== undefined && this.navigator.isInStack(key)) this.navigator.remove(key);
  }
}
