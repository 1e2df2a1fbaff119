// Functions that run inside the page (Playwright serialises them), shared by the measurements.

/**
 * Notes when the app runs the dashboard: its labelled region appears once React has taken the first
 * screen over (before that, the prerendered tiles are links whose taps the app opens at start). Also
 * collects the main thread's long tasks.
 */
export function watchLoad() {
  const marks = { longTasks: [] };
  Object.defineProperty(window, "__benchMarks", { value: marks });
  const observer = new MutationObserver(() => {
    if (document.querySelector('[role="region"][aria-label="Dashboard page"]')) {
      marks.appRunning = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: "longtask", buffered: true });
}

/** True once the app has marked the end of its start-up (a user timing mark of that name). */
export function markSet(name) {
  return performance.getEntriesByName(name, "mark").length > 0;
}

/** True once each of the first screen's tiles has its picture decoded (or has none, when it failed). */
export function firstScreenPicturesLoaded(count) {
  const list = document.querySelector('[role="list"]');
  const cells = list ? [...list.querySelectorAll(":scope > li")].slice(0, count) : [];
  return cells.length === count && cells.every((cell) => cell.querySelector("img")?.complete ?? true);
}

/** FCP, LCP and the landmarks of the load, from buffered performance entries. */
export async function readPaintTimings(settleMs) {
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  await new Promise((resolve) => setTimeout(resolve, settleMs));
  const entries = await new Promise((resolve) => {
    const seen = [];
    const observer = new PerformanceObserver((list) => seen.push(...list.getEntries()));
    observer.observe({ type: "paint", buffered: true });
    observer.observe({ type: "largest-contentful-paint", buffered: true });
    setTimeout(() => {
      seen.push(...observer.takeRecords());
      observer.disconnect();
      resolve(seen);
    }, 50);
  });
  const fcp = entries.find((entry) => entry.name === "first-contentful-paint");
  const candidates = entries.filter((entry) => entry.entryType === "largest-contentful-paint");
  const lcp = candidates[candidates.length - 1];
  const resources = performance.getEntriesByType("resource");
  const round = (value) => (typeof value === "number" ? Math.round(value * 10) / 10 : null);
  // The latest end of the matching resources, null when none was fetched.
  const endOf = (test) => {
    const ends = resources.filter((entry) => test(entry.name)).map((entry) => entry.responseEnd);
    return ends.length > 0 ? round(Math.max(...ends)) : null;
  };
  const entryScript = document.querySelector("script[type=module][src]")?.src;
  // A picture's LCP entry keeps its address even when the element has been replaced since.
  const lcpPicture = lcp?.url || undefined;
  const element = lcp?.element;
  const navigation = performance.getEntriesByType("navigation")[0];
  const before = (time) => (lcp ? time < lcp.startTime : false);
  const scriptsBefore = resources.filter((entry) => /\.m?js$/.test(entry.name) && before(entry.responseEnd));
  const allLongTasks = window.__benchMarks?.longTasks ?? [];
  const longTasks = allLongTasks.filter(([start]) => before(start));
  // The app marks when its start-up is over (its services have started: "app started", as coldStart's
  // startedMark); the twin has no start-up.
  const started = performance.getEntriesByName("app started", "mark")[0]?.startTime;
  const duringStart = allLongTasks.filter(([start]) => started !== undefined && start <= started);
  const describe = () => {
    if (!lcp) return null;
    const tag = element ? element.tagName.toLowerCase() : "(replaced since)";
    if (lcpPicture) return `${tag} ${new URL(lcpPicture).pathname}`;
    return element ? `${tag} "${(element.textContent ?? "").trim().slice(0, 40)}"` : tag;
  };
  return {
    fcp: round(fcp?.startTime),
    lcp: round(lcp?.startTime),
    lcpElement: describe(),
    lcpSize: lcp?.size ?? null,
    landmarks: {
      firstByte: round(navigation?.responseStart),
      domContentLoaded: round(navigation?.domContentLoadedEventEnd),
      entryScriptLoaded: entryScript ? endOf((name) => name === entryScript) : null,
      fontsLoaded: endOf((name) => name.endsWith(".woff2") || name.endsWith(".woff")),
      lcpPictureLoaded: lcpPicture ? endOf((name) => name === lcpPicture) : null,
      lastScriptBeforeLcpLoaded:
        scriptsBefore.length > 0 ? endOf((name) => scriptsBefore.some((entry) => entry.name === name)) : null,
      longTasksBeforeLcp: round(longTasks.reduce((sum, [, duration]) => sum + duration, 0)),
      appRunning: round(window.__benchMarks?.appRunning),
      started: round(started),
      longestTaskDuringStart:
        started === undefined ? null : round(Math.max(0, ...duringStart.map(([, duration]) => duration))),
    },
    scriptsBeforeLcp: scriptsBefore.length,
  };
}

/**
 * Arms a one-shot measurement: the tap's pointerdown sets the mark "tap"; from then on every frame looks
 * for an `<h1>` in the web view's document, and one frame after it is there (so it has been painted) the
 * time since the mark is the result, kept on `window.__benchTap`. The app's own frames are watched too:
 * the first one that starts with the page's frame element in the web view (the frame in which the app
 * draws it in place) is kept on `window.__benchFramePlaced`, as wall-clock time. A frame's document is on
 * screen only once both have been drawn.
 */
export function armTapMeasurement() {
  performance.clearMarks("tap");
  Object.defineProperty(window, "__benchFramePlaced", {
    value: undefined,
    configurable: true,
    writable: true,
  });
  const tapped = new Promise((resolve) => {
    const onTap = () => {
      performance.mark("tap");
      const until = performance.now() + 30_000;
      const look = () => {
        if (document.querySelector('[role="region"][aria-label="Web view page"] iframe')) {
          window.__benchFramePlaced = performance.timeOrigin + performance.now();
        } else if (performance.now() < until) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
      resolve(performance.timeOrigin + performance.getEntriesByName("tap", "mark")[0].startTime);
    };
    document.addEventListener("pointerdown", onTap, { capture: true, once: true });
  });
  Object.defineProperty(window, "__benchTap", { value: tapped, configurable: true });
}

/** The time `armTapMeasurement` kept for the app's first frame with the page's frame in place, or null. */
export function framePlaced() {
  return typeof window.__benchFramePlaced === "number" ? window.__benchFramePlaced : null;
}

/**
 * Init script for the web view's frames (they have no origin the app can read), the frames' side of
 * `watchHeadingPaint`: the wall-clock time of the first frame painted after the written document's `<h1>`
 * exists, kept on the frame's `window.__benchHeadingPainted`. It runs as each frame's first document
 * starts, so it sees the heading as it comes, however late the bench finds the frame (the loader's
 * `document.open()` keeps the window and the observer of its document).
 */
export function watchFrameHeadingPaint() {
  if (window === window.top) return;
  const painted = () =>
    requestAnimationFrame(() => {
      if (window.__benchHeadingPainted === undefined) {
        Object.defineProperty(window, "__benchHeadingPainted", {
          value: performance.timeOrigin + performance.now(),
        });
      }
    });
  const observer = new MutationObserver(() => {
    if (!document.querySelector("h1")) return;
    observer.disconnect();
    painted();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** In the web view's frame: the time `watchFrameHeadingPaint` kept, null until its heading is painted. */
export function frameHeadingPainted() {
  return typeof window.__benchHeadingPainted === "number" ? window.__benchHeadingPainted : null;
}

export function noWebViewPage() {
  return !document.querySelector('[role="region"][aria-label="Web view page"]');
}

/**
 * Init script for the twin's pages: in a top-level document, the wall-clock time of the first frame
 * painted after its `<h1>` exists, kept on `window.__benchHeadingPainted`.
 */
export function watchHeadingPaint() {
  if (window !== window.top) return;
  const painted = () =>
    requestAnimationFrame(() =>
      Object.defineProperty(window, "__benchHeadingPainted", {
        value: performance.timeOrigin + performance.now(),
      }),
    );
  if (document.querySelector("h1")) {
    painted();
    return;
  }
  const observer = new MutationObserver(() => {
    if (!document.querySelector("h1")) return;
    observer.disconnect();
    painted();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The twin's tap: its pointerdown time, kept in session storage across the navigation it starts. */
export function armTwinTap() {
  sessionStorage.removeItem("benchTap");
  document.addEventListener(
    "pointerdown",
    () => sessionStorage.setItem("benchTap", String(performance.timeOrigin + performance.now())),
    { capture: true, once: true },
  );
}

export function readTwinTap() {
  const tap = Number(sessionStorage.getItem("benchTap"));
  const painted = window.__benchHeadingPainted;
  return Number.isFinite(tap) && tap > 0 && typeof painted === "number" ? painted - tap : null;
}
