export interface AppFolder {
  readonly name: string;
  /** Absolute path of apps/<name>. */
  readonly dir: string;
  readonly assetsDir: string;
  /** Absolute path of the app's build folder. */
  readonly outDir: string;
  /** "dist" or "dist-<name>". */
  readonly outDirName: string;
}

export declare const repositoryRoot: string;
export declare const defaultApp: string;
export declare function appFolderOf(
  env?: Readonly<Record<string, string | undefined>>,
  root?: string,
): AppFolder;
