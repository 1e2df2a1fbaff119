/*
 * Types for comparing the plugin folders with the app's dependencies and web bridges, with one
 * text line per mismatch.
 */
import type { AppPlugin } from "./pluginFolders.mjs";

export interface WebBridge {
  readonly file: string;
  /** The interface that registerPlugin is given. */
  readonly bridge: string;
  readonly jsName: string;
}

export declare function webBridges(sources?: string): WebBridge[];
export declare function pluginName(plugin: AppPlugin): string | null;
/**
 * An input left out is read from the project itself.
 */
export declare function sideProblems(inputs?: {
  readonly plugins?: readonly AppPlugin[];
  readonly dependencies?: Readonly<Record<string, string>>;
  readonly bridges?: readonly WebBridge[];
  readonly stale?: readonly string[];
}): string[];
