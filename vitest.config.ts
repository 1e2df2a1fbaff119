import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { appDefinitionModule } from "./build/appDefinitionModule.ts";
import { loadApp } from "./scripts/lib/appDefinition.ts";

export default defineConfig({
  // The app under test is APP's (apps/veltano by default); tests read its values, never restate them.
  plugins: [react(), appDefinitionModule(loadApp().definition)],
  // The build's virtual module of the captions' hyphenation points, worked out the same way under test.
  resolve: {
    alias: {
      "virtual:content-hyphenation": fileURLToPath(
        new URL("./src/testing/contentHyphenation.ts", import.meta.url),
      ),
      "virtual:tile-pictures": fileURLToPath(new URL("./src/testing/tilePictures.ts", import.meta.url)),
    },
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts", "build/**/*.test.ts"],
    environment: "jsdom",
    setupFiles: ["src/testing/setup.ts"],
    restoreMocks: true,
    // Component tests render the toolkit in jsdom; on a busy machine the default 5 s is too tight.
    testTimeout: 20_000,
  },
});
