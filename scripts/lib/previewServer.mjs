// Serves the built app with Vite's preview server on the first free port, and says which one.
import { preview } from "vite";

/** The error of a port that another program holds. */
export class PortTakenError extends Error {
  constructor(port, last = port) {
    super(last === port ? `Port ${port} is already in use` : `Ports ${port} to ${last} are all in use`);
    this.port = port;
    this.last = last;
  }
}

function isPortTaken(error) {
  return error instanceof Error && (/already in use/i.test(error.message) || error.code === "EADDRINUSE");
}

/**
 * Starts the preview server on `port`; when that port is taken and `fixed` is false, on the next free one
 * (up to `tries` ports). Resolves once the server is listening, with the server and the port it holds;
 * `onTaken` hears of the first taken port once. A fixed port that is taken rejects with PortTakenError.
 */
export async function serveOnFreePort({
  port,
  fixed,
  host = "127.0.0.1",
  tries = 20,
  onTaken = () => {},
  config = {},
}) {
  for (let candidate = port; candidate < port + tries; candidate += 1) {
    try {
      const server = await preview({
        ...config,
        logLevel: "warn",
        preview: { ...config.preview, port: candidate, strictPort: true, host },
      });
      const address = server.httpServer.address();
      return { server, port: typeof address === "object" && address ? address.port : candidate };
    } catch (error) {
      if (!isPortTaken(error)) throw error;
      if (candidate === port) onTaken(port);
      if (fixed) throw new PortTakenError(port);
    }
  }
  throw new PortTakenError(port, port + tries - 1);
}
