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

/** A web view whose loader hands it `spare`, already given `line`; its page file reads as `readFresh` says. */
function spareController(
  spare: HTMLIFrameElement,
  line: MessagePort,
  readFresh: () => Promise<string>,
): WebViewController {
  return new WebViewController({
    assets: { exists: async () => true, readFresh, urlOf: (path) => "/" + path },
    probe: async () => true,
    app: { origin: "http://app.test", base: "/" },
    host: window,
    loader: {
      url: "/app/loader.html",
      text: "",
      guardScript: async () => "guard();",
      takeSpare: () => ({ element: spare, line }),
    },
  });
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the spare loader", () => {
  it("is handed over, with the line it was given, only once its own loader has said it is ready and it has loaded", () => {
    const restore = withMovableFrames();
    try {
      const frames = new SpareLoaders("/app/loader.html", sandbox);
      frames.prepare();
      frames.prepare();
      const made = [...document.querySelectorAll("iframe")];
      expect(made).toHaveLength(1);
      const frame = made[0]!;
      expect(frame.getAttribute("sandbox")).toBe(sandbox);
      // Out of reach and out of sight, yet within the viewport, where the engine keeps drawing it.
      const holder = frame.closest<HTMLElement>("[inert]");
      expect(holder?.getAttribute("aria-hidden")).toBe("true");
      expect(holder?.style).toMatchObject({ opacity: "0", pointerEvents: "none", left: "0px", top: "0px" });
      expect(holder?.style.visibility).toBe("");
      const given = vi.spyOn(frame.contentWindow!, "postMessage");
      expect(frames.take()).toBeUndefined();
      sayReady(frame, window);
      expect(frames.take()).toBeUndefined();
      expect(given).not.toHaveBeenCalled();
      sayReady(frame);
      expect(given).toHaveBeenCalledTimes(1);
      const [message, target, transfer] = given.mock.calls[0] as unknown as [unknown, string, MessagePort[]];
      expect(message).toEqual({ tag: pageMessageTag, kind: "line" });
      expect(target).toBe("*");
      // Its own load event is still to come: until then that event could be taken for the document's.
      expect(frames.take()).toBeUndefined();
      frame.dispatchEvent(new Event("load"));
      const taken = frames.take();
      expect(taken?.element).toBe(frame);
      expect(taken?.line).toBeInstanceOf(MessagePort);
      expect(transfer).toHaveLength(1);
      expect(transfer[0]).not.toBe(taken?.line);
      expect(frame.hasAttribute("aria-hidden")).toBe(false);
      expect(frames.take()).toBeUndefined();
      taken?.line.close();
    } finally {
      restore();
    }
  });

  it("is never made where a frame cannot move without reloading", () => {
    const frames = new SpareLoaders("/app/loader.html", sandbox);
    frames.prepare();
    expect(document.querySelectorAll("iframe")).toHaveLength(0);
  });

  it("sends the page over the spare's line once the frame is in place, with no loader load to wait for", async () => {
    const spare = document.createElement("iframe");
    document.body.append(spare);
    const windowPost = vi.spyOn(spare.contentWindow!, "postMessage");
    const { port1: line, port2: loaderEnd } = new MessageChannel();
    const linePost = vi.spyOn(line, "postMessage");
    const lineClosed = vi.spyOn(line, "close");
    const controller = spareController(spare, line, async () => "<!doctype html><h1>Page</h1>");
    controller.start("asset:///downloaded_assets/custompage_1/index.html");
    await new Promise((resolve) => setTimeout(resolve, 0));
    const frame = controller.getShown();
    expect(frame?.rendering).toEqual({ as: "spare", element: spare, line });
    expect(linePost).not.toHaveBeenCalled();
    controller.attach(frame!.id, spare);
    expect(linePost).toHaveBeenCalledTimes(1);
    const [message, transfer] = linePost.mock.calls[0] as unknown as [unknown, MessagePort[]];
    expect(message).toMatchObject({ tag: pageMessageTag, kind: "document" });
    expect((message as { html: string }).html).toContain("<h1>Page</h1>");
    // The guard's own port goes with it; the line carries nothing more.
    expect(transfer).toHaveLength(1);
    expect(lineClosed).toHaveBeenCalled();
    expect(windowPost).not.toHaveBeenCalled();
    controller.dispose();
    loaderEnd.close();
  });

  it("closes a spare's line that a page left before its document was written", async () => {
    const spare = document.createElement("iframe");
    document.body.append(spare);
    const { port1: line, port2: loaderEnd } = new MessageChannel();
    const linePost = vi.spyOn(line, "postMessage");
    const lineClosed = vi.spyOn(line, "close");
    // Never read: the view is gone first.
    const controller = spareController(spare, line, () => new Promise<string>(() => {}));
    controller.start("asset:///downloaded_assets/custompage_1/index.html");
    await new Promise((resolve) => setTimeout(resolve, 0));
    controller.attach(controller.getShown()!.id, spare);
    controller.dispose();
    expect(lineClosed).toHaveBeenCalled();
    expect(linePost).not.toHaveBeenCalled();
    loaderEnd.close();
  });
});
