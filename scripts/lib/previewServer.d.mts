/*
 * With `fixed` false the resolved `port` can differ from the requested one, so callers must build
 * addresses from it.
 */
import type { InlineConfig, PreviewServer } from "vite";

export declare class PortTakenError extends Error {
  constructor(port: number, last?: number);
  readonly port: number;
  readonly last: number;
}

export declare function serveOnFreePort(options: {
  port: number;
  fixed: boolean;
  host?: string;
  tries?: number;
  onTaken?: (port: number) => void;
  config?: InlineConfig;
}): Promise<{ server: PreviewServer; port: number }>;
