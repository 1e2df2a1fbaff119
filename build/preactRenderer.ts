import type { Alias, Plugin } from "vite";

/**
 * The React entry points the app and its libraries (MUI, Emotion, Testing Library) import, each answered by
 * Preact's compatibility layer, which speaks React 19's API at a tenth of react-dom's size. Exact names only:
 * `react-dom/server` and `react-dom/client` are entry points of their own.
 */
export const reactOnPreact: readonly Alias[] = [
  ["react", "preact/compat"],
  ["react-dom", "preact/compat"],
  ["react-dom/client", "preact/compat/client"],
  ["react-dom/server", "preact/compat/server"],
  ["react-dom/test-utils", "preact/test-utils"],
  ["react/jsx-runtime", "preact/compat/jsx-runtime"],
  ["react/jsx-dev-runtime", "preact/compat/jsx-dev-runtime"],
].map(([find, replacement]) => ({
  find: new RegExp(`^${find!.replace("/", "\\/")}$`),
  replacement: replacement!,
}));

/**
 * Renders with Preact: the aliases above, and JSX compiled for the automatic runtime, whose
 * `react/jsx-runtime` import they answer too.
 */
export function preactRenderer(): Plugin {
  return {
    name: "veltano-preact-renderer",
    config: () => ({
      resolve: { alias: [...reactOnPreact] },
      oxc: { jsx: { runtime: "automatic", importSource: "react" } },
    }),
  };
}
