import { afterEach, describe, expect, it, vi } from "vitest";
import { pageMessageTag } from "../inPage/pageMessages";
import { HeldLoader } from "./HeldLoader";
import { WebViewController } from "./WebViewController";
import type { Reachability } from "./serverReachability";

const sandbox = "allow-scripts allow-forms";
const page = "asset:///downloaded_assets/custompage_1/index.html";

function sayReady(frame: HTMLIFrameElement, source: Window | null = frame.contentWindow) {
  window.dispatchEvent(
    new MessageEvent("message", { data: { tag: pageMessageTag, kind: "loaderReady" }, source }),
  );
}

/** A held loader put in its place, as the web view draws it. */
function placedLoader(onReady = vi.fn()) {
  const held = new HeldLoader("/app/loader.html", sandbox, onReady);
  document.body.append(held.element);
  return { held, onReady };
}

function controller(options: { offline?: boolean } = {}) {
  const reachability: Reachability | undefined = options.offline
    ? ({ offline: () => true, deviceOffline: () => true } as unknown as Reachability)
    : undefined;
  return new WebViewController({
    assets: {
      exists: async () => true,
      knownToExist: () => true,
      readFresh: async () => "<!doctype html><h1>Page</h1>",
      urlOf: (path) => "/" + path,
    },
    probe: async () => true,
    app: { origin: "http://app.test", base: "/" },
    host: window,
    reachability,
    loader: { url: "/app/loader.html", text: "<p>loader</p>", guardScript: async () => "guard();" },
  });
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the held loader", () => {
  it("is ready once its own loader has loaded and said so, and is handed over with its line once", () => {
    const { held, onReady } = placedLoader();
    expect(held.element.getAttribute("sandbox")).toBe(sandbox);
    expect(held.element.tabIndex).toBe(-1);
    const given = vi.spyOn(held.element.contentWindow!, "postMessage");
    // Another window's word is not its loader's.
    sayReady(held.element, window);
    held.element.dispatchEvent(new Event("load"));
    expect(held.ready).toBe(false);
    expect(held.take()).toBeUndefined();
    sayReady(held.element);
    expect(given).toHaveBeenCalledTimes(1);
    expect(onReady).toHaveBeenCalledTimes(1);
    const taken = held.take();
    expect(taken?.element).toBe(held.element);
    expect(taken?.line).toBeInstanceOf(MessagePort);
    expect(held.element.hasAttribute("tabindex")).toBe(false);
    expect(held.take()).toBeUndefined();
    taken?.line.close();
  });

  it("is of no use once its frame loads again (moved or reloaded): its line is closed", () => {
    const { held, onReady } = placedLoader();
    sayReady(held.element);
    held.element.dispatchEvent(new Event("load"));
    expect(held.ready).toBe(true);
    const line = vi.spyOn(MessagePort.prototype, "close");
    held.element.dispatchEvent(new Event("load"));
    sayReady(held.element);
    expect(held.ready).toBe(false);
    expect(held.take()).toBeUndefined();
    expect(line).toHaveBeenCalled();
    expect(onReady).toHaveBeenCalledTimes(1);
    line.mockRestore();
  });
});

describe("a web view holding a loader", () => {
  it("writes its first page over the held frame's line, in that frame", async () => {
    const { held } = placedLoader();
    sayReady(held.element);
    held.element.dispatchEvent(new Event("load"));
    const view = controller();
    view.hold(held);
    expect(view.getHeld()).toBe(held.element);
    const frameWindowPost = vi.spyOn(held.element.contentWindow!, "postMessage");
    view.start(page);
    const shown = view.getShown();
    expect(shown?.rendering).toMatchObject({ as: "spare", element: held.element });
    expect(view.getHeld()).toBeUndefined();
    const line = (shown?.rendering as { line: MessagePort }).line;
    const sent = vi.spyOn(line, "postMessage");
    view.attach(shown!.id, held.element);
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    expect(sent.mock.calls[0]?.[0]).toMatchObject({ kind: "document" });
    expect(frameWindowPost).not.toHaveBeenCalled();
    view.dispose();
  });

  it("drops a held frame whose loader is not ready, or that the offline path cannot use", () => {
    for (const offline of [false, true]) {
      const { held } = placedLoader();
      if (offline) {
        sayReady(held.element);
        held.element.dispatchEvent(new Event("load"));
      }
      const dropped = vi.spyOn(held, "dispose");
      const view = controller({ offline });
      view.hold(held);
      view.start(page);
      expect(view.getShown()?.rendering.as).toBe(offline ? "text" : "address");
      expect(view.getHeld()).toBeUndefined();
      expect(dropped).toHaveBeenCalled();
      view.dispose();
    }
  });
});
