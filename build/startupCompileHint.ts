// The entry's functions nearly all run as the app starts (the renderer, the first screen's take-over), and
// V8 compiles a function lazily, on the main thread, the first time it is called: at 4× CPU that made the
// first take-over a long task. A script whose first line is this comment has every function compiled on a
// background thread while it streams in (Chromium; other engines read it as a comment).
import type { Plugin } from "vite";

export const compileHint = "//# allFunctionsCalledOnLoad";

/** The source map of a file with one line put on top: every mapping a line further down. */
interface ShiftableMap {
  mappings: string;
}

/** Puts the compile hint on top of the build's entry chunks (after every other plugin has written them). */
export function startupCompileHint(): Plugin {
  return {
    name: "veltano-startup-compile-hint",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !chunk.isEntry || chunk.code.startsWith(compileHint)) continue;
          chunk.code = `${compileHint}\n${chunk.code}`;
          const map: ShiftableMap | null = chunk.map;
          if (!map) continue;
          map.mappings = `;${map.mappings}`;
          const asset = bundle[`${chunk.fileName}.map`];
          if (asset?.type === "asset") asset.source = JSON.stringify(map);
        }
      },
    },
  };
}
