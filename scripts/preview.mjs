// Serves a build with the project's preview server on one port, as the end-to-end tests and the bench run
// it: `node scripts/preview.mjs [--outDir <folder>] --port <n>` (0 picks a free one). Prints the address
// once it listens; the server's own lines (the local stand-ins') follow.
import { parseArgs } from "node:util";
import { serveOnFreePort } from "./lib/previewServer.mjs";

let options;
try {
  ({ values: options } = parseArgs({ options: { outDir: { type: "string" }, port: { type: "string" } } }));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(2);
}
const port = Number(options.port);
if (options.port === undefined || !Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number (0–65535), not "${options.port ?? ""}".`);
  process.exit(2);
}

try {
  const served = await serveOnFreePort({
    port,
    fixed: true,
    config: options.outDir ? { build: { outDir: options.outDir } } : {},
  });
  console.log(`Serving at http://127.0.0.1:${served.port}/`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
