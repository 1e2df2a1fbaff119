// `npm start`: install what is missing, build, serve the built app (with the local stand-ins of the default
// settings' services) and print its address once it listens. APP=apps/<name> picks the app (apps/veltano by
// default).
import { appFolderOf } from "./lib/appFolder.mjs";
import { ensureDependencies } from "./lib/ensure.mjs";
import { viteBuild } from "./lib/viteBuild.mjs";

let app;
try {
  app = appFolderOf();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
const fixed = Boolean(process.env.PORT);
const port = Number(process.env.PORT || "4173");
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number (1–65535), not "${process.env.PORT}".`);
  process.exit(1);
}

ensureDependencies();
// The build checks the definition first and stops with every problem listed.
console.log("Building the app…");
viteBuild();
// Loaded only now: they need Vite, which a fresh clone has only after the install above.
const { appDefinitionReader } = await import("./lib/appDefinitionReader.mjs");
const { appName } = (await appDefinitionReader()).loadAppDefinition(app);
const { PortTakenError, serveOnFreePort } = await import("./lib/previewServer.mjs");

try {
  const served = await serveOnFreePort({
    port,
    fixed,
    onTaken: (taken) =>
      console.log(
        fixed
          ? `Port ${taken} (PORT) is already in use; stop what holds it or set another PORT.`
          : `Port ${taken} is already in use; serving on the next free port.`,
      ),
  });
  console.log(`\n${appName} is served at http://127.0.0.1:${served.port}/`);
  console.log("Requests to the local event server and crash-report intake are listed below. Ctrl+C stops.\n");
} catch (error) {
  // A taken fixed port has been named already.
  if (!(error instanceof PortTakenError && fixed))
    console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
