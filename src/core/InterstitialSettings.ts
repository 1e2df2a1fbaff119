/** What other parts of the app may change on the interstitial manager. */
export interface InterstitialSettingsTarget {
  /** Minimum milliseconds between the starts of two interstitials (the ping may change it). */
  setDelay(ms: number): void;
  /** Routes that never get an interstitial; replaced as a whole by each gamification refresh. */
  setExcludedRoutes(routes: readonly string[]): void;
}
