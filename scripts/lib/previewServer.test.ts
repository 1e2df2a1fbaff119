/*
 * Runs serveOnFreePort with real Vite preview servers over a small temporary site. Both tests
 * begin with a port held by a plain TCP server, one to see the search move on and the other to see
 * it refuse. Whatever is left listening registers its close function in `closers`, which is
 * emptied after each test.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { PortTakenError, serveOnFreePort } from "./previewServer.mjs";

const root = mkdtempSync(path.join(tmpdir(), "veltano-serve-"));
// The folder is called dist because that is Vite's default output folder, and `config` sets only
// the root.
mkdirSync(path.join(root, "dist"));
writeFileSync(path.join(root, "dist", "index.html"), "<!doctype html><title>served</title>");
// A bare static folder: the project's own plugins have nothing to do with serving it.
const config = { configFile: false as const, root };

const closers: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so a later test does not close
  // the same servers again.
  await Promise.all(closers.splice(0).map((close) => close()));
});

/**
 * The blocker keeps listening after this returns, which is what makes the port taken for the rest
 * of the test.
 */
async function holdAPort(): Promise<number> {
  const blocker: Server = createServer();
  await new Promise<void>((resolve) => blocker.listen(0, "127.0.0.1", resolve));
  closers.push(() => new Promise((resolve) => blocker.close(resolve)));
  const address = blocker.address();
  if (!address || typeof address === "string") throw new Error("no port");
  return address.port;
}

describe("serving the built app", () => {
  it("answers on the port it names once it resolves", async () => {
    const port = await holdAPort();
    const taken: number[] = [];
    const served = await serveOnFreePort({ port, fixed: false, config, onTaken: (p) => taken.push(p) });
    closers.push(() => served.server.close());
    expect(taken).toEqual([port]);
    // Candidates count upwards from the requested port, so the one that worked must be higher. How
    // much higher depends on what else the machine is using.
    expect(served.port).toBeGreaterThan(port);
    const answer = await fetch(`http://127.0.0.1:${served.port}/`);
    expect(await answer.text()).toContain("<title>served</title>");
  });

  it("refuses a taken port that was asked for, after naming it once", async () => {
    const port = await holdAPort();
    const taken: number[] = [];
    await expect(
      serveOnFreePort({ port, fixed: true, config, onTaken: (p) => taken.push(p) }),
    ).rejects.toBeInstanceOf(PortTakenError);
    // `onTaken` is called before the fixed port is refused, so the port is recorded even though
    // the promise rejects.
    expect(taken).toEqual([port]);
  });
});
