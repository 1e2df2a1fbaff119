/*
 * Tests how the APP variable picks an app's folder and how a build treats a definition it refuses.
 * The first group calls the reader directly. The second plants a faulty app under apps/ and runs
 * Vite as a child process, because what it checks is the exit status, the error text and the
 * absence of an output folder.
 */
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { appFolderOf } from "./appFolder.mjs";
import { loadApp } from "./appDefinition";
import { appSchemaJson } from "../appSchemaJson";
import { miniDefinition } from "../../src/core/definition/testing/miniDefinition";

const root = path.resolve(__dirname, "../..");

describe("the app definition reader", () => {
  it("keeps apps/app.schema.json the schema's own (npm run app-schema writes it)", () => {
    expect(readFileSync(path.join(root, "apps", "app.schema.json"), "utf8")).toBe(appSchemaJson());
  });

  it.each(["../etc", "apps/../../etc", "/etc/apps/x", "apps/Veltano", "apps/veltano/assets", "apps/a b"])(
    "refuses APP=%s: only a folder directly under apps/",
    (app) => {
      // `apps/../../etc` shows that starting with apps/ is not enough, and `apps/veltano/assets`
      // lies one level too deep.
      expect(() => appFolderOf({ APP: app })).toThrow(/^APP must be apps\/<name>/);
    },
  );

  it("builds the default app into dist/ and any other into dist-<name>/", () => {
    expect(appFolderOf({}).outDirName).toBe("dist");
    expect(loadApp({}).folder.dir).toBe(path.join(root, "apps", "veltano"));
  });
});

describe("a build of a refused definition", () => {
  // The process id keeps two test runs in one checkout from sharing a folder.
  const name = `test-refused-${process.pid}`;
  const dir = path.join(root, "apps", name);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("stops before writing anything, listing every problem", () => {
    const definition = miniDefinition() as unknown as Record<string, Record<string, unknown>>;
    // The other colours are kept, so `onMain` is the only one refused: it has three digits where
    // eight are needed.
    definition.theme!.colorScheme = { ...(definition.theme!.colorScheme as object), onMain: "#FFF" };
    definition.drawer!.entries = [{ kind: "page", route: "/custompage_5" }];
    // Only the two error pages are written, so the index.html and tile.jpg of both pages are
    // missing, which makes four of the six expected problems.
    mkdirSync(path.join(dir, "assets", "assets"), { recursive: true });
    for (const page of ["error_page.html", "flutter_sys_quiltex_error_page.html"])
      writeFileSync(path.join(dir, "assets", "assets", page), "<!doctype html><title>x</title>");
    writeFileSync(path.join(dir, "app.json"), JSON.stringify(definition));

    const build = spawnSync(process.execPath, [path.join(root, "node_modules/vite/bin/vite.js"), "build"], {
      cwd: root,
      env: { ...process.env, APP: `apps/${name}` },
      encoding: "utf8",
    });
    expect(build.status).toBe(1);
    // Joined into one text, so the problems must follow each other in just this order.
    expect(build.stderr).toContain(
      [
        `apps/${name}/app.json is refused:`,
        '  theme.colorScheme.onMain: "#FFF" is not #AARRGGBB',
        "  pages[0].page.assetPath: downloaded_assets/custompage_1/index.html is not among the app's files",
        `  pages[0].tileStyles["/dashboard_1"].image: downloaded_assets/custompage_1/tile.jpg is not among the app's files`,
        "  pages[1].page.assetPath: downloaded_assets/custompage_2/index.html is not among the app's files",
        `  pages[1].tileStyles["/dashboard_1"].image: downloaded_assets/custompage_2/tile.jpg is not among the app's files`,
        "  drawer.entries[0]: route /custompage_5 is not a page",
      ].join("\n"),
    );
    expect(existsSync(path.join(root, `dist-${name}`))).toBe(false);
  }, 60_000);
});
