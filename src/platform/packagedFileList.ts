import files from "virtual:packaged-assets";

/** The build's list of packaged files; only `assets.ts` loads this module, on first use. */
export const packagedFileList: readonly string[] = files;
