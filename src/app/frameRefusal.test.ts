import { describe, expect, it, vi } from "vitest";
import { isFramed, refuseFrame } from "./frameRefusal";

describe("refuseFrame", () => {
  it("stops the framed copy's loads and leaves nothing of the shell drawn", () => {
    const doc = document.implementation.createHTMLDocument("Veltano");
    doc.body.innerHTML = '<div id="root"><img src="tile.jpg" alt="Light" /></div>';
    const stop = vi.fn();
    refuseFrame({ stop, document: doc } as unknown as Window);
    expect(stop).toHaveBeenCalledOnce();
    expect(doc.documentElement.childNodes).toHaveLength(0);
  });

  it("tells a framed window from a top-level one", () => {
    const top = {} as Window;
    expect(isFramed({ top, self: top } as unknown as Window)).toBe(false);
    expect(isFramed({ top, self: {} } as unknown as Window)).toBe(true);
  });
});
