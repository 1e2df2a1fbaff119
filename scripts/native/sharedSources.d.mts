/*
 * Gives TypeScript callers the types of the plain JavaScript module that lists, checks and writes
 * each plugin's copies of the shared templates.
 */
import type { AppPlugin } from "./pluginFolders.mjs";

export declare const templatesFolder: string;
export declare function sharedCopies(
  plugin: AppPlugin,
  folder?: string,
): { readonly file: string; readonly text: string }[];
export declare function staleCopies(plugins?: readonly AppPlugin[], folder?: string): string[];
export declare function writeSharedCopies(plugins?: readonly AppPlugin[], folder?: string): string[];
