import { StrictMode, useState, useSyncExternalStore, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import type { InterstitialSettingsTarget } from "../../src/core/InterstitialSettings";
import type { AppConfig } from "../../src/core/definition/types";
import { appTheme } from "../../src/core/definition/thisBuild";
import { setLogHook } from "../../src/core/logHook";
import { createGamificationController } from "../../src/gamification/GamificationController";
import type { GamificationHttpClient } from "../../src/gamification/GamificationHttpClient";
import { gamificationOverlay } from "../../src/gamification/GamificationOverlay";
import { bannerSample, iconSample } from "../../src/gamification/gamificationSamples";
import { PageSlotsContext, usePageSlots } from "../../src/screens/scaffold/PageSlots";
import { buildMuiTheme } from "../../src/core/theme/appTheme";
import { AppThemeProvider } from "../../src/core/theme/AppThemeProvider";
import { webPreferences } from "../../src/platform/preferences";
import { Navigator, type RouteTable } from "../../src/core/navigation/Navigator";
import { NavigatorView } from "../../src/shell/navigator/NavigatorView";
import { NavigatorProvider, useScreen } from "../../src/core/navigation/NavigatorContext";

/*
 * Test-only page that mounts the promotion overlay over two stand-in pages. The shipped responder lists no
 * route, so the app itself never shows a promotion; this page answers the repository with a sample that
 * lists "/audioPlayer".
 *
 * Query: sample=banner|icon-left|icon-right, override=<JSON merged into the sample>, tick=<refresh period ms>,
 * dir=rtl for a right-to-left screen.
 */

const query = new URLSearchParams(window.location.search);

function chosenSample(): Record<string, unknown> {
  const name = query.get("sample") ?? "banner";
  const sample: Record<string, unknown> =
    name === "banner"
      ? { ...bannerSample, activityPaths: ["/audioPlayer"] }
      : { ...iconSample, location: name === "icon-right" ? "right" : "left" };
  const override = query.get("override");
  return override ? { ...sample, ...(JSON.parse(override) as Record<string, unknown>) } : sample;
}

const sample = chosenSample();
const requests: string[] = [];
const logLines: string[] = [];
setLogHook((line) => logLines.push(line));

const harnessClient: GamificationHttpClient = {
  send: async (request) => {
    requests.push(`${request.method} ${request.address} ${JSON.stringify(request.headers)}`);
    return {
      status: 200,
      headers: { "content-type": "application/json" },
      body: new TextEncoder().encode(JSON.stringify(sample)),
    };
  },
};

/** Stands in for the interstitial manager and shows what it was last given. */
function recordingInterstitials() {
  let excluded: readonly string[] | undefined;
  const listeners = new Set<() => void>();
  const target: InterstitialSettingsTarget = {
    setDelay: () => {},
    setExcludedRoutes: (routes) => {
      excluded = routes;
      for (const listener of listeners) listener();
    },
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return { target, subscribe, current: () => excluded };
}

const interstitials = recordingInterstitials();
const appConfig = { packageId: "com.example.harness", projectId: "1234567" } as AppConfig;
const tick = Number(query.get("tick") ?? "") || undefined;
const controller = createGamificationController(appConfig, interstitials.target, {
  preferences: webPreferences(),
  client: harnessClient,
  periodMs: tick,
});
window.addEventListener("pagehide", () => controller.dispose(), { once: true });

function Controls() {
  const { navigator, routeName } = useScreen();
  const excluded = useSyncExternalStore(interstitials.subscribe, interstitials.current);
  const [refreshes, setRefreshes] = useState(0);
  return (
    <div style={{ position: "absolute", top: 420, left: 16, right: 16, display: "grid", gap: 8 }}>
      {routeName === "/audioPlayer" ? (
        <button type="button" onClick={() => void navigator.pushNamed("/gallery")}>
          Open gallery
        </button>
      ) : (
        <button type="button" onClick={() => navigator.pop()}>
          Back to audio player
        </button>
      )}
      <button
        type="button"
        onClick={() => void controller.refresh().then(() => setRefreshes((count) => count + 1))}
      >
        Refresh promotion
      </button>
      <output aria-label="Refreshes">{refreshes}</output>
      <output aria-label="Excluded routes">
        {excluded === undefined ? "none yet" : JSON.stringify(excluded)}
      </output>
    </div>
  );
}

/** The parts of the page frame the overlay relies on: a clipped, relatively positioned body. */
function HarnessPage({ route, title }: { route: string; title: string }): ReactNode {
  const slots = usePageSlots();
  return (
    <div role="region" aria-label={title} style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          background: "#f1f7f5",
        }}
      >
        <div
          style={{
            height: 56,
            flex: "none",
            display: "flex",
            alignItems: "center",
            padding: "0 16px",
            background: "#206150",
            color: "#ffffff",
            font: "500 20px Roboto, sans-serif",
          }}
        >
          {title}
        </div>
        <div style={{ flex: 1, padding: 16, font: "400 15px Roboto, sans-serif", color: "#333333" }}>
          {Array.from({ length: 6 }, (_, index) => (
            <p key={index}>
              Page text of {title.toLowerCase()} that the promotion lies over, paragraph {index + 1}.
            </p>
          ))}
          <Controls />
        </div>
      </div>
      {slots.overlay?.(route)}
    </div>
  );
}

const routes: RouteTable = new Map([
  ["/audioPlayer", () => <HarnessPage route="/audioPlayer" title="Audio player" />],
  ["/gallery", () => <HarnessPage route="/gallery" title="Gallery" />],
]);
const navigator = new Navigator(routes, "/audioPlayer");

const direction = query.get("dir") === "rtl" ? "rtl" : "ltr";
document.documentElement.dir = direction;
const theme = buildMuiTheme(appTheme(), direction);
Object.assign(window, { harness: { requests, logLines, themeFontFamily: theme.typography.fontFamily } });
void controller.refresh();

const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <StrictMode>
      <AppThemeProvider theme={theme}>
        <NavigatorProvider navigator={navigator}>
          <PageSlotsContext.Provider value={{ overlay: gamificationOverlay(controller) }}>
            <NavigatorView navigator={navigator} />
          </PageSlotsContext.Provider>
        </NavigatorProvider>
      </AppThemeProvider>
    </StrictMode>,
  );
}
