import { afterEach, describe, expect, it, vi } from "vitest";
import { WebViewController } from "./WebViewController";
import { pageMessageTag } from "../inPage/pageMessages";
import { SpareLoaders } from "./SpareLoaders";

const sandbox = "allow-scripts allow-forms";

/** jsdom cannot move frames; the engines that can are given the method. */
function withMovableFrames(): () => void {
  const body = document.body as unknown as { moveBefore?: (node: Node, child: Node | null) => void };
  body.moveBefore = (node, child) => document.body.insertBefore(node, child);
  return () => delete body.moveBefore;
}

function sayReady(frame: HTMLIFrameElement, source: Window | null = frame.contentWindow) {
  window.dispatchEvent(
    new MessageEvent("message", { data: { tag: pageMessageTag, kind: "loaderReady" }, source }),
  );
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the spare loader", () => {
  it("is made off screen and handed over only once its own loader has said it is ready", () => {
    const restore = withMovableFrames();
    try {
      const frames = new SpareLoaders("/app/loader.html", sandbox);
      frames.prepare();
      frames.prepare();
      const made = [...document.querySelectorAll("iframe")];
      expect(made).toHaveLength(1);
      const frame = made[0]!;
      expect(frame.getAttribute("sandbox")).toBe(sandbox);
      expect(frame.closest("[inert]")).not.toBeNull();
      expect(frames.take()).toBeUndefined();
      sayReady(frame, window);
      expect(frames.take()).toBeUndefined();
      sayReady(frame);
      expect(frames.take()).toBe(frame);
      expect(frame.hasAttribute("aria-hidden")).toBe(false);
      expect(frames.take()).toBeUndefined();
    } finally {
      restore();
    }
  });

  it("is never made where a frame cannot move without reloading", () => {
    const frames = new SpareLoaders("/app/loader.html", sandbox);
    frames.prepare();
    expect(document.querySelectorAll("iframe")).toHaveLength(0);
  });

  it("lets the web view write the page as soon as the frame is in place, with no loader load to wait for", async () => {
    const spare = document.createElement("iframe");
    document.body.append(spare);
    const post = vi.spyOn(spare.contentWindow!, "postMessage");
    const controller = new WebViewController({
      assets: {
        exists: async () => true,
        readFresh: async () => "<!doctype html><h1>Page</h1>",
        urlOf: (path) => "/" + path,
      },
      probe: async () => true,
      app: { origin: "http://app.test", base: "/" },
      host: window,
      loader: {
        url: "/app/loader.html",
        text: "",
        guardScript: async () => "guard();",
        takeSpare: () => spare,
      },
    });
    controller.start("asset:///downloaded_assets/custompage_1/index.html");
    await new Promise((resolve) => setTimeout(resolve, 0));
    const frame = controller.getShown();
    expect(frame?.rendering).toEqual({ as: "spare", element: spare });
    expect(post).not.toHaveBeenCalled();
    controller.attach(frame!.id, spare);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]![0]).toMatchObject({ kind: "document" });
    controller.dispose();
  });
});
