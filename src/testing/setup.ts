import { afterEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";

// Lazily loaded parts (the drawer, the menus) are transformed on first import; on a busy machine that
// takes longer than the default second of a find.
configure({ asyncUtilTimeout: 5000 });

// Each test starts with an empty document.
afterEach(() => cleanup());
