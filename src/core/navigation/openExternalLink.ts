import { urlLauncher, type OpeningAsker, type UrlLauncher } from "../../platform/urlLauncher";

/**
 * The app's one way of handing an address to an external application. Rejects with
 * "Could not launch <address>" when no application can open it; callers do not await it, so the
 * rejection reaches the app-wide error guard (the crash reporter). `asker` tells the launcher whether
 * the user's own press in the app asked for it, or content the app shows.
 */
export async function openExternalLink(
  address: string,
  asker: OpeningAsker,
  launcher: UrlLauncher = urlLauncher(),
): Promise<void> {
  if (!(await launcher.canOpen(address))) {
    throw new Error(`Could not launch ${address}`);
  }
  await launcher.openExternal(address, asker);
}
