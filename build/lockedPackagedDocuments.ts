import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";
import { isLockablePackagedDocument, lockPackagedDocument } from "../src/platform/packagedDocumentLock.ts";
import { filesUnder } from "../scripts/lib/filesUnder.ts";

/**
 * Packaged HTML files must never run as documents of the app's origin (a frame sent to their address would
 * run them so): the copies in the build open with a policy that lets nothing run; the asset reader takes it
 * off before the web view writes them into their frame of no origin.
 */
export function lockedPackagedDocuments(): Plugin {
  let outDir = "";
  return {
    name: "veltano-locked-packaged-documents",
    apply: "build",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const folder of ["downloaded_assets", "assets"]) {
        for (const file of filesUnder(path.join(outDir, folder), folder)) {
          if (!isLockablePackagedDocument(file)) continue;
          const full = path.join(outDir, file);
          writeFileSync(full, lockPackagedDocument(readFileSync(full, "utf8")));
        }
      }
    },
  };
}
