import { afterEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";

// Lazily loaded parts (the drawer, the menus) are transformed on first import, the toolkit's modules with
// them (they run through the renderer's aliases); on a busy machine that takes longer than the default
// second of a find.
configure({ asyncUtilTimeout: 10_000 });

// Each test starts with an empty document.
afterEach(() => cleanup());
