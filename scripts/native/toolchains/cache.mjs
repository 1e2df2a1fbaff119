// Where the native checks keep what they download: outside the checkout, so a fresh clone reuses it and
// nothing large is committed. VELTANO_NATIVE_CACHE points it elsewhere (an empty folder times a fresh machine).
import os from "node:os";
import path from "node:path";

export function nativeCache() {
  return process.env.VELTANO_NATIVE_CACHE || path.join(os.homedir(), ".cache", "veltano");
}

/** A toolchain that cannot be had: the check fails with this one line, never passes without it. */
export class MissingToolchain extends Error {
  constructor(what, howToGet) {
    super(`${what} is missing: ${howToGet}`);
    this.name = "MissingToolchain";
  }
}
