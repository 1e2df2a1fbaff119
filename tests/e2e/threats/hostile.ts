import type { Page } from "@playwright/test";
import { readFile } from "node:fs/promises";
import path from "node:path";
import { contentPages } from "../appDefinition";

/** What the threat journeys share: hostile documents from fixtures/, served where the app will read them. */

const fixtures = path.resolve(import.meta.dirname, "fixtures");
const dist = path.resolve(process.env.E2E_DIST ?? "dist");

/** The asset folder of the page with this title. */
export const folderOf = (title: string): string =>
  contentPages.find((entry) => entry.title === title)!.folder;

/** A fixture's text, with each placeholder replaced. */
export async function fixture(
  name: string,
  replacements: Readonly<Record<string, string>> = {},
): Promise<string> {
  let text = await readFile(path.join(fixtures, name), "utf8");
  for (const [key, value] of Object.entries(replacements)) text = text.replaceAll(key, value);
  return text;
}

/** Serves a fixture in place of a packaged page's own document, as the web view reads it. */
export async function servePage(page: Page, title: string, body: string): Promise<void> {
  await page.route(`**/downloaded_assets/${folderOf(title)}/index.html`, (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body }),
  );
}

/** Answers an outside address with a fixture, and counts the requests. */
export async function serveOutside(page: Page, url: string, body: string): Promise<{ hits: number }> {
  const seen = { hits: 0 };
  await page.route(url, (route) => {
    seen.hits += 1;
    return route.fulfill({ status: 200, contentType: "text/html", body });
  });
  return seen;
}

/**
 * Counts the app's hand-overs to other apps: each sheet that offers to open a page's link (by its Open
 * link's address), and each window.open of the app's own window.
 */
export async function recordExternalOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const opened: unknown[] = [];
    Object.assign(window, { externalOpens: opened });
    window.open = (...args: unknown[]) => {
      opened.push(args[0]);
      return null;
    };
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const link of document.querySelectorAll(".opening-sheet a[href]")) {
        if (seen.has(link)) continue;
        seen.add(link);
        opened.push(link.getAttribute("href"));
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Declines the sheet a page's link brought up. */
export async function cancelSheet(page: Page): Promise<void> {
  const sheet = page.locator('.opening-sheet[role="dialog"]');
  await sheet.getByRole("button", { name: "Cancel" }).click();
  await sheet.waitFor({ state: "hidden" });
}

export const externalOpens = (page: Page) =>
  page.evaluate(() => (window as unknown as { externalOpens: unknown[] }).externalOpens);

const contentTypes: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".jpg": "image/jpeg",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".webmanifest": "application/manifest+json",
};

/** Serves the built app on an https origin of its own, so that a remote page can send a frame to it. */
export async function serveBuiltApp(
  page: Page,
  origin: string,
  extra: Readonly<Record<string, string>> = {},
) {
  await page.route(`${origin}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    const file = decodeURIComponent(pathname === "/" ? "/index.html" : pathname);
    const body = extra[file] ?? (await readFile(path.join(dist, file)).catch(() => undefined));
    if (body === undefined) return route.fulfill({ status: 404, body: "" });
    return route.fulfill({
      status: 200,
      contentType: contentTypes[path.extname(file)] ?? "application/octet-stream",
      body,
    });
  });
}

/** Answers the requests a pattern matches with a fixture, as HTML. */
export async function serveFixture(page: Page, pattern: string, file: string): Promise<void> {
  const body = await fixture(file);
  await page.route(pattern, (route) => route.fulfill({ status: 200, contentType: "text/html", body }));
}
