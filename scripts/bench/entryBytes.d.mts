/**
 * Types the entry-size measurement: addresses as index.html writes them go in, and raw and gzip
 * byte counts per file and in total come out.
 */
export interface EntryFiles {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

export interface FileSizes {
  readonly files: readonly { readonly file: string; readonly raw: number; readonly gzip: number }[];
  readonly raw: number;
  readonly gzip: number;
}

export declare function entryFilesOf(html: string): EntryFiles;
export declare function entryBytes(distDir: string): {
  readonly javascript: FileSizes;
  readonly css: FileSizes;
};
