// @vitest-environment node
import path from "node:path";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { preactRenderer } from "./preactRenderer.ts";

const root = path.resolve(import.meta.dirname, "..");
let server: ViteDevServer;

beforeAll(async () => {
  // One server serves all the cases. Without the project's config file, the aliases can come only
  // from the plugin under test, and middleware mode opens no port of its own.
  server = await createServer({
    root,
    configFile: false,
    logLevel: "silent",
    plugins: [preactRenderer()],
    server: { middlewareMode: true, hmr: false, ws: false },
    // The files themselves, not the dev server's prebundled copies of them.
    optimizeDeps: { noDiscovery: true, include: [] },
  });
});
afterAll(() => server.close());

const preactFile = (file: string) => path.join(root, "node_modules", "preact", file);

describe("the renderer's aliases", () => {
  // A React entry point left out, or caught by a shorter name, would bring React's own renderer back in.
  it.each([
    ["react", "compat/dist/compat.mjs"],
    ["react-dom", "compat/dist/compat.mjs"],
    ["react-dom/client", "compat/client.mjs"],
    ["react/jsx-runtime", "compat/jsx-runtime.mjs"],
    ["react/jsx-dev-runtime", "compat/jsx-dev-runtime.mjs"],
    ["react-dom/test-utils", "test-utils/dist/testUtils.mjs"],
  ])("answer %s from Preact", async (name, file) => {
    // The importer is a file of the app, so the name takes the path of a real import: first the
    // alias, then the lookup in node_modules.
    const resolved = await server.environments.client.pluginContainer.resolveId(
      name,
      path.join(root, "src/main.tsx"),
    );
    expect(resolved?.id).toBe(preactFile(file));
  });

  it("compile the app's JSX for them", async () => {
    const result = await server.environments.client.transformRequest("/src/app/AppElement.tsx");
    const imports = [...(result?.code ?? "").matchAll(/from\s+"([^"]+)"/g)].map((match) => match[1]);
    // The slash before "react" matters: a path with "/preact/" does not contain "/react/", so
    // Preact's own files pass.
    expect(imports.some((name) => name?.includes("react-dom") || /\/react\//.test(name ?? ""))).toBe(false);
    // A missing transform result gives an empty list, which would satisfy the check above; this
    // one needs at least one Preact import.
    expect(imports.some((name) => name?.includes("preact"))).toBe(true);
  });
});
