import { describe, expect, it, vi } from "vitest";
import type { UrlLauncher } from "../../platform/urlLauncher";
import { openExternalLink } from "./openExternalLink";

function launcher(canOpen: boolean) {
  return {
    canOpen: vi.fn(async () => canOpen),
    openExternal: vi.fn<UrlLauncher["openExternal"]>(async () => {}),
  };
}

describe("openExternalLink", () => {
  it.each(["content", "user"] as const)("hands the address on with who asked (%s)", async (asker) => {
    const fake = launcher(true);
    await openExternalLink("tel:+15550100", asker, fake);
    expect(fake.openExternal).toHaveBeenCalledWith("tel:+15550100", asker);
  });

  it("fails with the address when nothing can open it, and opens nothing", async () => {
    const fake = launcher(false);
    await expect(openExternalLink("market://details?id=x", "content", fake)).rejects.toThrow(
      "Could not launch market://details?id=x",
    );
    expect(fake.openExternal).not.toHaveBeenCalled();
  });

  it("passes the launcher's own failure on", async () => {
    const fake = launcher(true);
    fake.openExternal.mockRejectedValue(new Error("Could not launch tel:1"));
    await expect(openExternalLink("tel:1", "content", fake)).rejects.toThrow("Could not launch tel:1");
  });
});
