import { afterEach, describe, expect, it, vi } from "vitest";
import { stepBack } from "../backStep";
import { failedOffline, isOfflinePage, offlinePageAddress } from "../offlinePage";
import { showErrorPage } from "../showErrorPage";
import { packagedAddress, targetOf } from "../inPage/addresses";
import { srcOf } from "./documentRendering";
import { WebViewController } from "./WebViewController";
import type { LinkDecision, WebViewEvents } from "./webViewTypes";

const index = "downloaded_assets/custompage_1/index.html";
const more = "downloaded_assets/custompage_1/more.html";
const errorPage = "assets/flutter_sys_quiltex_error_page.html";
const packagedFiles = new Set([index, more, errorPage]);

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Recorded {
  readonly errors: string[];
  readonly progress: number[];
  readonly stops: string[];
}

/** A controller with the screens' error rule: a failed load shows the error page. */
function setUp(
  options: {
    reachable?: boolean;
    decide?: (address: string) => LinkDecision;
    unreadable?: string;
    /** What reading an unreadable file throws. */
    readError?: Error;
    fileDocument?: (path: string) => Promise<string>;
    /** Whether the device has a network; the screens' offline rule applies when given. */
    online?: () => boolean;
    /** Whether the app's server answers a check after a suspicious failure. */
    serverAnswers?: boolean;
  } = {},
) {
  const recorded: Recorded = { errors: [], progress: [], stops: [] };
  const probe = vi.fn(async () => options.reachable ?? true);
  let serverGone = false;
  const check = vi.fn(async () => {
    serverGone = !(options.serverAnswers ?? true);
    return serverGone;
  });
  const reachability = {
    deviceOffline: () => options.online?.() === false,
    offline: () => options.online?.() === false || serverGone,
    confirmUnreachable: check,
  };
  const controller = new WebViewController({
    assets: {
      exists: async (path) => packagedFiles.has(path),
      readFresh: async (path) => {
        if (options.unreadable === path && options.readError) throw options.readError;
        if (!packagedFiles.has(path) || options.unreadable === path) throw new Error(`Cannot read ${path}`);
        return `<!doctype html><h1>${path}</h1>`;
      },
      urlOf: (path) => "/" + path,
    },
    offlineViews: {
      documentWithin: async (html) => html,
      fileDocument: options.fileDocument ?? (() => Promise.reject(new Error("not a picture"))),
    },
    probe,
    app: { origin: "http://app.test", base: "/" },
    host: window,
    loader: { url: "/app/loader.html", text: "<p>loader</p>", guardScript: async () => "guard();" },
    reachability,
  });
  const online = options.online;
  const events: WebViewEvents = {
    onProgress: (value) => recorded.progress.push(value),
    onLoadError: (address, code) => {
      recorded.errors.push(address);
      if (online && failedOffline(code)) controller.loadUrl(offlinePageAddress);
      else showErrorPage(controller, address, errorPage);
    },
    onLoadStop: (address) => recorded.stops.push(address),
    drawsPage: online ? isOfflinePage : undefined,
    onNavigationRequest: (request) => options.decide?.(request.address) ?? "allow",
  };
  controller.setEvents(events);
  started.push(controller);
  return { controller, recorded, probe, check };
}

// Disposed after each test, so no load's timer outlives it.
const started: WebViewController[] = [];

/** What the frame shows: a packaged file ("/" + its path) or the web address it loads. */
function shownSrc(controller: WebViewController): string | undefined {
  const shown = controller.getShown();
  if (!shown) return undefined;
  const target = targetOf(shown.address);
  return target.kind === "packaged" ? "/" + target.path : srcOf(shown.rendering);
}

afterEach(() => {
  for (const controller of started.splice(0)) controller.dispose();
  document.body.innerHTML = "";
  vi.unstubAllGlobals();
});

/**
 * The app's ends of the guards' channels, counted as they handle a message: a port's message arrives in a
 * task of its own, which a loaded machine may run after a zero timeout, so a test waits for the handling.
 */
function countGuardMessages() {
  const handled = { count: 0, closed: false };
  const Real = globalThis.MessageChannel;
  const onmessage = Object.getOwnPropertyDescriptor(MessagePort.prototype, "onmessage");
  class CountedChannel extends Real {
    constructor() {
      super();
      const port = this.port1;
      Object.defineProperty(port, "onmessage", {
        configurable: true,
        get: () => onmessage?.get?.call(port),
        set: (handler: ((event: MessageEvent) => void) | null) =>
          onmessage?.set?.call(
            port,
            handler &&
              ((event: MessageEvent) => {
                try {
                  handler(event);
                } finally {
                  handled.count += 1;
                }
              }),
          ),
      });
      const close = port.close.bind(port);
      port.close = () => {
        handled.closed = true;
        close();
      };
    }
  }
  vi.stubGlobal("MessageChannel", CountedChannel);
  return handled;
}

describe("web view loads and history", () => {
  it("shows a packaged file and moves back through the documents the page opened", async () => {
    const { controller } = setUp();
    controller.start(packagedAddress(index));
    await flush();
    expect(shownSrc(controller)).toBe("/" + index);
    expect(controller.getShown()?.kind).toBe("packaged");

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
    expect(controller.getShown()).toMatchObject({
      kind: "remote",
      rendering: { as: "address", src: "https://example.org/page" },
    });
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
      expect(controller.getShown()).toBeUndefined();
    } finally {
      packagedFiles.add(errorPage);
    }
  });

  it("reloads the current document without a new history entry", async () => {
    const { controller, recorded } = setUp();
    controller.start(packagedAddress(index));
    await flush();
    const first = controller.getShown()?.id;
    recorded.progress.length = 0;
    controller.reload();
    await flush();
    expect(controller.getShown()?.id).not.toBe(first);
    expect(shownSrc(controller)).toBe("/" + index);
    expect(recorded.progress).toEqual([0]);
    expect(controller.canGoBy(-1)).toBe(false);
  });

  it("resumes its document after being disposed and started again", async () => {
    const { controller } = setUp();
    controller.start(packagedAddress(index));
    controller.dispose();
    await flush();
    expect(controller.getShown()).toBeUndefined();
    controller.start(packagedAddress("ignored"));
    await flush();
    expect(shownSrc(controller)).toBe("/" + index);
  });
});

describe("script handlers", () => {
  /** The web dialog's case: a remote page with a handler to call. */
  async function framed(address = "https://promo.example/offer") {
    const { controller } = setUp();
    controller.start(address);
    await flush();
    const frame = controller.getShown();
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

  it("reads no call of a packaged page's frame, whose document speaks only over its guard's port", async () => {
    const { iframe, handler, post } = await framed(packagedAddress(index));
    post({ handlerName: "closeWebView" }, iframe.contentWindow);
    expect(handler).not.toHaveBeenCalled();
  });

  it("reads nothing more of a document that posts more than its budget, until the frame's next document", async () => {
    const { controller, iframe, handler, post } = await framed();
    const data = { handlerName: "closeWebView" };
    for (let count = 0; count < 50; count += 1) post(data, iframe.contentWindow);
    expect(handler).toHaveBeenCalledTimes(20);
    // Past its budget a message's data is not even read.
    const watched = new MessageEvent("message", { source: iframe.contentWindow });
    const read = vi.fn(() => data);
    Object.defineProperty(watched, "data", { get: read });
    window.dispatchEvent(watched);
    expect(read).not.toHaveBeenCalled();
    controller.elementLoaded(controller.getShown()?.id ?? -1);
    post(data, iframe.contentWindow);
    expect(handler).toHaveBeenCalledTimes(21);
  });

  it("stops listening when disposed", async () => {
    const { controller, iframe, handler, post } = await framed();
    controller.dispose();
    post({ handlerName: "closeWebView" }, iframe.contentWindow);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe("packaged documents in a frame of no origin", () => {
  /** A controller showing the index file in a real frame element, with the frame's messages in hand. */
  async function framedPackaged(
    options: { unreadable?: string; decide?: (address: string) => LinkDecision } = {},
  ) {
    const handled = countGuardMessages();
    const setup = setUp(options);
    const { controller } = setup;
    const stops: string[] = [];
    const pulls: unknown[] = [];
    const events = {
      onProgress: (value: number) => setup.recorded.progress.push(value),
      onLoadStop: (address: string) => void stops.push(address),
      onLoadError: (address: string) => {
        setup.recorded.errors.push(address);
        showErrorPage(controller, address, errorPage);
      },
      onNavigationRequest: (request: { address: string }) => options.decide?.(request.address) ?? "allow",
      onPull: (event: unknown) => void pulls.push(event),
    };
    controller.setEvents(events);
    controller.start(packagedAddress(index));
    await flush();
    const written: { data: unknown; port: MessagePort | undefined }[] = [];
    const frame = () => {
      const iframe = document.body.appendChild(document.createElement("iframe"));
      const frameWindow = iframe.contentWindow as Window;
      vi.spyOn(frameWindow, "postMessage").mockImplementation(
        (data: unknown, _origin?: unknown, transfer?: unknown) =>
          void written.push({ data, port: (transfer as MessagePort[] | undefined)?.[0] }),
      );
      controller.attach(controller.getShown()?.id ?? -1, iframe);
      return frameWindow;
    };
    const frameWindow = frame();
    /** The loader's window message. */
    const loaderReady = (source: Window | null = frameWindow) =>
      window.dispatchEvent(
        new MessageEvent("message", { data: { tag: "veltano:webview", kind: "loaderReady" }, source }),
      );
    /** A message of the written document's guard, over the port it was handed. */
    const fromGuard = async (kind: string, extra: object = {}) => {
      const port = written.at(-1)?.port;
      const before = handled.count;
      port?.postMessage({ tag: "veltano:webview", kind, ...extra });
      // Until the app's end has handled it (a closed end never will).
      const deadline = Date.now() + 2000;
      while (port && handled.count === before && !handled.closed && Date.now() < deadline) await flush();
      await flush();
    };
    /** The same message posted to the app's window, as any script of the frame could. */
    const forged = (kind: string, extra: object = {}) =>
      window.dispatchEvent(
        new MessageEvent("message", {
          data: { tag: "veltano:webview", kind, ...extra },
          source: frameWindow,
        }),
      );
    const frameId = () => controller.getShown()?.id ?? -1;
    /** The put-back document comes in a new frame element. */
    const reframe = () => frame();
    return {
      ...setup,
      stops,
      pulls,
      written,
      loaderReady,
      fromGuard,
      forged,
      frameWindow,
      frameId,
      reframe,
    };
  }

  it("frames the loader, writes the file behind a base address and the guard, and reports the load", async () => {
    const { controller, recorded, stops, written, loaderReady, fromGuard } = await framedPackaged();
    expect(controller.getShown()).toMatchObject({
      kind: "packaged",
      rendering: { as: "address", src: "/app/loader.html" },
    });
    expect(written).toEqual([]);
    loaderReady();
    expect(written).toHaveLength(1);
    const html = (written[0]?.data as { html: string }).html;
    expect(written[0]?.data).toMatchObject({ tag: "veltano:webview", kind: "document" });
    // The document gets a port of its own, for its guard alone.
    expect(written[0]?.port).toBeDefined();
    // The doctype stays first; the page's own markup follows the preamble unchanged.
    expect(html).toBe(
      `<!doctype html><base href="http://app.test/${index}">` +
        `<script data-page-url="http://app.test/${index}" data-app-origin="http://app.test"` +
        ` data-app-base="/">guard();</script><h1>${index}</h1>`,
    );
    await fromGuard("loaded");
    expect(stops).toEqual([]);
    await fromGuard("installed");
    await fromGuard("loaded");
    expect(recorded.progress).toEqual([0, 10, 50, 100]);
    expect(stops).toEqual([packagedAddress(index)]);
  });

  it("shows the error page when the file cannot be read, whatever a server would frame instead", async () => {
    const { controller, recorded } = await framedPackaged({ unreadable: index });
    expect(recorded.errors).toEqual([packagedAddress(index)]);
    expect(shownSrc(controller)).toBe("/" + errorPage);
  });

  it.each([
    ["never comes", false],
    ["comes late, on a busy device", true],
  ])("after the frame's load event, the loader's word that %s", async (_name, late) => {
    const { controller, recorded, written, loaderReady, frameId } = await framedPackaged();
    vi.useFakeTimers();
    try {
      controller.elementLoaded(frameId());
      await vi.advanceTimersByTimeAsync(500);
      if (late) loaderReady();
      await vi.advanceTimersByTimeAsync(5000);
      if (late) {
        expect(recorded.errors).toEqual([]);
        expect(written).toHaveLength(1);
      } else {
        expect(recorded.errors).toEqual([packagedAddress(index)]);
        expect(shownSrc(controller)).toBe("/" + errorPage);
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it("takes the guard's word only over its port: messages posted to the window are not the guard's", async () => {
    const decide = vi.fn<(address: string) => LinkDecision>(() => "cancel");
    const { controller, stops, loaderReady, fromGuard, forged } = await framedPackaged({ decide });
    loaderReady();
    for (const kind of ["installed", "loaded", "interaction", "reload"]) forged(kind);
    forged("navigate", { address: "quiltexv3://x" });
    await flush();
    expect(decide).not.toHaveBeenCalled();
    expect(stops).toEqual([]);
    await fromGuard("interaction");
    await fromGuard("navigate", { address: 1 });
    await fromGuard("navigate", { address: "quiltexv3://x" });
    expect(decide.mock.calls).toEqual([["quiltexv3://x"]]);
    expect(shownSrc(controller)).toBe("/" + index);
  });

  it("follows one navigation or reload for each press of the user inside the document, and none without", async () => {
    const decide = vi.fn<(address: string) => LinkDecision>(() => "cancel");
    const { loaderReady, fromGuard, frameId } = await framedPackaged({ decide });
    loaderReady();
    await fromGuard("installed");
    // On load, before any press: a flood of requests and a reload loop go nowhere.
    for (let count = 0; count < 20; count += 1)
      await fromGuard("navigate", { address: `quiltexv3://p${count}` });
    const shown = frameId();
    await fromGuard("reload");
    expect(decide).not.toHaveBeenCalled();
    expect(frameId()).toBe(shown);
    // One press, one opening: the second request of the same press is dropped.
    await fromGuard("interaction");
    await fromGuard("navigate", { address: "quiltexv3://a" });
    await fromGuard("navigate", { address: "quiltexv3://b" });
    await fromGuard("interaction");
    await fromGuard("navigate", { address: "quiltexv3://c" });
    expect(decide.mock.calls).toEqual([["quiltexv3://a"], ["quiltexv3://c"]]);
    // A press long ago opens nothing.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      await fromGuard("interaction");
      vi.setSystemTime(Date.now() + 6000);
      await fromGuard("navigate", { address: "quiltexv3://late" });
      expect(decide.mock.calls).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it("takes a press inside the document only when the app's window can have seen it go there", async () => {
    const decide = vi.fn<(address: string) => LinkDecision>(() => "cancel");
    const { loaderReady, fromGuard } = await framedPackaged({ decide });
    loaderReady();
    await fromGuard("installed");
    const appPress = () => document.body.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    const open = async (address: string) => {
      await fromGuard("interaction");
      // A press of the app's own after the document's (the tap that opened the screen, say), focus outside.
      appPress();
      await fromGuard("navigate", { address });
    };
    await open("quiltexv3://forged");
    // Focus may reach the app's window just after the guard's word; it does not come.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(decide).not.toHaveBeenCalled();
    // A tap inside the frame moves focus to it.
    document.querySelector("iframe")?.focus();
    await open("quiltexv3://tapped");
    expect(decide.mock.calls).toEqual([["quiltexv3://tapped"]]);
    // Focus that reaches the app's window just after the guard's word still counts.
    document.querySelector("iframe")?.blur();
    await open("quiltexv3://focused-late");
    setTimeout(() => document.querySelector("iframe")?.focus(), 50);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(decide.mock.calls).toEqual([["quiltexv3://tapped"], ["quiltexv3://focused-late"]]);
    // The document's press after the app's own is the latest input, with no word of focus (WebKit's way).
    document.querySelector("iframe")?.blur();
    appPress();
    await new Promise((resolve) => setTimeout(resolve, 5));
    await fromGuard("interaction");
    await fromGuard("navigate", { address: "quiltexv3://after-app-press" });
    expect(decide.mock.calls.at(-1)).toEqual(["quiltexv3://after-app-press"]);
    // Where the engine tells it, the window has no user activation: no press anywhere.
    Object.defineProperty(navigator, "userActivation", { value: { isActive: false }, configurable: true });
    try {
      await fromGuard("interaction");
      await fromGuard("navigate", { address: "quiltexv3://idle" });
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(decide).toHaveBeenCalledTimes(3);
    } finally {
      Reflect.deleteProperty(navigator, "userActivation");
    }
  });

  it("loads what the address names, resolved against the page's own file, whatever else a page posts", async () => {
    const { controller, loaderReady, fromGuard } = await framedPackaged();
    loaderReady();
    await fromGuard("installed");
    await fromGuard("interaction");
    await fromGuard("navigate", { address: "more.html", target: "https://elsewhere.example/" });
    await flush();
    expect(shownSrc(controller)).toBe("/" + more);
    expect(controller.currentAddress()).toBe(packagedAddress(more));
  });

  it("passes pulls on, and reloads for the page's own reload after a press", async () => {
    const { controller, pulls, loaderReady, fromGuard, frameId } = await framedPackaged();
    loaderReady();
    await fromGuard("pull", { pull: { phase: "move", distance: 30 } });
    await fromGuard("pull", { pull: { phase: "move", distance: -1 } });
    await fromGuard("pull", { pull: { phase: "end", refresh: true } });
    expect(pulls).toEqual([
      { phase: "move", distance: 30 },
      { phase: "end", refresh: true },
    ]);
    const before = frameId();
    await fromGuard("interaction");
    await fromGuard("reload");
    expect(frameId()).not.toBe(before);
    expect(shownSrc(controller)).toBe("/" + index);
    expect(controller.canGoBy(-1)).toBe(false);
  });

  it("stops hearing a document whose guard says more than its budget in a second", async () => {
    const { pulls, loaderReady, fromGuard, written } = await framedPackaged();
    loaderReady();
    const port = written.at(-1)?.port;
    for (let count = 0; count < 300; count += 1)
      port?.postMessage({ tag: "veltano:webview", kind: "pull", pull: { phase: "cancel" } });
    await flush();
    await fromGuard("pull", { pull: { phase: "move", distance: 1 } });
    expect(pulls).toHaveLength(240);
  });

  it("puts back a document the web view did not write, and gives up on one that keeps leaving", async () => {
    const { controller, recorded, loaderReady, fromGuard, frameId, reframe } = await framedPackaged();
    // The loader's load, the written document's load, then a third: the page went elsewhere.
    controller.elementLoaded(frameId());
    loaderReady();
    await fromGuard("installed");
    await fromGuard("loaded");
    controller.elementLoaded(frameId());
    const before = frameId();
    expect(recorded.errors).toEqual([]);
    vi.useFakeTimers();
    try {
      // Its guard, gone with it, cannot answer the web view's check.
      controller.elementLoaded(before);
      await vi.advanceTimersByTimeAsync(999);
      expect(frameId()).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(frameId()).not.toBe(before);
      expect(shownSrc(controller)).toBe("/" + index);
      expect(recorded.errors).toEqual([]);
    } finally {
      vi.useRealTimers();
    }

    // The put-back document, in a frame of its own, leaves again at once: a refresh loop.
    const frameWindow = reframe();
    controller.elementLoaded(frameId());
    loaderReady(frameWindow);
    await fromGuard("installed");
    await fromGuard("loaded");
    controller.elementLoaded(frameId());
    vi.useFakeTimers();
    try {
      controller.elementLoaded(frameId());
      await vi.advanceTimersByTimeAsync(1000);
      expect(recorded.errors).toEqual([packagedAddress(index)]);
      expect(shownSrc(controller)).toBe("/" + errorPage);
    } finally {
      vi.useRealTimers();
    }
  });

  it("keeps a document whose guard answers the check after a load event of its element (WebKit's move to a fragment)", async () => {
    const { controller, recorded, loaderReady, fromGuard, frameId, written } = await framedPackaged();
    controller.elementLoaded(frameId());
    loaderReady();
    await fromGuard("installed");
    await fromGuard("loaded");
    controller.elementLoaded(frameId());
    const port = written.at(-1)?.port as MessagePort;
    const checks: unknown[] = [];
    port.onmessage = (event: MessageEvent) => void checks.push(event.data);
    const shownId = frameId();
    // The clock moves on its own too, so the port's messages still arrive.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      for (const move of [1, 2]) {
        controller.elementLoaded(shownId);
        await vi.waitFor(() => expect(checks).toHaveLength(move));
        expect(checks.at(-1)).toEqual({ tag: "veltano:webview", kind: "stillThere", check: move });
        await fromGuard("stillHere", { check: move });
        await vi.advanceTimersByTimeAsync(5000);
        expect(frameId()).toBe(shownId);
      }
      // Two load events before the answer: only the answer to the later check says the document outlived both.
      controller.elementLoaded(shownId);
      controller.elementLoaded(shownId);
      await vi.waitFor(() => expect(checks).toHaveLength(4));
      await fromGuard("stillHere", { check: 3 });
      await fromGuard("stillHere", { check: 1e9 });
      await vi.advanceTimersByTimeAsync(1000);
      expect(frameId()).not.toBe(shownId);
      expect(shownSrc(controller)).toBe("/" + index);
      expect(recorded.errors).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("puts back a document that loads in place of the written one before its guard could speak", async () => {
    const { controller, recorded, loaderReady, fromGuard, frameId } = await framedPackaged();
    controller.elementLoaded(frameId());
    loaderReady();
    await fromGuard("installed");
    vi.useFakeTimers();
    try {
      const before = frameId();
      // The page left while it was still loading: the second load event is not its own.
      controller.elementLoaded(before);
      await vi.advanceTimersByTimeAsync(5000);
      expect(frameId()).not.toBe(before);
      expect(shownSrc(controller)).toBe("/" + index);
      expect(recorded.errors).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("other frames", () => {
  it("shows a packaged picture as the browser does, and reports its load", async () => {
    const { controller, recorded } = setUp();
    packagedFiles.add("downloaded_assets/custompage_1/photo.jpg");
    try {
      controller.start(packagedAddress("downloaded_assets/custompage_1/photo.jpg"));
      await flush();
      expect(controller.getShown()).toMatchObject({
        kind: "file",
        rendering: {
          as: "address",
          src: "http://app.test/downloaded_assets/custompage_1/photo.jpg",
          sandbox: "",
        },
      });
      controller.elementLoaded(controller.getShown()?.id ?? -1);
      expect(recorded.progress).toEqual([0, 100]);
    } finally {
      packagedFiles.delete("downloaded_assets/custompage_1/photo.jpg");
    }
  });

  it("writes a picture into its frame offline, and shows the error page for a file it cannot show", async () => {
    const photo = "downloaded_assets/custompage_1/photo.jpg";
    const notes = "downloaded_assets/custompage_1/notes.pdf";
    const { controller, recorded } = setUp({
      online: () => false,
      fileDocument: (path) =>
        path === photo
          ? Promise.resolve("<img src=data:image/jpeg;base64,AA>")
          : Promise.reject(new Error("no")),
    });
    packagedFiles.add(photo).add(notes);
    try {
      controller.start(packagedAddress(index));
      await flush();
      controller.navigationRequested({ address: "photo.jpg", target: packagedAddress(photo) });
      await flush();
      expect(controller.getShown()).toMatchObject({
        kind: "file",
        rendering: { as: "text", srcdoc: "<img src=data:image/jpeg;base64,AA>" },
      });
      controller.elementLoaded(controller.getShown()?.id ?? -1);
      expect(recorded.progress.at(-1)).toBe(100);

      controller.navigationRequested({ address: "notes.pdf", target: packagedAddress(notes) });
      await flush();
      expect(recorded.errors).toEqual([packagedAddress(notes)]);
      expect(shownSrc(controller)).toBe("/" + errorPage);
      expect(stepBack(controller)).toBe(true);
      await flush();
      expect(controller.getShown()?.rendering).toMatchObject({
        srcdoc: "<img src=data:image/jpeg;base64,AA>",
      });
    } finally {
      packagedFiles.delete(photo);
      packagedFiles.delete(notes);
    }
  });

  it("tears down a remote frame that turned to a document of the app's own origin", async () => {
    const { controller, recorded } = setUp();
    controller.start("https://example.org/page");
    await flush();
    // jsdom's frames are of the app's origin: the remote page has sent its frame to one of the app's addresses.
    const iframe = document.body.appendChild(document.createElement("iframe"));
    iframe.src = "about:blank";
    const frameId = controller.getShown()?.id ?? -1;
    controller.attach(frameId, iframe);
    iframe.contentDocument?.open();
    iframe.contentDocument?.write("<p>app document</p>");
    iframe.contentDocument?.close();
    Object.defineProperty(iframe.contentDocument, "URL", {
      value: "http://app.test/downloaded_assets/x.html",
    });
    controller.elementLoaded(frameId);
    await flush();
    expect(recorded.errors).toEqual(["https://example.org/page"]);
    expect(shownSrc(controller)).toBe("/" + errorPage);
  });
});

describe("offline", () => {
  it("draws the offline page for a web link, with no frame for it; back skips the link, the link loads again online", async () => {
    let online = false;
    const { controller, recorded, probe } = setUp({ online: () => online });
    controller.start(packagedAddress(index));
    await flush();
    const frames: (string | undefined)[] = [];
    controller.subscribe(() => frames.push(controller.getShown()?.kind));
    controller.navigationRequested({ address: "https://example.org/", target: "https://example.org/" });
    await flush();
    expect(recorded.errors).toEqual(["https://example.org/"]);
    expect(frames).not.toContain("remote");
    expect(probe).not.toHaveBeenCalled();
    expect(controller.getShown()).toMatchObject({ kind: "app", address: offlinePageAddress });
    expect(controller.currentAddress()).toBe(offlinePageAddress);
    expect(recorded.stops.at(-1)).toBe(offlinePageAddress);
    expect(recorded.progress.at(-1)).toBe(100);

    // Try again, as the page does it once the connection is back: the entry before is the link.
    online = true;
    controller.goBy(-1);
    expect(controller.getShown()).toMatchObject({
      kind: "remote",
      rendering: { src: "https://example.org/" },
    });
    await flush();
    expect(recorded.errors).toHaveLength(1);
    expect(stepBack(controller)).toBe(true);
    await flush();
    expect(shownSrc(controller)).toBe("/" + index);

    // Back from the offline page moves two entries, to the page that held the link.
    online = false;
    controller.navigationRequested({ address: "https://example.org/", target: "https://example.org/" });
    await flush();
    expect(controller.currentAddress()).toBe(offlinePageAddress);
    expect(stepBack(controller)).toBe(true);
    await flush();
    expect(shownSrc(controller)).toBe("/" + index);
  });

  it.each<[string, { unreadable?: string; readError?: Error; address: string }, "offline" | "error page"]>([
    [
      "a missing packaged file",
      { address: packagedAddress("downloaded_assets/custompage_1/gone.html") },
      "error page",
    ],
    ["an unsupported scheme", { address: "QUILTEXV3://x" }, "error page"],
    [
      "a file the server refuses",
      { unreadable: more, readError: new Error("status 500"), address: packagedAddress(more) },
      "error page",
    ],
    [
      "a file that could not be fetched",
      { unreadable: more, readError: new TypeError("Failed to fetch"), address: packagedAddress(more) },
      "offline",
    ],
  ])("offline, %s shows the %s", async (_name, { address, ...read }, shown) => {
    const { controller } = setUp({ online: () => false, ...read });
    controller.start(packagedAddress(index));
    await flush();
    controller.navigationRequested({ address, target: address });
    await flush();
    await flush();
    if (shown === "offline") expect(controller.getShown()?.kind).toBe("app");
    else expect(shownSrc(controller)).toBe("/" + errorPage);
  });

  it.each([
    ["answers", "error page"],
    ["is gone", "offline"],
  ])("online, a file that could not be fetched while the server %s shows the %s", async (state, shown) => {
    const { controller } = setUp({
      online: () => true,
      serverAnswers: state === "answers",
      unreadable: more,
      readError: new TypeError("Failed to fetch"),
    });
    controller.start(packagedAddress(index));
    await flush();
    controller.navigationRequested({ address: "more.html", target: packagedAddress(more) });
    await flush();
    await flush();
    if (shown === "offline") expect(controller.getShown()?.kind).toBe("app");
    else expect(shownSrc(controller)).toBe("/" + errorPage);
  });

  it("online, an unreachable web address keeps the error page", async () => {
    const { controller } = setUp({ online: () => true, reachable: false });
    controller.start("https://example.org/page");
    await flush();
    expect(shownSrc(controller)).toBe("/" + errorPage);
  });

  describe("a server that is gone while the browser says online", () => {
    const timersRun = () => vi.advanceTimersByTimeAsync(0);
    /** A packaged page on the online path, in a real element whose loader's messages are in hand. */
    async function openedOnline(serverAnswers: boolean, settle: () => Promise<unknown> = flush) {
      const setup = setUp({ online: () => true, serverAnswers });
      setup.controller.start(packagedAddress(index));
      await settle();
      const iframe = document.body.appendChild(document.createElement("iframe"));
      const id = setup.controller.getShown()?.id ?? -1;
      setup.controller.attach(id, iframe);
      return { ...setup, id };
    }

    it.each([
      ["its element loads without the loader's word (the browser's error page)", true],
      ["the loader stays silent and its element never loads", false],
    ])("takes the offline path within a second when %s", async (_name, elementLoads) => {
      vi.useFakeTimers();
      try {
        const { controller, recorded, check, id } = await openedOnline(false, timersRun);
        if (elementLoads) controller.elementLoaded(id);
        await vi.advanceTimersByTimeAsync(elementLoads ? 0 : 600);
        expect(check).toHaveBeenCalledTimes(1);
        // The same entry again, its loader now written from the app (no worker here) and not from the server.
        expect(controller.getShown()).toMatchObject({
          kind: "packaged",
          rendering: { as: "text", srcdoc: "<p>loader</p>" },
        });
        expect(controller.canGoBy(-1)).toBe(false);
        await vi.advanceTimersByTimeAsync(5000);
        expect(recorded.errors).toEqual([]);
        // The next page goes the offline way at once, and a file that truly is missing keeps the error page.
        const gone = packagedAddress("downloaded_assets/custompage_1/gone.html");
        controller.navigationRequested({ address: gone, target: gone });
        await vi.advanceTimersByTimeAsync(0);
        expect(shownSrc(controller)).toBe("/" + errorPage);
        expect(controller.getShown()?.rendering.as).toBe("text");
        expect(check).toHaveBeenCalledTimes(1);
      } finally {
        vi.useRealTimers();
      }
    });

    // A slow network or a busy device: the loader comes after the time that made it suspect, while the
    // server is still being asked, and the check then times out. The page it wrote is the one to keep.
    it("keeps the written document when a late loader arrives before the check says the server is gone", async () => {
      vi.useFakeTimers();
      try {
        const { controller, recorded, check, id } = await openedOnline(false, timersRun);
        let answer: (unreachable: boolean) => void = () => undefined;
        check.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
        await vi.advanceTimersByTimeAsync(600);
        expect(check).toHaveBeenCalledTimes(1);
        const frameWindow = document.querySelector("iframe")?.contentWindow as Window;
        const written = vi.spyOn(frameWindow, "postMessage").mockImplementation(() => undefined);
        window.dispatchEvent(
          new MessageEvent("message", {
            data: { tag: "veltano:webview", kind: "loaderReady" },
            source: frameWindow,
          }),
        );
        expect(written).toHaveBeenCalledTimes(1);
        answer(true);
        await vi.advanceTimersByTimeAsync(5000);
        expect(controller.getShown()).toMatchObject({ id, rendering: { as: "address" } });
        expect(recorded.errors).toEqual([]);
      } finally {
        vi.useRealTimers();
      }
    });

    it("keeps the online path, and the failure, when the server does answer", async () => {
      vi.useFakeTimers();
      try {
        const { controller, recorded, check, id } = await openedOnline(true, timersRun);
        controller.elementLoaded(id);
        await vi.advanceTimersByTimeAsync(5000);
        expect(check).toHaveBeenCalled();
        expect(recorded.errors).toEqual([packagedAddress(index)]);
        expect(controller.getShown()?.rendering.as).toBe("address");
      } finally {
        vi.useRealTimers();
      }
    });

    it("takes the offline path when the written document's files fail and the server is gone", async () => {
      const { controller, check, id } = await openedOnline(false);
      const port = await new Promise<MessagePort>((resolve) => {
        const frameWindow = document.querySelector("iframe")?.contentWindow as Window;
        vi.spyOn(frameWindow, "postMessage").mockImplementation(
          (_data: unknown, _origin?: unknown, transfer?: unknown) =>
            resolve((transfer as MessagePort[])[0] as MessagePort),
        );
        window.dispatchEvent(
          new MessageEvent("message", {
            data: { tag: "veltano:webview", kind: "loaderReady" },
            source: frameWindow,
          }),
        );
      });
      expect(controller.getShown()?.id).toBe(id);
      port.postMessage({ tag: "veltano:webview", kind: "resourceFailed" });
      await flush();
      await flush();
      expect(check).toHaveBeenCalledTimes(1);
      expect(controller.getShown()?.rendering.as).toBe("text");
    });
  });
});
