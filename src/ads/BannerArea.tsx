import { useCallback, useState } from "react";
import Box from "@mui/material/Box";
import type { PageDefinition } from "../core/definition/types";
import type { BannerManager } from "./BannerManager";
import { BannerView } from "./BannerView";
import type { LogEvent } from "./InterstitialManager";

export interface BannerAreaProps {
  readonly page: PageDefinition;
  /** None before the ad start-up made one (the first screen written at build time): no ad in the strip. */
  readonly manager?: BannerManager;
  readonly logEvent?: LogEvent;
}

/** The bottom strip of a page: a thin black line on top, inside the safe area, the banner centred. */
export function BannerArea({ page, manager, logEvent }: BannerAreaProps) {
  // Chosen once per area, so redraws keep the same ad.
  const [unit] = useState(() => manager?.chooseUnit(page));
  const onImpression = useCallback(() => {
    try {
      void Promise.resolve(logEvent?.("v3-imp-banner-ad", { name: "adMobBanner" })).catch(() => {});
    } catch {
      // Analytics never breaks a page.
    }
  }, [logEvent]);
  if (!page.showBanner) return null;
  return (
    <Box
      data-testid="banner-area"
      sx={{
        flex: "0 0 auto",
        display: "flex",
        justifyContent: "center",
        borderTop: "0.5px solid #000",
        bgcolor: "background.paper",
        pt: "4px",
        pb: "calc(4px + env(safe-area-inset-bottom, 0px))",
        pl: "env(safe-area-inset-left, 0px)",
        pr: "env(safe-area-inset-right, 0px)",
      }}
    >
      {unit ? <BannerView unit={unit} onImpression={onImpression} /> : null}
    </Box>
  );
}
