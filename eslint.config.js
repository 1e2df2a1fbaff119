import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

const layersAbovePlatform = "^(\\.\\.?/)+(src/)?(ads|analytics|gamification|screens|webview|shell|app)(/|$)";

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
    // The platform layer sits at the bottom: the layers above use it, never the other way round.
    files: ["src/platform/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { regex: layersAbovePlatform, message: "src/platform imports nothing from the layers above it." },
          ],
        },
      ],
      "no-restricted-syntax": [
        "error",
        {
          // esquery ends a regular expression at its first slash.
          selector: `ImportExpression[source.value=/${layersAbovePlatform.replaceAll("/", "\\x2F")}/]`,
          message: "src/platform imports nothing from the layers above it.",
        },
      ],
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
