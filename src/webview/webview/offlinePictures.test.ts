import { describe, expect, it } from "vitest";
import type { PackagedAssets } from "../../platform/assets";
import { inlinePackagedPictures, packagedPictureTarget, offlineViews } from "./offlinePictures";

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

  it("writes pictures into documents only, and a picture opened by a link into a document of its own", async () => {
    const views = offlineViews(assets, async (url) =>
      url.endsWith(".pdf") ? "data:application/pdf;base64,AA" : dataUrlOf(url),
    );
    const html = `<img src="hero.jpg">`;
    expect(await views.documentWithin(html, "downloaded_assets/custompage_a/notes.txt")).toBe(html);
    expect(await views.documentWithin(html, page)).toContain("data:image/jpeg");
    const written = new DOMParser().parseFromString(
      await views.fileDocument("downloaded_assets/custompage_a/hero.jpg"),
      "text/html",
    );
    expect([...written.body.children].map((element) => element.outerHTML)).toEqual([
      `<img src="${inlined("/downloaded_assets/custompage_a/hero.jpg")}" alt="" style="user-select: none">`,
    ]);
    expect(written.scripts).toHaveLength(0);
    await expect(views.fileDocument("downloaded_assets/custompage_a/notes.pdf")).rejects.toThrow(
      "Not a picture",
    );
    await expect(views.fileDocument("downloaded_assets/custompage_b/other.jpg")).rejects.toThrow(
      "unreadable",
    );
  });
});
