/*
 * Checks the response headers at three levels: the function that picks them from a path, the
 * service worker guard that puts them on its answers, and a running preview server. The same path
 * rules stand behind all three, so a packaged page is sandboxed whichever of them answers. The
 * worker part needs no browser: a fake scope collects the fetch listeners and a fake event records
 * the answer.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { preview, type PreviewServer } from "vite";
import { documentHeaders } from "./documentHeaders";
import { documentGuardSource, guardWorkerAnswers, type GuardedFetchEvent } from "./documentGuardWorker";
import { documentResponseHeaders } from "./documentResponseHeaders";

const app = { base: "/", assetsDir: "app" };
const policyOf = (pathname: string, paths = app) =>
  documentHeaders(pathname, paths)["Content-Security-Policy"];

describe("the headers of the app's answers", () => {
  // The order of the rules decides the overlaps: takeover.js lies in a page folder but ends in
  // .js, so the script rule answers before the folder rule would sandbox it.
  it.each([
    ["/downloaded_assets/p/x.svg", "sandbox"],
    ["/downloaded_assets/p/x.xhtml", "sandbox"],
    ["/downloaded_assets/p/x.shtml", "sandbox"],
    ["/downloaded_assets/p/index.html", "sandbox"],
    ["/assets/error_page.html", "sandbox"],
    ["/downloaded_assets/p/sub/x.mht", "sandbox"],
    ["/assets/feed.xml", "sandbox"],
    // Outside the page folders lies only the build's own output.
    ["/icons/icon-192.png", undefined],
    ["/manifest.webmanifest", undefined],
    ["/app/index-abc.js", undefined],
    ["/app/tickerWorker-abc.js", undefined],
    ["/downloaded_assets/p/takeover.js", undefined],
    // Only the bundle's loader is the loader; a page folder's file of that name is not.
    ["/downloaded_assets/p/documentLoader-abc.html", "sandbox"],
    ["/app/documentLoader-abc.html", "sandbox allow-scripts allow-forms"],
    ["/", "frame-ancestors 'none'"],
    ["/index.html", "frame-ancestors 'none'"],
    ["/sw.js", undefined],
    ["/documentGuard.js", undefined],
  ])("%s: %s", (pathname, policy) => {
    expect(policyOf(pathname)).toBe(policy);
    expect(documentHeaders(pathname, app)["X-Content-Type-Options"]).toBe("nosniff");
  });

  it("follows the app's base and bundle folder", () => {
    const harness = { base: "/harness/", assetsDir: "bundle" };
    expect(policyOf("/harness/", harness)).toBe("frame-ancestors 'none'");
    // Without the base in front, the path counts as outside the app: the folder rule does not
    // apply and only nosniff is left.
    expect(policyOf("/downloaded_assets/p/x.svg", harness)).toBeUndefined();
    expect(policyOf("/harness/downloaded_assets/p/x.svg", harness)).toBe("sandbox");
    expect(policyOf("/harness/bundle/documentLoader-x.html", harness)).toBe(
      "sandbox allow-scripts allow-forms",
    );
    expect(policyOf("/harness/downloaded_assets/documentLoader-x.html", harness)).toBe("sandbox");
  });
});

interface Listener {
  (event: GuardedFetchEvent): void;
}

/** A worker scope with the guard's listener and then a precache's, which answers every request. */
function workerWith(answer: () => Response) {
  const listeners: Listener[] = [];
  const scope = {
    location: { origin: "https://app.test" },
    addEventListener: (_: "fetch", l: Listener) => listeners.push(l),
  };
  // The guard has to register first, because it replaces respondWith on the event before the next
  // listener calls it. The other way round, the answer would go out without the headers.
  guardWorkerAnswers(scope, app, documentHeaders);
  listeners.push((event) => event.respondWith(Promise.resolve(answer())));
  return async (url: string, mode = "navigate", destination = "iframe") => {
    let answered: Promise<Response> | undefined;
    const event = {
      request: { url, mode, destination },
      // The guard binds this function before replacing it and later calls it with the wrapped
      // promise, so answered then holds the response with its headers added.
      respondWith: (response: Response | Promise<Response>) => {
        answered = Promise.resolve(response);
      },
    };
    for (const listener of listeners) listener(event);
    // The last listener answers synchronously, so answered is set by the time the loop ends.
    return answered!;
  };
}

describe("the worker's answers", () => {
  const fetchThrough = workerWith(
    () => new Response("<svg/>", { status: 200, headers: { "Content-Type": "image/svg+xml" } }),
  );

  it("carry the servers' headers when they can become a document", async () => {
    // The object and embed cases are not navigations, so the guard has to look at the destination
    // as well as the mode.
    for (const [mode, destination] of [
      ["navigate", "iframe"],
      ["navigate", "document"],
      ["no-cors", "object"],
      ["no-cors", "embed"],
    ] as const) {
      const answer = await fetchThrough("https://app.test/downloaded_assets/p/x.svg", mode, destination);
      expect(answer.headers.get("Content-Security-Policy")).toBe("sandbox");
      // The guard builds a new Response, so the original content type and body have to survive the
      // copy.
      expect(answer.headers.get("Content-Type")).toBe("image/svg+xml");
      expect(await answer.text()).toBe("<svg/>");
    }
    const shell = await fetchThrough("https://app.test/", "navigate", "document");
    expect(shell.headers.get("Content-Security-Policy")).toBe("frame-ancestors 'none'");
  });

  it("are left as they are when read as data, or of another origin", async () => {
    // As a document this path would be sandboxed, but mode cors with an empty destination is a
    // read by script, so the guard returns without touching the event.
    const read = await fetchThrough("https://app.test/downloaded_assets/p/index.html", "cors", "");
    expect(read.headers.get("Content-Security-Policy")).toBeNull();
    // This request does navigate, by the helper's default mode; only its origin keeps the guard
    // away.
    const other = await fetchThrough("https://other.test/x.svg");
    expect(other.headers.get("Content-Security-Policy")).toBeNull();
  });

  it("come from a self-contained script the worker runs as it is", () => {
    const source = documentGuardSource(app);
    const listeners: Listener[] = [];
    const scope = {
      location: { origin: "https://app.test" },
      addEventListener: (_: string, l: Listener) => listeners.push(l),
    };
    // The created function sees globals and the self passed in, but none of this module's names.
    // Running it registers the listener; the listener itself is not called here.
    new Function("self", source)(scope);
    expect(listeners).toHaveLength(1);
  });
});

describe("the preview server", () => {
  const root = mkdtempSync(path.join(tmpdir(), "veltano-headers-"));
  mkdirSync(path.join(root, "dist", "downloaded_assets", "p"), { recursive: true });
  writeFileSync(path.join(root, "dist", "index.html"), "<!doctype html><title>shell</title>");
  writeFileSync(path.join(root, "dist", "downloaded_assets", "p", "x.xhtml"), "<html/>");
  let server: PreviewServer | undefined;
  afterAll(async () => server?.close());

  it("answers with the same headers", async () => {
    server = await preview({
      configFile: false,
      root,
      logLevel: "silent",
      plugins: [documentResponseHeaders()],
      preview: { port: 0, host: "127.0.0.1" },
    });
    // Port 0 lets the system pick a free port, so the real one is read back from the listening
    // socket.
    const address = server.httpServer.address();
    const port = typeof address === "object" && address ? address.port : 0;
    const page = await fetch(`http://127.0.0.1:${port}/downloaded_assets/p/x.xhtml`);
    expect(page.headers.get("content-security-policy")).toBe("sandbox");
    expect(page.headers.get("x-content-type-options")).toBe("nosniff");
    const shell = await fetch(`http://127.0.0.1:${port}/`);
    expect(shell.headers.get("content-security-policy")).toBe("frame-ancestors 'none'");
    // The header middleware passes the request on, so the page itself must still arrive.
    expect(await shell.text()).toContain("<title>shell</title>");
  });
});
