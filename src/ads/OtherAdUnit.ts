import type { AdUnit } from "./AdUnit";

/** A unit of a kind this runtime does not serve; it needs no network and is never shown. */
export class OtherAdUnit implements AdUnit {
  readonly adKey = "other";
  readonly networkName = "other";
  readonly needsAdMob = false;
  readonly needsAppLovin = false;

  constructor(readonly adUnitId: string) {}
}
