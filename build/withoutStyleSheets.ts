import type { Plugin } from "vite";

/** Style sheets are the client bundle's business; rendering the markup needs none of them. */
export function withoutStyleSheets(): Plugin {
  const id = "\0no-style-sheet";
  return {
    name: "veltano-without-style-sheets",
    enforce: "pre",
    resolveId: (source) => (source.endsWith(".css") ? id : undefined),
    load: (resolved) => (resolved === id ? "export default {};" : undefined),
  };
}
