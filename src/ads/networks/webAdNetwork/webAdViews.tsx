/*
 * Draws the visible parts of the test ads: a banner made of plain DOM elements, and a full-screen
 * interstitial and a consent form made with React. Both dialogs get a container and a React root
 * of their own under the body, apart from the app's tree, and take them away when finished. They
 * report through callbacks or a promise, with flags that keep a repeated event from being reported
 * twice.
 */
import { useEffect } from "react";
import { createRoot } from "react-dom/client";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { createTheme } from "@mui/material/styles";
import { AppThemeProvider } from "../../../core/theme/AppThemeProvider";

export type WebAdNetworkLabel = "AdMob" | "AppLovin MAX";

export interface WebInterstitialEvents {
  onShown(): void;
  onClosed(): void;
}

const nonPersonalised = "Non-personalised";

/** Draws the test banner inside `host`; the returned function takes it away. */
export function mountBanner(host: HTMLElement, personalised: boolean): () => void {
  // Elements are created from the host's own document, so a host that belongs to another document,
  // such as a frame's, also works.
  const element = host.ownerDocument.createElement("div");
  // With role img the banner is announced by its label, and the texts inside are not read out
  // separately.
  element.setAttribute("role", "img");
  element.setAttribute("aria-label", "Test banner ad");
  Object.assign(element.style, {
    width: "320px",
    height: "50px",
    boxSizing: "border-box",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    gap: "8px",
    background: "linear-gradient(90deg, #1a73e8, #34a853)",
    color: "#fff",
    font: "500 14px/1 Roboto, sans-serif",
    letterSpacing: "0.02em",
    borderRadius: "2px",
  });
  const badge = host.ownerDocument.createElement("span");
  badge.textContent = "Ad";
  Object.assign(badge.style, {
    border: "1px solid #fff",
    borderRadius: "2px",
    padding: "2px 4px",
    fontSize: "11px",
  });
  const text = host.ownerDocument.createElement("span");
  // The size gives way to the non-personalised note, which shows a user or a test the setting the
  // ad was requested with.
  text.textContent = personalised ? "Test banner · 320 × 50" : `Test banner · ${nonPersonalised}`;
  element.append(badge, text);
  host.append(element);
  return () => element.remove();
}

/**
 * The dialog ignores its own close requests, such as Escape, so inside it only the Close ad button
 * ends the ad.
 */
function WebInterstitial({
  network,
  personalised,
  onShown,
  onClose,
}: {
  network: WebAdNetworkLabel;
  personalised: boolean;
  onShown(): void;
  onClose(): void;
}) {
  // Runs after the dialog is first committed, so the display is reported once it exists rather
  // than when it was asked for. It would run again if onShown changed identity, so the caller
  // passes one function for the whole life of the ad.
  useEffect(() => {
    onShown();
  }, [onShown]);
  return (
    <Dialog open fullScreen aria-labelledby="test-interstitial-title" onClose={() => {}}>
      <Box
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 3,
          p: 3,
          bgcolor: "#202124",
          color: "#fff",
          textAlign: "center",
        }}
      >
        <Typography id="test-interstitial-title" variant="overline" sx={{ fontSize: 14 }}>
          Test interstitial ad
        </Typography>
        <Typography variant="h3" component="p">
          {network}
        </Typography>
        {personalised ? null : (
          <Typography variant="subtitle1" component="p">
            {nonPersonalised}
          </Typography>
        )}
        {/* English in any layout direction: its sentence keeps its own order. */}
        <Typography variant="body2" dir="auto" sx={{ opacity: 0.7, maxWidth: 280 }}>
          The browser build's stand-in for the ad network. The page you opened follows when you close it.
        </Typography>
        <Button variant="contained" size="large" onClick={onClose}>
          Close ad
        </Button>
      </Box>
    </Dialog>
  );
}

/** The stand-ins are drawn in roots of their own, above the app: they follow the document's direction. */
function documentTheme() {
  // Read at each showing, so a change of direction is picked up by the next dialog; a value other
  // than "rtl" counts as left to right.
  return createTheme({ direction: document.documentElement.dir === "rtl" ? "rtl" : "ltr" });
}

/** Shows the full-screen test interstitial in its own root until the user closes it. */
export function showInterstitial(
  network: WebAdNetworkLabel,
  events: WebInterstitialEvents,
  personalised: boolean,
  holdSystemBack: (onBack: () => void) => () => void,
): void {
  const container = document.createElement("div");
  container.dataset.testInterstitial = network;
  document.body.append(container);
  const root = createRoot(container);
  // React can run an effect more than once, as Strict Mode does in development; the flag keeps it
  // to one impression per ad.
  let shown = false;
  const onShown = () => {
    if (shown) return;
    shown = true;
    events.onShown();
  };
  let closed = false;
  // The system back closes the ad, as on a phone, and never leaves the app behind it.
  let releaseBack = () => {};
  // Shared by the button and the system back. The flag is set first, so a second press does
  // nothing. The back hold, the React tree and the container go before onClosed is called, so the
  // app resumes with the ad already off the page.
  const onClose = () => {
    if (closed) return;
    closed = true;
    releaseBack();
    root.unmount();
    container.remove();
    events.onClosed();
  };
  // Taken before the render, so back is held by the time the dialog can appear.
  releaseBack = holdSystemBack(onClose);
  root.render(
    <AppThemeProvider theme={documentTheme()}>
      <WebInterstitial network={network} personalised={personalised} onShown={onShown} onClose={onClose} />
    </AppThemeProvider>,
  );
}

function WebConsentForm({ onAnswer }: { onAnswer(consented: boolean): void }) {
  return (
    // Like a consent platform's form, it is answered, not dismissed.
    <Dialog
      open
      aria-labelledby="test-consent-title"
      aria-describedby="test-consent-text"
      onClose={() => {}}
      slotProps={{ paper: { sx: { maxWidth: 360 } } }}
    >
      <DialogTitle id="test-consent-title">Test consent form</DialogTitle>
      <DialogContent>
        <DialogContentText id="test-consent-text">
          The browser build's stand-in for the consent platform. With consent, ads and analytics may be
          personalised; without it, they are not.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>Do not consent</Button>
        <Button variant="contained" onClick={() => onAnswer(true)}>
          Consent
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the test consent form in its own root; answers whether the user consented. */
export function showConsentForm(): Promise<boolean> {
  // Resolves only when one of the two buttons is pressed: true for Consent, false for Do not
  // consent.
  return new Promise((resolve) => {
    const container = document.createElement("div");
    container.dataset.testConsentForm = "";
    document.body.append(container);
    const root = createRoot(container);
    let answered = false;
    const onAnswer = (consented: boolean) => {
      // The first answer stands; a second press before the buttons are gone is ignored.
      if (answered) return;
      answered = true;
      // Cleared away before resolving, so the form is gone when the caller goes on.
      root.unmount();
      container.remove();
      resolve(consented);
    };
    root.render(
      <AppThemeProvider theme={documentTheme()}>
        <WebConsentForm onAnswer={onAnswer} />
      </AppThemeProvider>,
    );
  });
}
