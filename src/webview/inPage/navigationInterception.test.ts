import { afterEach, describe, expect, it, vi } from "vitest";
import type { NavigationRequest } from "./addresses";
import { interceptPageNavigations } from "./navigationInterception";

// The test's own window stands in for a packaged document of the app's origin.
const app = { origin: window.location.origin, base: "/" };
const here = `asset:///${window.location.pathname.slice(1)}`;

function setUp(html: string) {
  document.body.innerHTML = html;
  const requests: NavigationRequest[] = [];
  const reload = vi.fn();
  const release = interceptPageNavigations(window, app, { request: (r) => requests.push(r), reload });
  return { requests, reload, release };
}

function click(element: Element): MouseEvent {
  const event = new MouseEvent("click", { bubbles: true, cancelable: true, composed: true, button: 0 });
  element.dispatchEvent(event);
  return event;
}

let release: (() => void) | undefined;
afterEach(() => {
  release?.();
  release = undefined;
  document.body.innerHTML = "";
});

describe("navigation interception", () => {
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
    click(root.querySelector("b") as Element);
    expect(setup.requests).toEqual([
      { address: "quiltexv3://custompage_2", target: "quiltexv3://custompage_2" },
    ]);
  });

  it("leaves alone clicks that the page handled itself, and clicks outside links", () => {
    const setup = setUp(`<a id="own" href="more.html">own</a><p id="text">text</p>`);
    release = setup.release;
    document.getElementById("own")?.addEventListener("click", (event) => event.preventDefault());
    click(document.getElementById("own") as Element);
    expect(click(document.getElementById("text") as Element).defaultPrevented).toBe(false);
    expect(setup.requests).toEqual([]);
  });

  it.each([
    ["stops it at the link", `<a id="stop" href="more.html">more</a>`, "stop", "stopPropagation", "link"],
    [
      "stops it on the way out",
      `<p id="stop"><a href="more.html"><b id="in">more</b></a></p>`,
      "stop",
      "stopPropagation",
      "in",
    ],
    [
      "stops it before the link",
      `<a href="more.html" target="_blank">more</a>`,
      "document",
      "stopPropagation",
      "link",
    ],
    [
      "stops it at once, for a new window",
      `<a id="stop" href="more.html" target="_blank">more</a>`,
      "stop",
      "stopImmediatePropagation",
      "link",
    ],
  ] as const)("hands a link over once when the page %s", async (_name, html, at, how, clicked) => {
    const setup = setUp(html);
    release = setup.release;
    const node = at === "document" ? document : (document.getElementById(at) as Element);
    const stop = (event: Event) => event[how]();
    node.addEventListener("click", stop, at === "document");
    const target =
      clicked === "link" ? (document.querySelector("a") as Element) : document.getElementById(clicked)!;
    let event: MouseEvent;
    try {
      event = click(target);
      // Past the browser's own default, which jsdom reports from a timer of its own.
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      node.removeEventListener("click", stop, at === "document");
    }
    expect(setup.requests).toEqual([{ address: "asset:///more.html", target: "asset:///more.html" }]);
    if (how === "stopPropagation" && at !== "document") expect(event.defaultPrevented).toBe(true);
  });

  it("hands nothing over for a click still under way when it is released", async () => {
    const setup = setUp(`<a href="more.html" target="_blank">more</a>`);
    // Stopped before the link: the click would be handed over as its turn ends.
    const stop = (event: Event) => event.stopPropagation();
    document.addEventListener("click", stop, true);
    try {
      click(document.querySelector("a") as Element);
      setup.release();
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      document.removeEventListener("click", stop, true);
    }
    expect(setup.requests).toEqual([]);
  });

  it("leaves a link to the page's own delegated handler, and to one that hides it for this frame", async () => {
    const setup = setUp(`<a id="own" href="more.html">own</a><a id="hidden" href="#hidden">hidden</a>`);
    release = setup.release;
    // A handler of all the document's links, as the click bubbles; and one that hides a click entirely.
    const delegated = (event: Event) => {
      if ((event.target as Element).id === "own") event.preventDefault();
    };
    const hide = (event: Event) => {
      if ((event.target as Element).id === "hidden") event.stopImmediatePropagation();
    };
    document.addEventListener("click", delegated);
    document.addEventListener("click", hide, true);
    try {
      const own = click(document.getElementById("own") as Element);
      // Hidden from every listener, for this frame: the browser follows it; the web view puts the page back.
      click(document.getElementById("hidden") as Element);
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(own.defaultPrevented).toBe(true);
      expect(setup.requests).toEqual([]);
    } finally {
      document.removeEventListener("click", delegated);
      document.removeEventListener("click", hide, true);
    }
  });

  it("goes on working when the page replaces the methods it calls", () => {
    // (The e2e suite replaces Function.prototype.call and Reflect.apply too, which jsdom itself runs on.)
    const setup = setUp(`<a href="more.html">more</a>`);
    release = setup.release;
    const link = document.querySelector("a") as Element;
    const replaced = [
      [Event.prototype, "composedPath", () => []],
      [Event.prototype, "preventDefault", () => {}],
      [Element.prototype, "getAttribute", () => "https://elsewhere.example/"],
    ] as const;
    const originals = replaced.map(([owner, name]) => Object.getOwnPropertyDescriptor(owner, name)!);
    for (const [owner, name, value] of replaced)
      Object.defineProperty(owner, name, { value, configurable: true });
    let event: MouseEvent;
    try {
      event = click(link);
    } finally {
      replaced.forEach(([owner, name], index) => Object.defineProperty(owner, name, originals[index]!));
    }
    expect(event.defaultPrevented).toBe(true);
    expect(setup.requests).toEqual([{ address: "asset:///more.html", target: "asset:///more.html" }]);
  });

  it("keeps a page to one history entry of its own: later pushes replace it", () => {
    const setup = setUp("");
    release = setup.release;
    const start = history.length;
    history.pushState({ step: 1 }, "", "#one");
    history.pushState({ step: 2 }, "", "#two");
    history.pushState({ step: 3 }, "", "#three");
    expect(history.length).toBe(start + 1);
    expect(history.state).toEqual({ step: 3 });
    expect(window.location.hash).toBe("#three");
    setup.release();
    history.pushState({ step: 4 }, "", "#four");
    expect(history.length).toBe(start + 2);
    history.replaceState(null, "", window.location.pathname);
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
