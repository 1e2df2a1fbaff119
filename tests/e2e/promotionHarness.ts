import { expect, type Page } from "@playwright/test";
import { existsSync, statSync } from "node:fs";
import { readFile } from "node:fs/promises";
import path from "node:path";
import { answerOutsideTraffic } from "./support";

/*
 * The shipped responder lists no route, so the app never shows a promotion. Tests drive the promotion
 * through the test-only harness page (tests/harness, built by vite.harness.config.ts), served under
 * /harness/ from its build folder (HARNESS_DIST, by default dist-harness) beside the app under test.
 */

const harnessDir = path.resolve(process.env.HARNESS_DIST ?? "dist-harness");
export const promotionAddress = "https://www.example.com/";
const iconImageAddress = "https://www.gstatic.com/images/icons/material/system/2x/star_black_48dp.png";

const contentTypes: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".svg": "image/svg+xml",
  ".png": "image/png",
};

const star =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="96" height="96">' +
  '<path d="M12 2l3 7h7l-5.5 4.5 2 7.5L12 16.5 5.5 21l2-7.5L2 9h7z" fill="#000"/></svg>';

export interface Harness {
  readonly promotionRequests: string[];
}

const publicDir = path.resolve("apps/veltano/assets");

/** A file of the harness build, or else a packaged file the app ships. */
function harnessFile(pathname: string): string | undefined {
  const relative = decodeURIComponent(pathname.slice("/harness/".length)) || "index.html";
  for (const root of [harnessDir, publicDir]) {
    const file = path.join(root, relative);
    if (file.startsWith(root + path.sep) && existsSync(file) && statSync(file).isFile()) return file;
  }
  return undefined;
}

async function serveHarness(page: Page): Promise<Harness> {
  if (!existsSync(path.join(harnessDir, "index.html"))) {
    throw new Error(
      `Build the harness first: npx vite build -c vite.harness.config.ts --outDir ${harnessDir}`,
    );
  }
  const promotionRequests: string[] = [];
  // On the context, so the ticker's worker script is answered too.
  await page.context().route(
    (url) =>
      (url.hostname === "127.0.0.1" || url.hostname === "localhost") && url.pathname.startsWith("/harness/"),
    async (route) => {
      const file = harnessFile(new URL(route.request().url()).pathname);
      if (!file) {
        await route.fulfill({ status: 404, body: "Not found" });
        return;
      }
      const type = contentTypes[path.extname(file)] ?? "application/octet-stream";
      await route.fulfill({ status: 200, contentType: type, body: await readFile(file) });
    },
  );
  // Counted when the frame asks: the dialog may swap its frame before an answer arrives.
  page.on("request", (request) => {
    if (request.url().startsWith(promotionAddress)) promotionRequests.push(request.url());
  });
  await page.route(`${promotionAddress}**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: "text/html",
      body: "<!doctype html><title>Promotion</title><h1>Promotion page</h1>",
    }),
  );
  await page.route(iconImageAddress, (route) =>
    route.fulfill({ status: 200, contentType: "image/svg+xml", body: star }),
  );
  return { promotionRequests };
}

export async function openHarness(page: Page, query: Record<string, string>): Promise<Harness> {
  await answerOutsideTraffic(page);
  const harness = await serveHarness(page);
  await page.goto("/harness/?" + new URLSearchParams(query).toString());
  await expect(page.getByLabel("Refreshes").first()).toBeAttached();
  return harness;
}
