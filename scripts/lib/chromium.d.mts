/**
 * An empty `path` means no browser was found, and `problem` then says why.
 */
export declare const chromiumNames: readonly string[];
export declare const noChromium: string;
export declare function findChromium(options?: {
  env?: Readonly<Record<string, string | undefined>>;
  exists?: (file: string) => boolean;
  lookUp?: (name: string) => string;
}): { readonly path: string; readonly problem?: string };
