import type { Plugin } from "vite";

/** Refuses to build with a malformed account setting; `read` throws with a message naming the variable. */
export function buildSettingsCheck(read: () => unknown): Plugin {
  return {
    name: "veltano-build-settings",
    config() {
      read();
    },
  };
}
