export declare const webkitPackages: readonly string[];

export interface WebKitPrograms {
  readonly driver: string;
  readonly browser: string;
  readonly xvfb: string;
  /** One line naming what is missing and how to get it; undefined when all three are there. */
  readonly problem: string | undefined;
}

export declare function findWebKit(options?: {
  env?: NodeJS.ProcessEnv;
  exists?: (path: string) => boolean;
  lookUp?: (name: string) => string;
}): WebKitPrograms;
