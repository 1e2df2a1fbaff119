import { defineConfig } from "vitest/config";
import { fileURLToPath } from "node:url";
import { appDefinitionModule } from "./build/appDefinitionModule.ts";
import { preactRenderer } from "./build/preactRenderer.ts";
import { loadApp } from "./scripts/lib/appDefinition.ts";

export default defineConfig({
  // The app under test is APP's (apps/veltano by default); tests read its values, never restate them.
  plugins: [preactRenderer(), appDefinitionModule(loadApp().definition)],
  // The build's virtual module of the captions' hyphenation points, worked out the same way under test.
  resolve: {
    alias: {
      "virtual:content-hyphenation": fileURLToPath(
        new URL("./src/testing/contentHyphenation.ts", import.meta.url),
      ),
      "virtual:tile-pictures": fileURLToPath(new URL("./src/testing/tilePictures.ts", import.meta.url)),
      // Its CommonJS main would require React itself, past the aliases; its module build imports through them.
      "@testing-library/react": fileURLToPath(
        new URL("./node_modules/@testing-library/react/dist/@testing-library/react.esm.js", import.meta.url),
      ),
    },
    // Emotion's "import" build wraps its CommonJS one, and react-transition-group's main is CommonJS: either
    // would require React itself. Their module builds (the ones the app ships) import through the aliases.
    conditions: ["module", "browser", "development|production"],
    mainFields: ["browser", "module", "jsnext:main", "jsnext"],
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts", "build/**/*.test.ts"],
    environment: "jsdom",
    setupFiles: ["src/testing/setup.ts"],
    restoreMocks: true,
    // Libraries that import React run through the aliases too, so tests render with what ships.
    server: {
      deps: {
        inline: [
          /@mui\//,
          /@emotion\//,
          /@testing-library\/react/,
          /@sentry\/react/,
          /react-transition-group/,
        ],
      },
    },
    // Component tests render the toolkit in jsdom; on a busy machine the default 5 s is too tight. The
    // first import of a lazily loaded part (in a hook or behind a find) transforms the toolkit's modules
    // with it, for every worker at once: at a load average of 70 on 15 cores that took past 10 s.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
