import path from "node:path";
import { serveOnFreePort } from "../../scripts/lib/previewServer.mjs";

/**
 * The built app served by a preview server of the test's own, which the test can stop while the browser
 * stays online: a dead server, as a captive portal or "lie-fi" leaves it. The port is taken from the run's
 * own range (E2E_PORT and above), one per parallel worker, so runs of other checkouts are never touched.
 */
export interface StoppableServer {
  readonly url: string;
  stop(): Promise<void>;
}

const projectRoot = path.resolve(import.meta.dirname, "../..");

/** Ports above the suite's own two servers (E2E_PORT, E2E_PORT + 1). */
function portOf(workerIndex: number): number {
  return Number(process.env.E2E_PORT ?? 4391) + 20 + (workerIndex % 20);
}

export async function startStoppableServer(workerIndex: number): Promise<StoppableServer> {
  const port = portOf(workerIndex);
  const { server } = await serveOnFreePort({
    port,
    fixed: true,
    config: {
      root: projectRoot,
      configFile: path.join(projectRoot, "vite.config.ts"),
      build: { outDir: process.env.E2E_DIST ?? "dist" },
    },
  });
  let stopped: Promise<void> | undefined;
  return {
    url: `http://127.0.0.1:${port}`,
    // Closing ends the server's open connections too: the next request is refused.
    stop: () => (stopped ??= server.close()),
  };
}
