/*
 * Types for a running WebKit driver server and the browser sessions opened on it; a session takes
 * only the server's url and browser, not its stop.
 */
import type { WebDriver } from "selenium-webdriver";

export declare const phoneSize: { readonly width: number; readonly height: number };

export interface WebKitDriverServer {
  readonly url: string;
  readonly browser: string;
  stop(): Promise<void>;
}

export declare function startWebKitDriver(options: {
  port: number;
  log?: boolean;
}): Promise<WebKitDriverServer>;

export declare function newWebKitSession(
  server: Pick<WebKitDriverServer, "url" | "browser">,
  options?: { features?: readonly string[] },
): Promise<WebDriver>;
