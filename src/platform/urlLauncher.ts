import { AppLauncher } from "@capacitor/app-launcher";
import { isNative } from "./platform";

/** Hands addresses to other applications. */
export interface UrlLauncher {
  canOpen(address: string): Promise<boolean>;
  /** Opens in an external application, never in a browser view inside the app. */
  openExternal(address: string): Promise<void>;
}

const webSchemes = new Set(["http:", "https:", "mailto:", "tel:", "sms:"]);

export function webUrlLauncher(win: Pick<Window, "open"> = window): UrlLauncher {
  return {
    async canOpen(address) {
      try {
        return webSchemes.has(new URL(address).protocol.toLowerCase());
      } catch {
        return false;
      }
    },
    async openExternal(address) {
      win.open(address, "_blank", "noopener,noreferrer");
    },
  };
}

const nativeUrlLauncher: UrlLauncher = {
  async canOpen(address) {
    try {
      return (await AppLauncher.canOpenUrl({ url: address })).value;
    } catch {
      return false;
    }
  },
  async openExternal(address) {
    const { completed } = await AppLauncher.openUrl({ url: address });
    if (!completed) throw new Error(`Could not launch ${address}`);
  },
};

let shared: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  shared ??= isNative() ? nativeUrlLauncher : webUrlLauncher();
  return shared;
}
