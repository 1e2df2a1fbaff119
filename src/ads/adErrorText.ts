import { errorText } from "../core/logHook";

/** The text form of an SDK error record ({code, message}) or of anything thrown. */
export function adErrorText(error: unknown): string {
  if (typeof error === "object" && error !== null && !(error instanceof Error)) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    if (code !== undefined || message !== undefined) return `${String(code)}: ${String(message)}`;
  }
  return errorText(error);
}
