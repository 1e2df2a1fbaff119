/*
 * Checks the local event server and crash-report intake that the preview server offers beside the
 * app. The first test watches the console and network of an ordinary launch. The grouped tests
 * share one preview process, started by startPreview, which finds the address in the process
 * output and collects the other printed lines. Because that array goes on growing across both
 * tests, each one notes its length first and looks at the later lines alone.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { createHmac } from "node:crypto";
import path from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { previewArguments } from "../../scripts/lib/previewProcess.mjs";
import { eventServerStandIn, setTestAdNetwork } from "./support";
import { dashboard, interstitial, texts, webViewPage } from "./screens";

// The build's default (test) event server settings.
const appUuid = "0f8fad5b-d9cb-469f-a165-70867728950e";
const appKey = "0a1b2c3d";

/**
 * The index counts tiles from zero. It ends on the dashboard, so the next tile can be opened
 * straight away.
 */
async function openTileAndComeBack(page: Page, index: number): Promise<void> {
  await dashboard(page).getByRole("list").getByRole("link").nth(index).click();
  await expect(webViewPage(page)).toBeVisible();
  await page.getByRole("button", { name: texts.back }).click();
  await expect(dashboard(page)).toBeVisible();
}

test("a default launch logs no console error and reaches nothing but the app's own origin", async ({
  page,
}) => {
  const errors: string[] = [];
  // Logged errors and uncaught exceptions arrive as separate events, so both are collected, and
  // the listeners must be attached before goto to catch early ones.
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  const requests: string[] = [];
  page.on("request", (request) => requests.push(request.url()));
  // The wait starts before the navigation and is awaited later; started after goto, it could miss
  // a ping that was already answered.
  const ping = page.waitForResponse((response) => response.url().includes(`${eventServerStandIn}/v3/ping/`));
  await page.goto("/");
  await expect(dashboard(page)).toBeVisible();
  const answer = await ping;
  expect(answer.status()).toBe(200);
  // The same request asked again: once the app's worker controls the page (it may, by the time the ping
  // goes out after the first screen), the browser keeps no copy of the answer's body for the test.
  expect(await (await page.request.get(answer.url())).json()).toEqual({ isEnabled: true });
  await openTileAndComeBack(page, 0);
  await page.waitForTimeout(500);
  expect(errors).toEqual([]);
  const origin = new URL(page.url()).origin;
  // URLs of other schemes, such as data:, are left out, as they reach no server.
  expect(requests.filter((url) => /^https?:/.test(url) && new URL(url).origin !== origin)).toEqual([]);
});

/** The preview server as `npm start` runs it, on a port of its own, with what it prints. */
async function startPreview(): Promise<{ origin: string; lines: string[]; server: ChildProcess }> {
  const root = path.resolve(import.meta.dirname, "../..");
  // With port 0 the real port is known only from what the process prints, so stdout is piped and
  // parsed. Its stderr goes straight to the output of the test run.
  const server = spawn(
    process.execPath,
    previewArguments({ outDir: process.env.E2E_DIST ?? "dist", port: 0 }),
    { cwd: root, stdio: ["ignore", "pipe", "inherit"] },
  );
  const lines: string[] = [];
  let pending = "";
  const origin = new Promise<string>((resolve, reject) => {
    // Makes a server that dies before printing its address fail the setup at once instead of
    // hanging. Once the promise has resolved, this rejection has no effect, so the later kill is
    // harmless.
    server.once("exit", (code) => reject(new Error(`the preview server ended with ${code}`)));
    server.stdout!.setEncoding("utf8").on("data", (chunk: string) => {
      // A chunk can end in the middle of a line. After "event ser" nothing is complete and the
      // text stays in pending; "ver: ping\n" then completes "event server: ping" and leaves
      // pending empty.
      pending += chunk;
      const complete = pending.split("\n");
      pending = complete.pop() ?? "";
      for (const line of complete) {
        // eslint-disable-next-line no-control-regex -- the stand-ins may colour their lines
        const plain = line.replace(/\u001b\[[0-9;]*m/g, "").trim();
        // A line with an address settles the promise and is not recorded; blank lines are dropped
        // as well.
        const address = /http:\/\/127\.0\.0\.1:\d+/.exec(plain)?.[0];
        if (address) resolve(address);
        else if (plain) lines.push(plain);
      }
    });
  });
  return { origin: await origin, lines, server };
}

test.describe("the local stand-ins", () => {
  let preview: Awaited<ReturnType<typeof startPreview>> | undefined;
  test.beforeAll(async () => {
    preview = await startPreview();
  });
  test.afterAll(() => {
    // preview is still undefined here if the start in beforeAll failed.
    preview?.server.kill();
  });

  test("print one line per request: the ping, the session, a signed report checked, an error report", async ({
    page,
  }) => {
    const { origin, lines } = preview!;
    const before = lines.length;
    await setTestAdNetwork(page, { banner: "nofill", interstitial: "fill" });
    await page.goto(`${origin}/`);
    await expect(dashboard(page)).toBeVisible();
    // The first opening lets the test network load its interstitial; the next one shows it.
    await openTileAndComeBack(page, 0);
    await page.waitForTimeout(500);
    await dashboard(page).getByRole("list").getByRole("link").nth(1).click();
    await interstitial(page).getByRole("button", { name: "Close ad" }).click();
    await expect(webViewPage(page)).toBeVisible();
    // The timer moves the throw out of the evaluate call. Thrown directly, the error would reject
    // evaluate and fail the test instead of becoming an uncaught error of the page.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error("stand-in probe");
      });
    });
    // A function, so that each poll reads the lines printed by then.
    const printed = () => lines.slice(before);
    await expect
      .poll(printed)
      .toEqual(
        expect.arrayContaining([
          "event server: ping (launch), answered neutral settings",
          "crash-report intake: session started",
          "event server: interstitial impression report (admob), signature valid",
          expect.stringMatching(/^crash-report intake: error report "Error: stand-in probe"/),
        ]),
      );
    // The uncaught error also ends the session as crashed, in its own envelope or with the report.
    const known =
      /^(event server: (ping \(launch\), answered neutral settings|interstitial impression report \(admob\), signature valid)|crash-report intake: (session started|session crashed|error report "Error: stand-in probe"(, session crashed)?))$/;
    // arrayContaining accepts extra lines in any order, so this loop is what rejects a line of an
    // unexpected kind.
    for (const line of printed()) expect(line).toMatch(known);
  });

  test("refuse a forged or foreign report, and say so", async ({ request }) => {
    const { origin, lines } = preview!;
    const time = String(Date.now());
    // The signature covers the app id, time, network and event joined by colons, and is lowercased
    // after encoding. It is built from the original id and time, so a request that changes either
    // no longer matches it.
    const signed = (key: string) =>
      createHmac("sha1", key).update(`${appUuid}:${time}:applovin:i`).digest("base64url").toLowerCase();
    const report = (query: Record<string, string>) =>
      request.get(`${origin}${eventServerStandIn}/v3/event/?${new URLSearchParams(query)}`);
    const fields = { _v: "3", a: appUuid, n: "applovin", e: "i", t: time };
    const before = lines.length;
    // Four cases: a matching signature gets 204, another key gives 403, a time one millisecond
    // later under the old signature gives 403, and another app id gives 400.
    expect((await report({ ...fields, _s: signed(appKey) })).status()).toBe(204);
    expect((await report({ ...fields, _s: signed("ffffffff") })).status()).toBe(403);
    expect((await report({ ...fields, t: String(Number(time) + 1), _s: signed(appKey) })).status()).toBe(403);
    expect((await report({ ...fields, a: "0".repeat(36), _s: signed(appKey) })).status()).toBe(400);
    // The requests are awaited one after another, so their lines are expected in exactly this
    // order. The foreign app id has a line of its own and is not reported as a bad signature.
    expect(lines.slice(before)).toEqual([
      "event server: interstitial impression report (applovin), signature valid",
      "event server: interstitial impression report (applovin), signature INVALID",
      "event server: interstitial impression report (applovin), signature INVALID",
      "event server: impression report of another app, refused",
    ]);
  });
});
