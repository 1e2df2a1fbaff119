/*
 * Exercises both launchers against fakes, so no window or other application is really opened. The
 * web tests check which of two paths an address takes, the confirmation sheet or `window.open`,
 * and that a refused address reaches neither. Some tests pass the sheet in directly; others
 * register it in the launcher module's shared slot, which outlives a test and so has to be emptied
 * again before the test ends.
 */
import { describe, expect, it, vi } from "vitest";
import {
  nativeUrlLauncher,
  provideOpeningConfirmation,
  webUrlLauncher,
  type AppLauncherPlugin,
  type OpeningConfirmation,
} from "./urlLauncher";

function fakeWindow() {
  // Browsers also return null from `open` when "noopener" is asked for, so a null result must not
  // count as a failure.
  const open = vi.fn<Window["open"]>(() => null);
  return { open };
}

function fakeConfirmation() {
  return { confirm: vi.fn<OpeningConfirmation["confirm"]>(async () => {}) };
}

describe("the web launcher", () => {
  it("asks the app's sheet for an opening a page asked for, and never opens a window itself", async () => {
    const win = fakeWindow();
    const sheet = fakeConfirmation();
    const launcher = webUrlLauncher(win, () => sheet);
    for (const address of [
      "https://example.org/a?b=c",
      "tel:+15550100",
      "mailto:a@example.org",
      "sms:+1555",
    ]) {
      await launcher.openExternal(address, "content");
    }
    expect(sheet.confirm.mock.calls.map(([address]) => address)).toEqual([
      "https://example.org/a?b=c",
      "tel:+15550100",
      "mailto:a@example.org",
      "sms:+1555",
    ]);
    expect(win.open).not.toHaveBeenCalled();
  });

  it("opens at once for the user's own press in the app, without the sheet", async () => {
    const win = fakeWindow();
    const sheet = fakeConfirmation();
    await webUrlLauncher(win, () => sheet).openExternal("https://hub.example.org/", "user");
    expect(win.open).toHaveBeenCalledWith("https://hub.example.org/", "_blank", "noopener,noreferrer");
    expect(sheet.confirm).not.toHaveBeenCalled();
  });

  it("tries the opening directly while no sheet is provided", async () => {
    const win = fakeWindow();
    await webUrlLauncher(win, () => undefined).openExternal("tel:+15550100", "content");
    expect(win.open).toHaveBeenCalledWith("tel:+15550100", "_blank", "noopener,noreferrer");
  });

  // The first four parse as URLs but their schemes are outside the allowed set, for example
  // "market:". "not a url" makes the URL constructor throw, which counts as not openable too.
  it.each([
    "market://details?id=x",
    "javascript:alert(1)",
    "data:text/html,x",
    "intent://x",
    "not a url",
    "",
  ])("cannot open %s, and refuses to hand it on", async (address) => {
    const win = fakeWindow();
    const sheet = fakeConfirmation();
    const launcher = webUrlLauncher(win, () => sheet);
    expect(await launcher.canOpen(address)).toBe(false);
    await expect(launcher.openExternal(address, "content")).rejects.toThrow(`Could not launch ${address}`);
    expect(sheet.confirm).not.toHaveBeenCalled();
    expect(win.open).not.toHaveBeenCalled();
  });

  it("uses the sheet the shell provides while it is provided", async () => {
    const win = fakeWindow();
    // Without a second argument the launcher looks up the shared slot at each opening, so sheets
    // provided after this line still take effect.
    const launcher = webUrlLauncher(win);
    const first = fakeConfirmation();
    const second = fakeConfirmation();
    const withdrawFirst = provideOpeningConfirmation(first);
    const withdrawSecond = provideOpeningConfirmation(second);
    // An older provider's withdrawal leaves the newer one in place.
    withdrawFirst();
    await launcher.openExternal("https://example.org/", "content");
    expect(second.confirm).toHaveBeenCalledTimes(1);
    // Empties the slot, so the next opening falls through to the window; the earlier sheet does
    // not come back.
    withdrawSecond();
    await launcher.openExternal("https://example.org/", "content");
    // One call for two openings: the first went to the second sheet alone.
    expect(win.open).toHaveBeenCalledTimes(1);
    expect(first.confirm).not.toHaveBeenCalled();
  });
});

describe("the phones' launcher", () => {
  function plugin(completed = true) {
    return {
      canOpenUrl: vi.fn(async () => ({ value: true })),
      openUrl: vi.fn(async () => ({ completed })),
    } satisfies AppLauncherPlugin;
  }

  it("hands a page's link straight to the launcher plugin, with no sheet", async () => {
    const launcherPlugin = plugin();
    const sheet = fakeConfirmation();
    const withdraw = provideOpeningConfirmation(sheet);
    // The withdrawal sits in `finally` because a failed opening would otherwise leave this sheet
    // registered for later tests.
    try {
      await nativeUrlLauncher(launcherPlugin).openExternal("tel:+15550100", "content");
    } finally {
      withdraw();
    }
    expect(launcherPlugin.openUrl).toHaveBeenCalledWith({ url: "tel:+15550100" });
    expect(sheet.confirm).not.toHaveBeenCalled();
  });

  it("fails with the address when the plugin could not open it", async () => {
    await expect(nativeUrlLauncher(plugin(false)).openExternal("market://x", "content")).rejects.toThrow(
      "Could not launch market://x",
    );
  });

  it("cannot open what the plugin's check throws on", async () => {
    // Only the check is replaced, by one that rejects; `canOpen` turns that into false instead of
    // passing the error on.
    const throwing = { ...plugin(), canOpenUrl: vi.fn(async () => Promise.reject(new Error("no"))) };
    expect(await nativeUrlLauncher(throwing).canOpen("weird:x")).toBe(false);
  });
});
