/*
 * Starts the app in the root element, unless the window is framed, which is refused first.
 */
import { startApp } from "./app/productionStartup";
import { isFramed, refuseFrame } from "./app/frameRefusal";

const container = document.getElementById("root");
if (isFramed(window)) refuseFrame(window);
else if (container) startApp(container);
