// `npm start`: install what is missing, build, serve the built app and print its address.
import { ensureDependencies, npx } from "./ensure.mjs";

ensureDependencies();
npx("vite", ["build"]);
const port = process.env.PORT || "4173";
console.log(`\nVeltano is served at http://127.0.0.1:${port}/\n`);
npx("vite", ["preview", "--port", port, "--strictPort", "--host", "127.0.0.1"]);
