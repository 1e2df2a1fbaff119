import { errorText, log } from "../../core/logHook";
import { parseScriptHandlerCall, type ScriptHandler } from "./scriptMessages";

/** The script handlers a remote page may call by posting a message, each call read as untrusted input. */
export class ScriptHandlers {
  private readonly handlers = new Map<string, ScriptHandler>();

  readonly add = (name: string, handler: ScriptHandler): void => void this.handlers.set(name, handler);
  readonly remove = (name: string): void => void this.handlers.delete(name);

  get listening(): boolean {
    return this.handlers.size > 0;
  }

  /** Calls the handler a well-formed message names; anything else is dropped. */
  call(data: unknown): void {
    const call = parseScriptHandlerCall(data);
    const handler = call && this.handlers.get(call.handlerName);
    if (!call || !handler) return;
    try {
      handler(...call.args);
    } catch (error) {
      log(`Script handler ${call.handlerName} failed: ${errorText(error)}`);
    }
  }
}
