import type { ReactElement } from "react";
import { renderToString } from "react-dom/server";
import type { AppState } from "../core/AppState";
import { AppElement } from "./AppElement";
import { appConfig } from "../core/definition/thisBuild";
import { firstScreenLanguages } from "../shell/deviceLanguages";
import { ConsentState } from "../core/consent";
import { NavigationHub } from "../core/navigation/NavigationHub";
import { SystemBackHolds } from "../core/navigation/systemBackHold";
import { withPicturePreloads } from "../core/ui/picturePreload";

/** The app as the build draws it for the first screen, with nothing stored and nothing opened. */
export function firstScreenApp(languages: readonly string[] = firstScreenLanguages): ReactElement {
  const config = appConfig();
  // The build render reads no stored state; nothing below awaits it.
  const appState: AppState = {
    first: config.stateDefaults,
    preferences: new Promise(() => {}),
    later: new Map(),
  };
  return (
    <AppElement
      config={config}
      appState={appState}
      // Nothing is opened or asked while the markup is written.
      appServices={{
        hub: new NavigationHub({ logEvent: () => {} }),
        consent: new ConsentState(),
        backHolds: new SystemBackHolds(),
      }}
      services={{
        orientation: { allow: async () => {} },
        languages,
      }}
    />
  );
}

/**
 * The first screen as the app itself draws it, rendered at build time into index.html: the initial
 * route's screen on the navigator, taken over by `hydrateRoot` at start.
 */
export function renderFirstScreen(): string {
  return withPicturePreloads(() => renderToString(firstScreenApp()));
}
