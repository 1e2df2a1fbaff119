/**
 * The app's one diagnostic log. Start-up replaces it with a no-op in production builds; tests install an
 * observing hook. Never pass a build setting (keys, DSN) to it.
 */
export type LogHook = (message: string) => void;

const noop: LogHook = () => {};
let current: LogHook = noop;

export function log(message: string): void {
  try {
    current(message);
  } catch {
    // A broken hook must never break the caller.
  }
}

/** Whether a hook listens: text that is costly to build (a whole answer, say) is built only then. */
export function isLogging(): boolean {
  return current !== noop;
}

export function setLogHook(hook: LogHook): void {
  current = hook;
}

export const silentLogHook: LogHook = noop;

/** The text form of any thrown value, for log lines and hints. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  try {
    return String(error);
  } catch {
    return "unknown error";
  }
}
