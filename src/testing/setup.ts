import { afterAll, afterEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";
import { clearPendingTimers, describePendingTimers, pendingTimers } from "./pendingTimers";

// Lazily loaded parts (the drawer, the menus) are transformed on first import, the toolkit's modules with
// them (they run through the renderer's aliases); on a busy machine that takes longer than the default
// second of a find, and under heavy load (a load average of 70 on 15 cores) longer than 10 s.
configure({ asyncUtilTimeout: 20_000 });

// Keeps account of the timers from here on.
pendingTimers();

// Each test starts with an empty document.
afterEach(() => cleanup());

// A timer of the app or a test still pending as the file ends would fire once its window is gone, failing
// whichever file the worker runs then: it fails this file instead, at once, and is cleared.
afterAll(() => {
  const left = clearPendingTimers();
  if (left.length > 0) throw new Error(describePendingTimers(left));
});
