import { lazy, type ComponentType, type LazyExoticComponent } from "react";
import { reportError } from "../crashReporting";

/**
 * A lazily loaded part of the app (a screen, the drawer, a menu) that can be loaded again after a failure.
 * React keeps the rejection of a lazy component for good, so a retry needs a new one, made here on a
 * fresh import() call; a part that loaded is never replaced.
 */
export interface LazyPart<P extends object> {
  /** What the part is, for crash reports: "About page", "drawer". */
  readonly name: string;
  /** The component of the current attempt; read it on every render. */
  component(): LazyExoticComponent<ComponentType<P>>;
  /** Loads the part ahead of need; a failure stays quiet and leaves the next render to try afresh. */
  prefetch(): void;
  /** After a failed attempt, the next render loads the part again. */
  retry(): void;
  /** Reports a failure of this part to the crash reporter, only the first in a session. */
  reportFailure(error: unknown): void;
}

export function lazyPart<P extends object>(
  name: string,
  load: () => Promise<{ default: ComponentType<P> }>,
  /** What a prefetch waits for first (code the part builds on, evaluated ahead in smaller tasks). */
  prefetchAfter: () => Promise<void> = () => Promise.resolve(),
): LazyPart<P> {
  let failed = false;
  let reported = false;
  let loaded: { default: ComponentType<P> } | undefined;
  const loadOnce = () =>
    load().then((module) => {
      loaded = module;
      return module;
    });
  const attempt = () =>
    lazy(() => {
      // Code already fetched (prefetched, or by another screen) is handed over at once: a thenable that
      // answers synchronously lets the first render draw the part instead of showing its fallback and
      // waiting for React's next reveal of suspended content.
      const ready = loaded;
      if (ready) {
        const answered = { then: (resolve: (value: typeof ready) => void) => resolve(ready) };
        // React reads only `then` of what the loader returns, although its type asks for a Promise.
        return answered as unknown as Promise<typeof ready>;
      }
      return loadOnce().catch((error: unknown) => {
        failed = true;
        throw error;
      });
    });
  let current = attempt();
  return {
    name,
    component: () => current,
    prefetch: () =>
      void prefetchAfter()
        .then(loadOnce)
        .catch(() => {}),
    retry: () => {
      if (!failed) return;
      failed = false;
      current = attempt();
    },
    reportFailure: (error) => {
      if (reported) return;
      reported = true;
      reportError(error, { exception: `Error when loading the ${name}` });
    },
  };
}
