/*
 * Exercises the navigation interception against the test's own window, using synthetic clicks, a
 * submit event and a direct window.open call. Each test fills the body, installs the interception,
 * triggers one kind of navigation and compares what reached the request callback. The callback
 * only records, so nothing is loaded in response. Because window and document are shared by all
 * the tests, an interception has to be released before the next test installs its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { NavigationRequest } from "./addresses";
import { interceptFrameNavigations } from "./frameInterception";

// The test's own window stands in for a packaged document of the app's origin.
const app = { origin: window.location.origin, base: "/" };
const here = `asset:///${window.location.pathname.slice(1)}`;

function setUp(html: string) {
  document.body.innerHTML = html;
  const requests: NavigationRequest[] = [];
  const reload = vi.fn();
  const release = interceptFrameNavigations(window, app, { request: (r) => requests.push(r), reload });
  return { requests, reload, release };
}

/**
 * Dispatch is synchronous, so the returned event already shows whether a listener cancelled it. It
 * must be composed to leave a shadow tree and reach the window's listener, and cancelable for
 * defaultPrevented to become true.
 */
function click(element: Element): MouseEvent {
  const event = new MouseEvent("click", { bubbles: true, cancelable: true, composed: true, button: 0 });
  element.dispatchEvent(event);
  return event;
}

let release: (() => void) | undefined;
afterEach(() => {
  // A leftover interception would run first on the next click and cancel it; the newer one skips
  // cancelled events, so that test would record no requests.
  release?.();
  release = undefined;
  document.body.innerHTML = "";
});

describe("navigation interception", () => {
  // The address keeps the link's letter case and dot segments but loses surrounding whitespace.
  // Only the empty href makes address and target differ.
  it.each([
    ["more.html", { address: "asset:///more.html", target: "asset:///more.html" }],
    [
      "/downloaded_assets/a/b.html?x=1",
      {
        address: "asset:///downloaded_assets/a/b.html?x=1",
        target: "asset:///downloaded_assets/a/b.html?x=1",
      },
    ],
    ["QUILTEXV3://Folder/../x", { address: "QUILTEXV3://Folder/../x", target: "QUILTEXV3://Folder/../x" }],
    ["  tel:+1555\n ", { address: "tel:+1555", target: "tel:+1555" }],
    ["HTTPS://Example.org/A", { address: "HTTPS://Example.org/A", target: "HTTPS://Example.org/A" }],
    [
      "javascript:window.ran=true",
      { address: "javascript:window.ran=true", target: "javascript:window.ran=true" },
    ],
    ["", { address: "", target: here }],
  ])("hands a click on %j to the web view and cancels it", (href, expected) => {
    const setup = setUp(`<a href="${href.replace(/"/g, "&quot;")}" target="_top"><span>go</span></a>`);
    release = setup.release;
    const event = click(document.querySelector("span") as Element);
    expect(event.defaultPrevented).toBe(true);
    expect(setup.requests).toEqual([expected]);
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });

  it("finds links inside an open shadow tree", () => {
    const setup = setUp(`<div id="host"></div>`);
    release = setup.release;
    const root = (document.getElementById("host") as HTMLElement).attachShadow({ mode: "open" });
    root.innerHTML = `<a href="quiltexv3://custompage_2"><b>inner</b></a>`;
    // At the window the event's target is the shadow host, so the link can only be found through
    // the composed path.
    click(root.querySelector("b") as Element);
    expect(setup.requests).toEqual([
      { address: "quiltexv3://custompage_2", target: "quiltexv3://custompage_2" },
    ]);
  });

  it("leaves alone clicks that the page handled itself, and clicks outside links", () => {
    const setup = setUp(`<a id="own" href="more.html">own</a><p id="text">text</p>`);
    release = setup.release;
    // This listener sits on the link and runs before the window's, which then finds the event
    // already cancelled.
    document.getElementById("own")?.addEventListener("click", (event) => event.preventDefault());
    click(document.getElementById("own") as Element);
    expect(click(document.getElementById("text") as Element).defaultPrevented).toBe(false);
    expect(setup.requests).toEqual([]);
  });

  it("keeps fragment links in the document", () => {
    const setup = setUp(`<a href="#part">part</a><h2 id="part">Part</h2>`);
    release = setup.release;
    click(document.querySelector("a") as Element);
    expect(setup.requests).toEqual([]);
    expect(window.location.hash).toBe("#part");
  });

  it("hands a form submission to the web view with its fields as the query", () => {
    const setup = setUp(
      `<form action="search.html" method="get"><input name="q" value="ferns and moss" /><button>Go</button></form>`,
    );
    release = setup.release;
    const form = document.querySelector("form") as HTMLFormElement;
    // The button has no name, so q is the only field, and its spaces are encoded as plus signs.
    const event = new SubmitEvent("submit", {
      bubbles: true,
      cancelable: true,
      submitter: form.querySelector("button"),
    });
    form.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(setup.requests).toEqual([
      { address: "asset:///search.html?q=ferns+and+moss", target: "asset:///search.html?q=ferns+and+moss" },
    ]);
  });

  it("turns window.open into a request of the web view, and gives window.open back on release", () => {
    const original = window.open;
    const setup = setUp("");
    expect(window.open("https://example.org/x", "_blank")).toBeNull();
    expect(setup.requests).toEqual([{ address: "https://example.org/x", target: "https://example.org/x" }]);
    setup.release();
    // Release restores the saved function only while window.open is still the interception's own.
    expect(window.open).toBe(original);
  });

  it("stops intercepting on release", () => {
    const setup = setUp(`<a href="more.html">more</a>`);
    setup.release();
    const link = document.querySelector("a") as Element;
    // The test stops the default itself so that jsdom does not try to navigate.
    link.addEventListener("click", (event) => event.preventDefault());
    click(link);
    expect(setup.requests).toEqual([]);
  });
});
