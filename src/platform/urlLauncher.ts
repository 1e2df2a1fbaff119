import { AppLauncher } from "@capacitor/app-launcher";
import { isNative } from "./platform";

/**
 * Who asked for an opening: the user, with a press on the app's own control (About's hub button), or
 * content the app shows (a page's link), whose request reaches the app after the press has ended.
 */
export type OpeningAsker = "user" | "content";

/** Hands addresses to other applications. */
export interface UrlLauncher {
  canOpen(address: string): Promise<boolean>;
  /** Opens in an external application, never in a browser view inside the app. */
  openExternal(address: string, asker: OpeningAsker): Promise<void>;
}

/**
 * Lets the user open an address with a press of their own in the app: a browser opens a window only for
 * the user's gesture in the window that opens it, and a page's request comes over a message, outside any
 * gesture of the app's. Settles once the user has opened the address, declined, or the request was
 * dropped (another one came, the screen changed).
 */
export interface OpeningConfirmation {
  confirm(address: string): Promise<void>;
}

/** The schemes a browser hands to another application or opens in a window. */
export const webOpenableSchemes: ReadonlySet<string> = new Set([
  "http:",
  "https:",
  "mailto:",
  "tel:",
  "sms:",
]);

export function isWebOpenable(address: string): boolean {
  try {
    return webOpenableSchemes.has(new URL(address).protocol.toLowerCase());
  } catch {
    return false;
  }
}

const windowFeatures = "noopener,noreferrer";

export function webUrlLauncher(
  win: Pick<Window, "open"> = window,
  confirmation: () => OpeningConfirmation | undefined = providedConfirmation,
): UrlLauncher {
  return {
    async canOpen(address) {
      return isWebOpenable(address);
    },
    async openExternal(address, asker) {
      if (!isWebOpenable(address)) throw new Error(`Could not launch ${address}`);
      const confirm = asker === "content" ? confirmation() : undefined;
      if (confirm) {
        await confirm.confirm(address);
        return;
      }
      // The user's own press in the app is still the gesture this call runs in.
      win.open(address, "_blank", windowFeatures);
    },
  };
}

export type AppLauncherPlugin = Pick<typeof AppLauncher, "canOpenUrl" | "openUrl">;

export function nativeUrlLauncher(plugin: AppLauncherPlugin = AppLauncher): UrlLauncher {
  return {
    async canOpen(address) {
      try {
        return (await plugin.canOpenUrl({ url: address })).value;
      } catch {
        return false;
      }
    },
    // The launcher plugin opens from any call, so a page's link goes straight to the other app.
    async openExternal(address) {
      const { completed } = await plugin.openUrl({ url: address });
      if (!completed) throw new Error(`Could not launch ${address}`);
    },
  };
}

let provided: OpeningConfirmation | undefined;

function providedConfirmation(): OpeningConfirmation | undefined {
  return provided;
}

/**
 * The app's shell provides the confirmation while it runs; the returned function withdraws it. Without
 * one (nothing drawn yet) an opening is tried directly.
 */
export function provideOpeningConfirmation(confirmation: OpeningConfirmation): () => void {
  provided = confirmation;
  return () => {
    if (provided === confirmation) provided = undefined;
  };
}

let shared: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  shared ??= isNative() ? nativeUrlLauncher() : webUrlLauncher();
  return shared;
}
