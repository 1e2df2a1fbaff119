/*
 * Checks how packaged files are looked up, read, cached and read ahead, with the file list and the
 * fetch replaced by fakes. Membership in the list is settled before a fetch, so the fetch count
 * shows whether a request was made or a kept text was used. Two kinds of reuse are kept apart:
 * readText keeps its successful reads, while readFresh fetches again unless a recent prime for the
 * same path is waiting.
 */
import { describe, expect, it, vi } from "vitest";
import { AssetNotPackagedError, createPackagedAssets } from "./assets";

const files = ["downloaded_assets/custompage_1/index.html", "downloaded_assets/custompage_1/my page.html"];

/**
 * Each call builds a new instance, so no cache carries over between tests. The fake text contains
 * the requested address, which lets a test see which file was fetched.
 */
function setUp(list: () => Promise<readonly string[]> = async () => files) {
  const fetchText = vi.fn(async (url: string) => `text of ${url}`);
  return { assets: createPackagedAssets({ list, fetchText, base: "/" }), fetchText };
}

describe("packaged assets", () => {
  it("answers membership at once only after the list has been read", async () => {
    const { assets } = setUp();
    // Creating the assets does not start reading the list, so the answer here is undefined rather
    // than false.
    expect(assets.knownToExist?.(files[0] as string)).toBeUndefined();
    await assets.exists(files[0] as string);
    expect(assets.knownToExist?.(files[0] as string)).toBe(true);
    expect(assets.knownToExist?.("downloaded_assets/custompage_1/missing.html")).toBe(false);
  });

  it("reads a packaged file once and keeps the text", async () => {
    const { assets, fetchText } = setUp();
    await expect(assets.readText(files[0] as string)).resolves.toBe(
      "text of /downloaded_assets/custompage_1/index.html",
    );
    await assets.readText(files[0] as string);
    expect(fetchText).toHaveBeenCalledTimes(1);
  });

  it("reads a file again each time it is read fresh, and refuses one that is not packaged", async () => {
    const { assets, fetchText } = setUp();
    await assets.readFresh(files[0] as string);
    await assets.readFresh(files[0] as string);
    expect(fetchText).toHaveBeenCalledTimes(2);
    await expect(assets.readFresh("downloaded_assets/custompage_1/gone.html")).rejects.toBeInstanceOf(
      AssetNotPackagedError,
    );
    // Still two: the refused path failed the membership check before reaching the fetch.
    expect(fetchText).toHaveBeenCalledTimes(2);
  });

  it("hands a read started at the tap to the next fresh read of that file only, once", async () => {
    const { assets, fetchText } = setUp();
    const [page, other] = files as [string, string];
    assets.prime(page);
    // Reading another file must leave the primed read waiting. The count of two below is one fetch
    // for the primed page and one for this file; taking the primed read adds none.
    await assets.readFresh(other);
    await expect(assets.readFresh(page)).resolves.toContain("index.html");
    expect(fetchText).toHaveBeenCalledTimes(2);
    // A reload reads the file again.
    await assets.readFresh(page);
    expect(fetchText).toHaveBeenCalledTimes(3);
  });

  it("opens a file read before with the text it had, and reads it again for a reload", async () => {
    const { assets, fetchText } = setUp();
    const page = files[0] as string;
    await assets.readFresh(page);
    // Queued for the next real fetch. Priming uses the text remembered from the first read, so
    // this value stays unused until the reload at the end.
    fetchText.mockResolvedValueOnce("changed");
    assets.prime(page);
    await expect(assets.readFresh(page)).resolves.toBe("text of /downloaded_assets/custompage_1/index.html");
    expect(fetchText).toHaveBeenCalledTimes(1);
    await expect(assets.readFresh(page)).resolves.toBe("changed");
  });

  it("does not hand over a read started long before, nor a failed one twice", async () => {
    vi.useFakeTimers({ now: 0 });
    try {
      const { assets, fetchText } = setUp();
      const page = files[0] as string;
      fetchText.mockResolvedValueOnce("stale");
      assets.prime(page);
      // The read began at 0 and is now 60,000 ms old, over the 10,000 ms limit, so it is dropped.
      // It had already claimed the queued "stale" text, and the new read gets the default one.
      vi.setSystemTime(60_000);
      await expect(assets.readFresh(page)).resolves.not.toBe("stale");
      fetchText.mockRejectedValueOnce(new Error("offline"));
      assets.prime("downloaded_assets/custompage_1/my page.html");
      // Taking the primed read clears it even when it fails, so the next call fetches again
      // instead of repeating the error.
      await expect(assets.readFresh("downloaded_assets/custompage_1/my page.html")).rejects.toThrow(
        "offline",
      );
      await expect(assets.readFresh("downloaded_assets/custompage_1/my page.html")).resolves.toContain(
        "my%20page",
      );
    } finally {
      // Runs even when an expectation fails, so the fake clock cannot leak into later tests.
      vi.useRealTimers();
    }
  });

  it("encodes each segment of the address", async () => {
    const { assets } = setUp();
    expect(assets.urlOf("downloaded_assets/custompage_1/my page.html")).toBe(
      "/downloaded_assets/custompage_1/my%20page.html",
    );
  });

  // Paths are matched as exact strings against the list, without normalising: the "..", double
  // slash and leading slash forms are refused although they resemble a packaged file.
  it.each([
    "downloaded_assets/custompage_1/missing.html",
    "downloaded_assets/custompage_1/../custompage_1/index.html",
    "downloaded_assets/custompage_1//index.html",
    "/downloaded_assets/custompage_1/index.html",
    "index.html",
  ])("refuses %s without asking the server", async (path) => {
    const { assets, fetchText } = setUp();
    await expect(assets.readText(path)).rejects.toBeInstanceOf(AssetNotPackagedError);
    expect(await assets.exists(path)).toBe(false);
    expect(fetchText).not.toHaveBeenCalled();
  });

  it("does not keep a failed read", async () => {
    const { assets, fetchText } = setUp();
    fetchText.mockRejectedValueOnce(new Error("offline"));
    await expect(assets.readText(files[0] as string)).rejects.toThrow("offline");
    // The failed promise is removed from the cache before the caller sees the rejection, so this
    // second read fetches anew.
    await expect(assets.readText(files[0] as string)).resolves.toContain("index.html");
  });

  it("asks for the list again after it failed to load", async () => {
    const list = vi.fn<() => Promise<readonly string[]>>().mockRejectedValueOnce(new Error("no list"));
    list.mockResolvedValue(files);
    const { assets } = setUp(list);
    // A list that fails to load counts as "not there" instead of throwing, and the failure is
    // forgotten so that the next call loads the list again.
    expect(await assets.exists(files[0] as string)).toBe(false);
    expect(await assets.exists(files[0] as string)).toBe(true);
  });
});
