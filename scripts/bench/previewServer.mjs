import { spawn } from "node:child_process";
import path from "node:path";
import { setTimeout as sleep } from "node:timers/promises";

/**
 * Serves a built folder with `vite preview` on the loopback address. The server runs in its own process
 * group so that stopping it also ends anything it started.
 */
export async function startPreviewServer({ root, outDir, port, timeoutMs = 30_000 }) {
  const vite = path.join(root, "node_modules", "vite", "bin", "vite.js");
  const args = ["preview", "--bypass-lock", "--outDir", outDir, "--port", String(port), "--strictPort"];
  const child = spawn(process.execPath, [vite, ...args, "--host", "127.0.0.1"], {
    cwd: root,
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  const keep = (chunk) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout.on("data", keep);
  child.stderr.on("data", keep);
  let exited = child.exitCode !== null;
  const exit = new Promise((resolve) =>
    child.once("exit", () => {
      exited = true;
      resolve();
    }),
  );

  const url = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (exited) return;
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      return;
    }
    const stopped = await Promise.race([exit.then(() => true), sleep(3000).then(() => false)]);
    if (!stopped && !exited) {
      try {
        process.kill(-child.pid, "SIGKILL");
      } catch {
        // Already gone between the check and the signal.
      }
    }
  };

  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (exited) throw new Error(`vite preview exited before serving:\n${output}`);
    try {
      const response = await fetch(url + "/", { signal: AbortSignal.timeout(2000) });
      await response.arrayBuffer();
      if (response.ok) return { url, stop };
    } catch {
      // Not listening yet.
    }
    await sleep(200);
  }
  await stop();
  throw new Error(`vite preview did not answer on ${url} within ${timeoutMs} ms:\n${output}`);
}
