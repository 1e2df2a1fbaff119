/*
 * Exercises the web side of `serviceWithProvidedWebForm`: the error before a factory is given and
 * the single use of the factory afterwards.
 */
import { describe, expect, it, vi } from "vitest";
import { serviceWithProvidedWebForm } from "./providedWebForm";

describe("a service with a provided web form", () => {
  it("refuses in a browser until the layer above provides the form, naming the call", () => {
    const service = serviceWithProvidedWebForm("AdMob", "provideWebAdMob", () => "native");
    expect(() => service.get()).toThrow("AdMob has no web form: provideWebAdMob was not called");
  });

  it("makes the provided form once and keeps it", () => {
    const service = serviceWithProvidedWebForm("AdMob", "provideWebAdMob", () => "native");
    const factory = vi.fn(() => "web");
    service.provide(factory);
    // The second read must come from the kept value, which the factory's call count below
    // confirms.
    expect([service.get(), service.get()]).toEqual(["web", "web"]);
    expect(factory).toHaveBeenCalledTimes(1);
  });
});
