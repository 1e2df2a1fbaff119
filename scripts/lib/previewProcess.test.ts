// @vitest-environment node
import { execFileSync } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { createServer, type Socket } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { previewCommand, startPreviewProcess } from "./previewProcess.mjs";

const built = mkdtempSync(path.join(tmpdir(), "veltano-preview-"));
writeFileSync(path.join(built, "index.html"), "<!doctype html><title>served apart</title>");

/**
 * Port 0 lets the system pick an unused port. The address is read before closing because a closed
 * server no longer has one, and the probe is closed before returning so that the preview server
 * can bind the port.
 */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
  const address = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  if (!address || typeof address === "string") throw new Error("no port");
  return address.port;
}

describe("the preview server in a process of its own", () => {
  it("serves the folder with the app's headers until it is stopped", async () => {
    const port = await freePort();
    const server = await startPreviewProcess({ outDir: built, port });
    try {
      const answer = await fetch(`${server.url}/`);
      expect(await answer.text()).toContain("served apart");
      expect(answer.headers.get("x-content-type-options")).toBe("nosniff");
    } finally {
      await server.stop();
    }
    // `stop` waits for the process to exit after SIGTERM, so by now nothing listens on the port
    // and the connection itself fails.
    await expect(fetch(`${server.url}/`)).rejects.toThrow();
  }, 60_000);

  it("fails, with what the server said, on a port another program holds", async () => {
    // It takes the connections the waiting side tries and never answers them.
    const holder = createServer();
    // Accepted sockets are kept because `holder.close` calls back only once its connections have
    // ended; without destroying them first, the cleanup below could hang.
    const connections = new Set<Socket>();
    holder.on("connection", (socket) => connections.add(socket));
    await new Promise<void>((resolve) => holder.listen(0, "127.0.0.1", resolve));
    const address = holder.address();
    const port = typeof address === "object" && address ? address.port : 0;
    try {
      // The holder accepts the connection but stays silent, so a waiting fetch ends only at its
      // 2000 ms limit. The loop then sees that the child has exited and throws with the child's
      // collected output, which is where the expected text comes from.
      await expect(startPreviewProcess({ outDir: built, port })).rejects.toThrow(
        `Port ${port} is already in use`,
      );
    } finally {
      for (const socket of connections) socket.destroy();
      await new Promise((resolve) => holder.close(resolve));
    }
  }, 60_000);

  it("names a folder to the shell as one word, whatever it holds", () => {
    // The space, the quote and the semicolon would each split or end an unquoted word.
    const folder = "dist it's; touch x";
    const command = previewCommand({ outDir: folder, port: 4391 });
    // `node` is dropped and the rest becomes the word list of a shell loop that prints one word
    // per line. The folder arrives as 'dist it'\''s; touch x' and must come out as a single line
    // among five.
    const words = execFileSync(
      "sh",
      ["-c", `for w in ${command.replace(/^node /, "")}; do echo "$w"; done`],
      {
        encoding: "utf8",
      },
    );
    expect(words.trim().split("\n")).toEqual(["scripts/preview.mjs", "--outDir", folder, "--port", "4391"]);
  });
});
