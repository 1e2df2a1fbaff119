/**
 * Types for reading plugin folders from disk: folder names lead to a manifest, the manifest to the
 * Android and iOS sides, and each side's source files to the plugin classes found in them. Parts a
 * folder lacks come back as null or an empty list.
 */
export declare const root: string;
export declare const pluginsFolder: string;

export interface JavaPluginClass {
  readonly file: string;
  readonly javaPackage: string | null;
  /**
   * Falls back to the file's base name when no class extending Plugin is found.
   */
  readonly className: string;
  /** The name of @CapacitorPlugin(name = …), which the bridge answers to. */
  readonly jsName: string | null;
}

export interface SwiftPluginClass {
  readonly file: string;
  readonly className: string;
  readonly objcName: string | null;
  readonly jsName: string | null;
}

export interface AndroidSide {
  readonly folder: string;
  readonly javaRoot: string;
  readonly testRoot: string;
  readonly sources: readonly string[];
  readonly tests: readonly string[];
  readonly pluginClasses: readonly JavaPluginClass[];
}

export interface IosSide {
  readonly folder: string;
  readonly pod: { readonly name: string; readonly tests?: string } | null;
  readonly sourcesRoot: string;
  readonly sourceFolders: readonly string[];
  /** The pod's one source folder; null when there is not exactly one. */
  readonly sources: string | null;
  /**
   * Swift files directly inside `sources`, not in its subfolders; empty when `sources` is null,
   * which leaves `pluginClasses` empty too.
   */
  readonly files: readonly string[];
  readonly tests: string | null;
  readonly pluginClasses: readonly SwiftPluginClass[];
}

export interface AppPlugin {
  readonly folder: string;
  readonly dir: string;
  /**
   * Null when package.json is absent or does not parse; `name`, `android` and `ios` are then null
   * as well.
   */
  readonly manifest: Readonly<Record<string, unknown>> | null;
  readonly name: string | null;
  readonly android: AndroidSide | null;
  readonly ios: IosSide | null;
}

export declare function filesEndingWith(folder: string, ending: string): string[];
export declare function pluginFolderNames(base?: string): string[];
export declare function javaPluginClasses(files: readonly string[]): JavaPluginClass[];
export declare function swiftPluginClasses(files: readonly string[]): SwiftPluginClass[];
export declare function readPlugin(folder: string, base?: string): AppPlugin;
export declare function appPlugins(base?: string): AppPlugin[];
