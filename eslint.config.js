import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import importX, { createNodeResolver } from "eslint-plugin-import-x";
import { layerPlugin } from "./scripts/lint/layerImports.mjs";

export default tseslint.config(
  {
    ignores: [
      "dist",
      "dist-harness",
      "dist-documents",
      "dist-*",
      "node_modules",
      "apps/*/assets",
      "test-results",
      "playwright-report",
      "bench-results",
      "android",
      "ios",
      "scripts/native/node22",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    // The layers of src/ run one way, bottom to top (scripts/lint/layerImports.mjs names them), and no
    // module comes back to itself through its imports.
    files: ["src/**/*.{ts,tsx}"],
    plugins: { layers: layerPlugin, "import-x": importX },
    settings: {
      // Read the TypeScript modules too, not only .js ones, when following imports.
      "import-x/extensions": [".ts", ".tsx"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/resolver-next": [createNodeResolver({ extensions: [".ts", ".tsx", ".js", ".mjs"] })],
    },
    rules: {
      "layers/direction": "error",
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
    },
  },
  {
    // Code that runs inside a packaged page's frame, beside the page's own scripts (the guard and what it
    // bundles): it is built on its own, so it imports only its own folder, nothing of the app's and no
    // package. The app may import it. Its tests run in Node, not in a frame.
    files: ["src/webview/inPage/**/*.{ts,tsx}"],
    ignores: ["src/webview/inPage/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { regex: "^(?!\\./)", message: "Code that runs in a page's frame imports only its own folder." },
          ],
        },
      ],
      "no-restricted-syntax": [
        "error",
        { selector: "ImportExpression", message: "Code that runs in a page's frame loads nothing later." },
      ],
    },
  },
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
