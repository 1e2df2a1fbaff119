// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { packagedAssetFiles } from "./packagedAssetList";

/**
 * The files are empty because the list is made from paths alone.
 */
function folderWith(files: string[]): string {
  const dir = mkdtempSync(path.join(tmpdir(), "veltano-assets-"));
  for (const file of files) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), "");
  }
  return dir;
}

describe("the list of packaged files", () => {
  it("names the files of both page folders, sorted, with a test build's files among them", () => {
    const dir = folderWith([
      "downloaded_assets/b/index.html",
      "downloaded_assets/a/tile.jpg",
      "assets/error_page.html",
      "icon.png",
    ]);
    // Passing the test files replaces the default that would look them up, so the result depends
    // on this folder only. The icon lies outside both page folders and is left out.
    expect(packagedAssetFiles(dir, ["downloaded_assets/hostile/x.svg"])).toEqual([
      "assets/error_page.html",
      "downloaded_assets/a/tile.jpg",
      "downloaded_assets/b/index.html",
      "downloaded_assets/hostile/x.svg",
    ]);
  });

  it("is empty for an app without page folders", () => {
    // Neither page folder exists here, so a missing folder must count as empty instead of
    // throwing.
    expect(packagedAssetFiles(folderWith(["icon.png"]), [])).toEqual([]);
  });
});
