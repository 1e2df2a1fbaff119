/*
 * Drives a WebViewController with nothing really loaded: packaged files come from a set in memory,
 * the network is a mocked probe, and the messages of a frame are dispatched by hand. setUp records
 * errors and progress, and its error rule loads the error page, so a failure shows both in the
 * recorded errors and in the framed document. Reads and probes answer as promises, so tests await
 * flush before they look at the outcome. The groups cover loads and history, then script handlers,
 * then the exchange with the loader page and the guard.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { stepBack } from "../backStep";
import { showErrorPage } from "../showErrorPage";
import { packagedAddress, targetOf } from "./addresses";
import { WebViewController, type LinkDecision, type WebViewEvents } from "./WebViewController";

const index = "downloaded_assets/custompage_1/index.html";
const more = "downloaded_assets/custompage_1/more.html";
const errorPage = "assets/flutter_sys_quiltex_error_page.html";
/**
 * The files that exist for the controller. The set is shared by the tests, so one that removes a
 * file must put it back.
 */
const packagedFiles = new Set([index, more, errorPage]);

/**
 * A 0 ms timeout runs after the promise callbacks already queued, so reads and probes have been
 * handled by then. Under fake timers it would not resolve by itself; the test that uses them
 * advances the clock instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Recorded {
  readonly errors: string[];
  readonly progress: number[];
}

/** A controller with the screens' error rule: a failed load shows the error page. */
function setUp(
  options: { reachable?: boolean; decide?: (address: string) => LinkDecision; unreadable?: string } = {},
) {
  const recorded: Recorded = { errors: [], progress: [] };
  const probe = vi.fn(async () => options.reachable ?? true);
  const controller = new WebViewController({
    assets: {
      exists: async (path) => packagedFiles.has(path),
      readFresh: async (path) => {
        // An unreadable file still exists for the controller, so just the read fails.
        if (!packagedFiles.has(path) || options.unreadable === path) throw new Error(`Cannot read ${path}`);
        return `<!doctype html><h1>${path}</h1>`;
      },
      urlOf: (path) => "/" + path,
    },
    probe,
    app: { origin: "http://app.test", base: "/" },
    host: window,
    frameAssets: { loaderUrl: "/app/loader.html", guardScript: async () => "guard();" },
  });
  const events: WebViewEvents = {
    onProgress: (value) => recorded.progress.push(value),
    onLoadError: (address) => {
      recorded.errors.push(address);
      // Starts the next load from inside the controller's own error event, so the controller must
      // allow being called back there.
      showErrorPage(controller, address, errorPage);
    },
    onNavigationRequest: (request) => options.decide?.(request.address) ?? "allow",
  };
  controller.setEvents(events);
  return { controller, recorded, probe };
}

/** What the frame shows: a packaged file ("/" + its path) or the web address it loads. */
function shownSrc(controller: WebViewController): string | undefined {
  const frame = controller.getFrame();
  if (!frame) return undefined;
  const target = targetOf(frame.address);
  // Packaged files are all framed through the same loader address, so the file shown has to be
  // taken from the frame's address and not from its src.
  return target.kind === "packaged" ? "/" + target.path : frame.src;
}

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
    // A cancelled request leaves no history entry behind, so there is nothing to go back to.
    expect(controller.canGoBy(-1)).toBe(false);
  });

  it("passes the address as written to the handler and loads the target", async () => {
    const decide = vi.fn<(address: string) => LinkDecision>(() => "allow");
    const { controller } = setUp({ decide });
    controller.start(packagedAddress(index));
    await flush();
    // An empty link resolves to the page itself. The handler gets the address as the page wrote
    // it, the controller loads the target, and the same document still gets a second history
    // entry.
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

    // The history is now the index, the failed address and the error page. One step back would
    // land on the address that just failed, so stepBack goes from the third entry to the first.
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
    // Here the history is just the missing file and the error page, so two entries back lies
    // before the first one and stepBack reports that it cannot move.
    expect(stepBack(controller)).toBe(false);
  });

  // The last address ends in a cut-off percent escape, which cannot be decoded; it must end as a
  // load error like the others and not as an exception.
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
    // Collects what is shown at each notification, so a refused address that was framed for a
    // moment would be caught too, not just the final state.
    const shown: (string | undefined)[] = [];
    controller.subscribe(() => shown.push(shownSrc(controller)));
    controller.start(packagedAddress(index));
    await flush();
    controller.navigationRequested({ address, target: address });
    await flush();
    expect(recorded.errors).toEqual([address]);
    // Notifications without a frame are dropped; what remains must be the index and then the error
    // page.
    expect(shown.filter(Boolean)).toEqual(["/" + index, "/" + errorPage]);
  });

  it("frames a web address and reports a load error when it cannot be reached", async () => {
    const { controller, recorded, probe } = setUp({ reachable: false });
    controller.start("https://example.org/page");
    // Checked before the flush: a web address is framed at once, and the probe's answer comes in
    // later.
    expect(controller.getFrame()).toMatchObject({ kind: "remote", src: "https://example.org/page" });
    await flush();
    expect(probe).toHaveBeenCalledWith("https://example.org/page", { fresh: false });
    expect(recorded.errors).toEqual(["https://example.org/page"]);
    expect(shownSrc(controller)).toBe("/" + errorPage);
  });

  it("ignores a probe that answers after the next load started", async () => {
    let answer: (reachable: boolean) => void = () => {};
    const { controller, recorded, probe } = setUp();
    // Holds the first probe open, so the test decides when it answers. Later probes fall back to
    // the usual reachable answer.
    probe.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    controller.start("https://example.org/slow");
    controller.loadFile(more);
    await flush();
    // By now the file is shown. The failure belongs to the load before it and must neither be
    // reported nor replace the newer document.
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
      // One error for the missing page and one for the error page itself. A third would mean that
      // the error rule keeps loading the error page in a loop.
      expect(recorded.errors).toHaveLength(2);
      expect(controller.getFrame()).toBeUndefined();
    } finally {
      // Restored in finally, because the later tests need the error page even when this one fails.
      packagedFiles.add(errorPage);
    }
  });

  it("reloads the current document without a new history entry", async () => {
    const { controller, recorded } = setUp();
    controller.start(packagedAddress(index));
    await flush();
    const first = controller.getFrame()?.id;
    // Drops the values of the first load, so that what is recorded below comes from the reload
    // alone.
    recorded.progress.length = 0;
    controller.reload();
    await flush();
    // The address stays the same, so the new id is what shows that the document was framed anew.
    expect(controller.getFrame()?.id).not.toBe(first);
    expect(shownSrc(controller)).toBe("/" + index);
    // No frame is attached that could send the loader's or the guard's messages, so progress stays
    // at its first value.
    expect(recorded.progress).toEqual([0]);
    expect(controller.canGoBy(-1)).toBe(false);
  });

  it("resumes its document after being disposed and started again", async () => {
    const { controller } = setUp();
    controller.start(packagedAddress(index));
    // Disposed while the file is still being read: the read that finishes afterwards must not
    // bring a frame back.
    controller.dispose();
    await flush();
    expect(controller.getFrame()).toBeUndefined();
    // The history survives dispose, so a second start resumes the current entry and ignores the
    // address it is given.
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
    // Ties the element to the frame's id; from here on the controller can tell this iframe's
    // messages by their source window.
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
    // A message without args is valid and calls the handler with no arguments.
    expect(handler.mock.calls).toEqual([["a", 1], []]);
  });

  // The message is the same well-formed one each time, so the source window alone decides that it
  // is ignored.
  it.each([
    ["another window", () => window],
    ["another frame", () => document.body.appendChild(document.createElement("iframe")).contentWindow],
    ["no window", () => null],
  ])("ignores a message from %s", async (_name, source) => {
    const { handler, post } = await framed();
    post({ handlerName: "closeWebView" }, source());
    expect(handler).not.toHaveBeenCalled();
  });

  // The check is strict: args must be an array, the name a string with a registered handler, and
  // an extra key is enough to have the whole message ignored.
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

describe("packaged documents in a frame of no origin", () => {
  /** A controller showing the index file in a real frame element, with the frame's messages in hand. */
  async function framedPackaged(
    options: { unreadable?: string; decide?: (address: string) => LinkDecision } = {},
  ) {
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
    // Replaces the events that setUp installed, which is why the error rule is repeated above.
    controller.setEvents(events);
    controller.start(packagedAddress(index));
    await flush();
    const iframe = document.body.appendChild(document.createElement("iframe"));
    const frameWindow = iframe.contentWindow as Window;
    const written: unknown[] = [];
    // No loader runs in this iframe, so what the controller posts to it is kept here for the tests
    // to read.
    vi.spyOn(frameWindow, "postMessage").mockImplementation((data: unknown) => void written.push(data));
    controller.attach(controller.getFrame()?.id ?? -1, iframe);
    // Sends a message as the loader or the guard would, by default from the attached frame; extra
    // fields stand beside the tag and kind.
    const fromFrame = (kind: string, extra: object = {}, source: Window | null = frameWindow) =>
      window.dispatchEvent(
        new MessageEvent("message", { data: { tag: "veltano:webview", kind, ...extra }, source }),
      );
    return {
      ...setup,
      stops,
      pulls,
      written,
      fromFrame,
      frameWindow,
      // Read anew on each call, because a reload gives the frame another id.
      frameId: () => controller.getFrame()?.id ?? -1,
    };
  }

  it("frames the loader, writes the file behind a base address and the guard, and reports the load", async () => {
    const { controller, recorded, stops, written, fromFrame } = await framedPackaged();
    expect(controller.getFrame()).toMatchObject({ kind: "packaged", src: "/app/loader.html" });
    // Nothing may be written before the loader says it is ready, or the document would be posted
    // to a page that is not yet listening.
    expect(written).toEqual([]);
    fromFrame("loaderReady");
    expect(written).toHaveLength(1);
    const html = (written[0] as { html: string }).html;
    expect(written[0]).toMatchObject({ tag: "veltano:webview", kind: "document" });
    // The doctype stays first; the page's own markup follows the preamble unchanged.
    expect(html).toBe(
      `<!doctype html><base href="http://app.test/${index}">` +
        `<script data-page-url="http://app.test/${index}" data-app-origin="http://app.test"` +
        ` data-app-base="/">guard();</script><h1>${index}</h1>`,
    );
    fromFrame("loaded");
    // A loaded message counts only after installed: sent before it, it reports no stop; sent again
    // after it, it does.
    expect(stops).toEqual([]);
    fromFrame("installed");
    fromFrame("loaded");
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
    const { controller, recorded, written, fromFrame, frameId } = await framedPackaged();
    // Switched on only now, since framedPackaged awaits flush, which needs the real setTimeout.
    vi.useFakeTimers();
    try {
      controller.frameLoaded(frameId());
      // The loader's word at 500 ms must still be accepted, while silence must have become an
      // error by 5500 ms, so the controller's waiting time has to lie between the two.
      await vi.advanceTimersByTimeAsync(500);
      if (late) fromFrame("loaderReady");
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

  it("hands the guard's navigations to the link handler, and only those of its own frame", async () => {
    const decide = vi.fn<(address: string) => LinkDecision>(() => "cancel");
    const { controller, fromFrame } = await framedPackaged({ decide });
    fromFrame("loaderReady");
    fromFrame("installed");
    fromFrame("navigate", { address: "quiltexv3://x" }, window);
    fromFrame("navigate", { address: 1 });
    fromFrame("navigate", { address: "quiltexv3://x" });
    // Of the three messages, the first comes from another window and the second has an address
    // that is not a string, so one call remains.
    expect(decide.mock.calls).toEqual([["quiltexv3://x"]]);
    expect(shownSrc(controller)).toBe("/" + index);
  });

  it("loads what the address names, resolved against the page's own file, whatever else a page posts", async () => {
    const { controller, fromFrame } = await framedPackaged();
    fromFrame("loaderReady");
    fromFrame("installed");
    // The target a page posts is not used. The address resolves against custompage_1/index.html,
    // which gives custompage_1/more.html in the same folder.
    fromFrame("navigate", { address: "more.html", target: "https://elsewhere.example/" });
    await flush();
    expect(shownSrc(controller)).toBe("/" + more);
    expect(controller.currentAddress()).toBe(packagedAddress(more));
  });

  it("passes pulls on, and reloads for the page's own reload", async () => {
    const { controller, pulls, fromFrame, frameId } = await framedPackaged();
    fromFrame("pull", { pull: { phase: "move", distance: 30 } });
    // A negative distance is not a valid pull, so this message is missing from the list below.
    fromFrame("pull", { pull: { phase: "move", distance: -1 } });
    fromFrame("pull", { pull: { phase: "end", refresh: true } });
    expect(pulls).toEqual([
      { phase: "move", distance: 30 },
      { phase: "end", refresh: true },
    ]);
    const before = frameId();
    fromFrame("reload");
    await flush();
    // The page's own reload frames the document anew under another id and adds no history entry.
    expect(frameId()).not.toBe(before);
    expect(shownSrc(controller)).toBe("/" + index);
    expect(controller.canGoBy(-1)).toBe(false);
  });

  it("puts back a document the page navigates away from by itself, and gives up on one that keeps leaving", async () => {
    const { controller, recorded, frameWindow, frameId } = await framedPackaged();
    // Takes the window as a parameter, because fromFrame defaults to the first iframe and the
    // document put back lives in another one.
    const showAndLeave = (frame: Window | null) => {
      for (const kind of ["loaderReady", "installed", "loaded", "leaving"]) {
        window.dispatchEvent(
          new MessageEvent("message", { data: { tag: "veltano:webview", kind }, source: frame }),
        );
      }
    };
    const before = frameId();
    showAndLeave(frameWindow);
    await flush();
    // The first time a document leaves by itself it is framed again, and no error is reported.
    expect(frameId()).not.toBe(before);
    expect(shownSrc(controller)).toBe("/" + index);
    expect(recorded.errors).toEqual([]);

    // The put-back document, in a frame of its own, leaves again at once: a refresh loop.
    const iframe = document.body.appendChild(document.createElement("iframe"));
    vi.spyOn(iframe.contentWindow as Window, "postMessage").mockImplementation(() => {});
    // The new frame id has to be tied to the new iframe, or the messages sent from it below would
    // be ignored.
    controller.attach(frameId(), iframe);
    showAndLeave(iframe.contentWindow);
    await flush();
    // The second time in a row ends in a load error, which breaks the loop by showing the error
    // page.
    expect(recorded.errors).toEqual([packagedAddress(index)]);
    expect(shownSrc(controller)).toBe("/" + errorPage);
  });
});
