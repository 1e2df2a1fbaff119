import { afterEach, describe, expect, it, vi } from "vitest";
import { stepBack } from "../backStep";
import { showErrorPage } from "../showErrorPage";
import { packagedAddress } from "./addresses";
import { WebViewController, type LinkDecision, type WebViewEvents } from "./WebViewController";

const index = "downloaded_assets/custompage_1/index.html";
const more = "downloaded_assets/custompage_1/more.html";
const errorPage = "assets/flutter_sys_quiltex_error_page.html";
const packagedFiles = new Set([index, more, errorPage]);

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Recorded {
  readonly errors: string[];
  readonly progress: number[];
}

/** A controller with the screens' error rule: a failed load shows the error page. */
function setUp(options: { reachable?: boolean; decide?: (address: string) => LinkDecision } = {}) {
  const recorded: Recorded = { errors: [], progress: [] };
  const probe = vi.fn(async () => options.reachable ?? true);
  const controller = new WebViewController({
    assets: {
      exists: async (path) => packagedFiles.has(path),
      urlOf: (path) => "/" + path,
    },
    probe,
    app: { origin: "http://app.test", base: "/" },
    host: window,
  });
  const events: WebViewEvents = {
    onProgress: (value) => recorded.progress.push(value),
    onLoadError: (address) => {
      recorded.errors.push(address);
      showErrorPage(controller, address, errorPage);
    },
    onNavigationRequest: (request) => options.decide?.(request.address) ?? "allow",
  };
  controller.setEvents(events);
  return { controller, recorded, probe };
}

const shownSrc = (controller: WebViewController) => controller.getFrame()?.src;

afterEach(() => {
  document.body.innerHTML = "";
});

describe("web view loads and history", () => {
  it("shows a packaged file and moves back through the documents the page opened", async () => {
    const { controller } = setUp();
    controller.start(packagedAddress(index));
    await flush();
    expect(shownSrc(controller)).toBe("/" + index);
    expect(controller.getFrame()?.kind).toBe("packaged");

    controller.navigationRequested({ address: packagedAddress(more), target: packagedAddress(more) });
    await flush();
    expect(shownSrc(controller)).toBe("/" + more);
    expect(controller.currentAddress()).toBe(packagedAddress(more));

    expect(stepBack(controller)).toBe(true);
    await flush();
    expect(shownSrc(controller)).toBe("/" + index);
    // The first document: back leaves the screen.
    expect(stepBack(controller)).toBe(false);
  });

  it("keeps the document when the link handler cancels", async () => {
    const { controller } = setUp({ decide: () => "cancel" });
    controller.start(packagedAddress(index));
    await flush();
    controller.navigationRequested({ address: "quiltexv3://x", target: "quiltexv3://x" });
    await flush();
    expect(shownSrc(controller)).toBe("/" + index);
    expect(controller.canGoBy(-1)).toBe(false);
  });

  it("passes the address as written to the handler and loads the target", async () => {
    const decide = vi.fn<(address: string) => LinkDecision>(() => "allow");
    const { controller } = setUp({ decide });
    controller.start(packagedAddress(index));
    await flush();
    controller.navigationRequested({ address: "", target: packagedAddress(index) });
    await flush();
    expect(decide).toHaveBeenCalledWith("");
    expect(shownSrc(controller)).toBe("/" + index);
    expect(controller.canGoBy(-1)).toBe(true);
  });

  it("shows the error page for a failed link, and back moves two entries to the page that held it", async () => {
    const { controller, recorded } = setUp();
    controller.start(packagedAddress(index));
    await flush();
    controller.navigationRequested({ address: "QUILTEXV3://x", target: "QUILTEXV3://x" });
    await flush();
    expect(recorded.errors).toEqual(["QUILTEXV3://x"]);
    expect(shownSrc(controller)).toBe("/" + errorPage);

    expect(stepBack(controller)).toBe(true);
    await flush();
    expect(shownSrc(controller)).toBe("/" + index);
  });

  it("shows the error page when the page's own file is missing, and back leaves the screen", async () => {
    const { controller, recorded } = setUp();
    controller.start(packagedAddress("downloaded_assets/custompage_1/gone.html"));
    await flush();
    expect(recorded.errors).toEqual([packagedAddress("downloaded_assets/custompage_1/gone.html")]);
    expect(shownSrc(controller)).toBe("/" + errorPage);
    expect(stepBack(controller)).toBe(false);
  });

  it.each([
    "javascript:alert(1)",
    "data:text/html,<h1>x</h1>",
    "blob:http://app.test/1",
    "file:///etc/passwd",
    "intent://scan#Intent;end",
    "quiltexv3://custompage_1",
    "ftp://example.org/",
    "asset:///downloaded_assets/%E0%A4%A",
  ])("never frames %s", async (address) => {
    const { controller, recorded } = setUp();
    const shown: (string | undefined)[] = [];
    controller.subscribe(() => shown.push(shownSrc(controller)));
    controller.start(packagedAddress(index));
    await flush();
    controller.navigationRequested({ address, target: address });
    await flush();
    expect(recorded.errors).toEqual([address]);
    expect(shown.filter(Boolean)).toEqual(["/" + index, "/" + errorPage]);
  });

  it("frames a web address and reports a load error when it cannot be reached", async () => {
    const { controller, recorded, probe } = setUp({ reachable: false });
    controller.start("https://example.org/page");
    expect(controller.getFrame()).toMatchObject({ kind: "remote", src: "https://example.org/page" });
    await flush();
    expect(probe).toHaveBeenCalledWith("https://example.org/page", { fresh: false });
    expect(recorded.errors).toEqual(["https://example.org/page"]);
    expect(shownSrc(controller)).toBe("/" + errorPage);
  });

  it("ignores a probe that answers after the next load started", async () => {
    let answer: (reachable: boolean) => void = () => {};
    const { controller, recorded, probe } = setUp();
    probe.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    controller.start("https://example.org/slow");
    controller.loadFile(more);
    await flush();
    answer(false);
    await flush();
    expect(recorded.errors).toEqual([]);
    expect(shownSrc(controller)).toBe("/" + more);
  });

  it("does not load the error page again when it is missing itself", async () => {
    packagedFiles.delete(errorPage);
    try {
      const { controller, recorded } = setUp();
      controller.start(packagedAddress("downloaded_assets/custompage_1/gone.html"));
      await flush();
      await flush();
      expect(recorded.errors).toHaveLength(2);
      expect(controller.getFrame()).toBeUndefined();
    } finally {
      packagedFiles.add(errorPage);
    }
  });

  it("reloads the current document without a new history entry", async () => {
    const { controller, recorded } = setUp();
    controller.start(packagedAddress(index));
    await flush();
    const first = controller.getFrame()?.id;
    recorded.progress.length = 0;
    controller.reload();
    await flush();
    expect(controller.getFrame()?.id).not.toBe(first);
    expect(shownSrc(controller)).toBe("/" + index);
    expect(recorded.progress).toEqual([0]);
    expect(controller.canGoBy(-1)).toBe(false);
  });

  it("resumes its document after being disposed and started again", async () => {
    const { controller } = setUp();
    controller.start(packagedAddress(index));
    controller.dispose();
    await flush();
    expect(controller.getFrame()).toBeUndefined();
    controller.start(packagedAddress("ignored"));
    await flush();
    expect(shownSrc(controller)).toBe("/" + index);
  });
});

describe("script handlers", () => {
  async function framed() {
    const { controller } = setUp();
    controller.start(packagedAddress(index));
    await flush();
    const frame = controller.getFrame();
    const iframe = document.createElement("iframe");
    document.body.appendChild(iframe);
    controller.attach(frame?.id ?? -1, iframe);
    const handler = vi.fn();
    controller.addScriptHandler("closeWebView", handler);
    const post = (data: unknown, source: Window | null) =>
      window.dispatchEvent(new MessageEvent("message", { data, source }));
    return { controller, iframe, handler, post };
  }

  it("calls the handler for a well-formed message from the web view's own frame", async () => {
    const { iframe, handler, post } = await framed();
    post({ handlerName: "closeWebView", args: ["a", 1] }, iframe.contentWindow);
    post({ handlerName: "closeWebView" }, iframe.contentWindow);
    expect(handler.mock.calls).toEqual([["a", 1], []]);
  });

  it.each([
    ["another window", () => window],
    ["another frame", () => document.body.appendChild(document.createElement("iframe")).contentWindow],
    ["no window", () => null],
  ])("ignores a message from %s", async (_name, source) => {
    const { handler, post } = await framed();
    post({ handlerName: "closeWebView" }, source());
    expect(handler).not.toHaveBeenCalled();
  });

  it.each([
    "closeWebView",
    { handlerName: "closeWebView", args: "x" },
    { handlerName: "closeWebView", extra: true },
    { handlerName: 1 },
    { handlerName: "somethingElse" },
    ["closeWebView"],
    null,
  ])("ignores a message shaped %j", async (data) => {
    const { iframe, handler, post } = await framed();
    post(data, iframe.contentWindow);
    expect(handler).not.toHaveBeenCalled();
  });

  it("stops listening when disposed", async () => {
    const { controller, iframe, handler, post } = await framed();
    controller.dispose();
    post({ handlerName: "closeWebView" }, iframe.contentWindow);
    expect(handler).not.toHaveBeenCalled();
  });
});
