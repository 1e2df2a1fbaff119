import { describe, expect, it } from "vitest";
import type { PackagedAssets } from "../../platform/assets";
import { inlinePackagedPictures, packagedPictureTarget, withOfflinePictures } from "./offlinePictures";

const page = "downloaded_assets/custompage_a/index.html";
const packaged = new Set([
  "downloaded_assets/custompage_a/hero.jpg",
  "downloaded_assets/custompage_a/extras/two words.jpg",
  "downloaded_assets/custompage_b/other.jpg",
]);
const assets: Pick<PackagedAssets, "exists" | "urlOf"> = {
  exists: async (path) => packaged.has(path),
  urlOf: (path) => `/${path}`,
};
const dataUrlOf = async (url: string) => {
  if (url.includes("other")) throw new Error("unreadable");
  return `data:image/jpeg;base64,${btoa(url)}`;
};
const inlined = (url: string) => `data:image/jpeg;base64,${btoa(url)}`;

describe("pictures of a document read offline", () => {
  it.each([
    ["hero.jpg", "downloaded_assets/custompage_a/hero.jpg"],
    ["./extras/two%20words.jpg", "downloaded_assets/custompage_a/extras/two words.jpg"],
    ["../custompage_b/other.jpg", "downloaded_assets/custompage_b/other.jpg"],
    ["/downloaded_assets/custompage_a/hero.jpg?v=1#x", "downloaded_assets/custompage_a/hero.jpg"],
    ["https://example.com/hero.jpg", undefined],
    ["//example.com/hero.jpg", undefined],
    ["data:image/png;base64,AAAA", undefined],
    ["%E0%A4%A", undefined],
  ])("%j names the packaged file %j", (address, path) => {
    expect(packagedPictureTarget(page, address)).toBe(path);
  });

  it("writes packaged pictures in and leaves remote, missing and unreadable ones as they were", async () => {
    const html =
      `<!doctype html><img class="hero" src="hero.jpg" alt="a">` +
      `<p><img src='extras/two%20words.jpg'><img alt=b src=hero.jpg></p>` +
      `<img src="https://example.com/x.jpg"><img src="gone.jpg"><img src="../custompage_b/other.jpg"><img>`;
    const result = await inlinePackagedPictures(html, page, assets, dataUrlOf);
    const hero = inlined("/downloaded_assets/custompage_a/hero.jpg");
    expect(result).toBe(
      `<!doctype html><img class="hero" src="${hero}" alt="a">` +
        `<p><img src="${inlined("/downloaded_assets/custompage_a/extras/two words.jpg")}">` +
        `<img alt=b src="${hero}"></p>` +
        `<img src="https://example.com/x.jpg"><img src="gone.jpg"><img src="../custompage_b/other.jpg"><img>`,
    );
  });

  it("writes a packaged script file in too, so a page's scripts run offline as online", async () => {
    const html = `<script src="hero.jpg" defer></script><script>inline()</script><script src="https://example.com/a.js"></script>`;
    expect(await inlinePackagedPictures(html, page, assets, dataUrlOf)).toBe(
      `<script src="${inlined("/downloaded_assets/custompage_a/hero.jpg")}" defer></script><script>inline()</script>` +
        `<script src="https://example.com/a.js"></script>`,
    );
  });

  it("leaves documents read online, and files that are not documents, untouched", async () => {
    let online = true;
    const source: PackagedAssets = {
      ...assets,
      readText: async () => "",
      readFresh: async () => `<img src="hero.jpg">`,
      prime: () => {},
    };
    const reader = withOfflinePictures(source, { online: () => online, dataUrlOf });
    expect(await reader.readFresh(page)).toBe(`<img src="hero.jpg">`);
    online = false;
    expect(await reader.readFresh("downloaded_assets/custompage_a/notes.txt")).toBe(`<img src="hero.jpg">`);
    expect(await reader.readFresh(page)).toContain("data:image/jpeg");
  });

  it("writes a picture opened offline into a document of its own, and refuses other files", async () => {
    let online = true;
    const source: PackagedAssets = {
      ...assets,
      readText: async () => "",
      readFresh: async () => "",
      prime: () => {},
    };
    const files = withOfflinePictures(source, {
      online: () => online,
      dataUrlOf: async (url) => (url.endsWith(".pdf") ? "data:application/pdf;base64,AA" : dataUrlOf(url)),
    });
    expect(files.offlineFileDocument("downloaded_assets/custompage_a/hero.jpg")).toBeUndefined();
    online = false;
    const written = new DOMParser().parseFromString(
      (await files.offlineFileDocument("downloaded_assets/custompage_a/hero.jpg")) ?? "",
      "text/html",
    );
    expect([...written.body.children].map((element) => element.outerHTML)).toEqual([
      `<img src="${inlined("/downloaded_assets/custompage_a/hero.jpg")}" alt="" style="user-select: none">`,
    ]);
    expect(written.scripts).toHaveLength(0);
    await expect(files.offlineFileDocument("downloaded_assets/custompage_a/notes.pdf")).rejects.toThrow(
      "Not a picture",
    );
    await expect(files.offlineFileDocument("downloaded_assets/custompage_b/other.jpg")).rejects.toThrow(
      "unreadable",
    );
  });
});
