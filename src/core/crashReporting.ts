import type { CrashHint } from "../platform/sentry";

/** Crash reports. Code reports through `reportError`; start-up installs the Sentry-backed reporter. */
export type { CrashHint };

export interface CrashReporter {
  captureException(error: unknown, hint?: CrashHint): void;
}

let reporter: CrashReporter | undefined;
const early: { error: unknown; hint?: CrashHint }[] = [];

export function setCrashReporter(next: CrashReporter | undefined): void {
  reporter = next;
  if (next) {
    for (const item of early.splice(0)) next.captureException(item.error, item.hint);
  }
}

/** Reports an error; never throws. Reports made before the reporter starts are held and sent then. */
export function reportError(error: unknown, hint?: CrashHint): void {
  try {
    if (reporter) reporter.captureException(error, hint);
    else if (early.length < 20) early.push({ error, hint });
  } catch {
    // Reporting must never break the caller.
  }
}
