// @vitest-environment node
import path from "node:path";
import { createLogger, loadConfigFromFile } from "vite";
import { describe, expect, it } from "vitest";

const root = path.resolve(import.meta.dirname, "..");

describe("the build configuration", () => {
  // Vite warns at every build and preview about a configuration that its native loader could not read
  // (`__dirname`, imports without their file extension), sixteen lines each time.
  it.each(["vite.config.ts", "vite.harness.config.ts"])("%s loads without a warning", async (file) => {
    const warnings: string[] = [];
    const logger = createLogger("warn");
    logger.warn = (message) => void warnings.push(message);
    logger.warnOnce = (message) => void warnings.push(message);
    const loaded = await loadConfigFromFile(
      { command: "build", mode: "production" },
      path.join(root, file),
      root,
      "warn",
      logger,
    );
    expect(loaded?.config).toBeDefined();
    expect(warnings).toEqual([]);
  });
});
