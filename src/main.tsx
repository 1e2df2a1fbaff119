import { startApp } from "./app/productionStartup";

const container = document.getElementById("root");
// The app never runs inside a frame: a page that sends a frame to the app's address gets an inert copy.
if (container && window.top === window.self) startApp(container);
