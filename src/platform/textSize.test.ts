/*
 * Checks how a body font size becomes a root font size and when the phone's setting is read again.
 * The fake lifecycle emits states by hand and the measure reads a local variable, so a test can
 * change the size and see which state applies it.
 */
import { describe, expect, it } from "vitest";
import type { Lifecycle, LifecycleState } from "./lifecycle";
import { followSystemTextSize, rootFontSizeFor } from "./textSize";

function fakeLifecycle() {
  const listeners = new Set<(state: LifecycleState) => void>();
  const lifecycle: Lifecycle = {
    onStateChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onSystemBack: () => () => {},
    exitApp: () => {},
  };
  return { lifecycle, emit: (state: LifecycleState) => listeners.forEach((listener) => listener(state)) };
}

describe("the phone's text size", () => {
  // The root is 16 * body / 17 to three decimals: 34 gives 32 and 14 gives 13.176.
  it.each([
    [undefined, ""],
    [17, ""],
    [34, "32px"],
    [14, "13.176px"],
  ])("a system body font of %s px gives the root %j", (body, root) => {
    expect(rootFontSizeFor(body)).toBe(root);
  });

  it("on iOS follows the setting, again when the app comes back, until released", () => {
    const { lifecycle, emit } = fakeLifecycle();
    let body = 17;
    const release = followSystemTextSize(document, lifecycle, "ios", () => body);
    expect(document.documentElement.style.fontSize).toBe("");
    body = 34;
    // The size has already changed here, so an unchanged root shows that pausing measures nothing.
    emit("paused");
    expect(document.documentElement.style.fontSize).toBe("");
    emit("resumed");
    expect(document.documentElement.style.fontSize).toBe("32px");
    release();
    body = 17;
    emit("resumed");
    expect(document.documentElement.style.fontSize).toBe("32px");
    // The document outlives this test, and the next one expects no root size.
    document.documentElement.style.fontSize = "";
  });

  it("leaves the web and Android to their own text scaling", () => {
    const { lifecycle } = fakeLifecycle();
    for (const platform of ["web", "android"] as const) {
      // Had the 34 been applied, the root would read 32px.
      followSystemTextSize(document, lifecycle, platform, () => 34)();
      expect(document.documentElement.style.fontSize).toBe("");
    }
  });
});
