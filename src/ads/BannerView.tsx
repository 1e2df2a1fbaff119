/*
 * Renders one AdMob banner and ties the ad object to the life of the component. On mount an effect
 * asks the unit for an ad, loads it into the inner host div and turns its callbacks into the
 * loading, loaded or failed state; the cleanup disposes it. A second effect, which has to stay
 * below the first, tells the ad whether the surrounding screen is on top.
 */
import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import { errorText, log } from "../core/logHook";
import type { AdMobBannerAd } from "../platform/admob";
import { useOptionalScreen } from "../core/navigation/NavigatorContext";
import type { AdMobBannerUnit } from "./AdMobBannerUnit";

type BannerState = "loading" | "loaded" | "failed";

/** One banner ad for as long as the view is on screen: loaded once, never retried, disposed on removal. */
export function BannerView({ unit, onImpression }: { unit: AdMobBannerUnit; onImpression: () => void }) {
  const hostRef = useRef<HTMLDivElement>(null);
  const adRef = useRef<AdMobBannerAd | undefined>(undefined);
  // Lets the impression callback reach the newest onImpression without making it a dependency of
  // the load effect, where a new function would dispose the ad and load another.
  const impressionRef = useRef(onImpression);
  const [state, setState] = useState<BannerState>("loading");
  const visible = useOptionalScreen()?.isTop ?? true;
  const shownVisible = useRef(true);

  useEffect(() => {
    impressionRef.current = onImpression;
  }, [onImpression]);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return undefined;
    let active = true;
    let ad: AdMobBannerAd;
    try {
      ad = unit.createAd({
        loaded: () => {
          if (active) setState("loaded");
        },
        failedToLoad: () => {
          if (!active) return;
          setState("failed");
          ad.dispose();
        },
        impression: () => {
          if (!active) return;
          impressionRef.current();
          log(`Admob banner imp ${ad.description} loaded: ${ad.responseId ?? "null"}`);
        },
      });
      adRef.current = ad;
      ad.load(host);
    } catch (error) {
      log(`Admob banner failed: ${errorText(error)}`);
      // Put off to a microtask, so the state is not set synchronously inside the effect; active is
      // checked then because the view may already be gone.
      void Promise.resolve().then(() => {
        if (active) setState("failed");
      });
      return () => {
        active = false;
      };
    }
    return () => {
      active = false;
      adRef.current = undefined;
      ad.dispose();
    };
  }, [unit]);

  useEffect(() => {
    // A new ad counts as visible, so a view mounted on a screen that is not on top calls
    // setVisible(false) once, and one mounted on top calls nothing.
    if (shownVisible.current === visible) return;
    shownVisible.current = visible;
    adRef.current?.setVisible(visible);
  }, [visible]);

  if (state === "failed") return null;
  return (
    <Box
      sx={{
        width: 640,
        maxWidth: "100%",
        height: 100,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        ref={hostRef}
        data-banner-host=""
        style={{ width: 320, height: 50, visibility: state === "loaded" ? "visible" : "hidden" }}
      />
    </Box>
  );
}
