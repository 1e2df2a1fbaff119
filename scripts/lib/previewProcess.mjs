// The preview server in a process of its own (scripts/preview.mjs), for the end-to-end tests and the
// bench, which must not share an event loop with the server they measure or drive.
import { spawn } from "node:child_process";
import path from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { repositoryRoot } from "./appFolder.mjs";

const script = path.join("scripts", "preview.mjs");

/** The arguments of `node` that serve `outDir` (the app's own build folder when left out) on `port`. */
export function previewArguments({ outDir, port }) {
  return [script, ...(outDir ? ["--outDir", outDir] : []), "--port", String(port)];
}

/** The same as one shell command (Playwright's web servers take one); paths are quoted for the shell. */
export function previewCommand(options) {
  const quoted = (text) => (/^[\w./:=-]+$/.test(text) ? text : `'${text.replaceAll("'", "'\\''")}'`);
  return ["node", ...previewArguments(options)].map(quoted).join(" ");
}

/**
 * Serves a built folder on the loopback address and resolves once it answers, with its address and a
 * `stop`. The server runs in its own process group so that stopping it also ends anything it started.
 */
export async function startPreviewProcess({ root = repositoryRoot, outDir, port, timeoutMs = 30_000 }) {
  const child = spawn(process.execPath, previewArguments({ outDir, port }), {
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
    if (exited) throw new Error(`the preview server exited before serving:\n${output}`);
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
  throw new Error(`the preview server did not answer on ${url} within ${timeoutMs} ms:\n${output}`);
}
