/**
 * How a page in a web view calls one of its script handlers: it posts
 * `{ handlerName: "closeWebView", args: [] }` (args optional) to `window.parent`. Only messages from the
 * web view's own frame with exactly this shape are taken.
 */
export interface ScriptHandlerCall {
  readonly handlerName: string;
  readonly args: readonly unknown[];
}

export type ScriptHandler = (...args: readonly unknown[]) => void;

export function parseScriptHandlerCall(data: unknown): ScriptHandlerCall | undefined {
  if (typeof data !== "object" || data === null || Object.getPrototypeOf(data) !== Object.prototype) {
    return undefined;
  }
  if (Object.keys(data).some((key) => key !== "handlerName" && key !== "args")) return undefined;
  const { handlerName, args } = data as { handlerName?: unknown; args?: unknown };
  if (typeof handlerName !== "string" || handlerName === "") return undefined;
  if (args !== undefined && !Array.isArray(args)) return undefined;
  return Object.freeze({ handlerName, args: Object.freeze([...((args as unknown[] | undefined) ?? [])]) });
}
