import { startApp } from "./app/productionStartup";

const container = document.getElementById("root");
if (container) startApp(container);
