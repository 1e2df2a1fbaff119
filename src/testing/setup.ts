import { afterEach } from "vitest";
import { cleanup } from "@testing-library/react";

// Each test starts with an empty document.
afterEach(() => cleanup());
