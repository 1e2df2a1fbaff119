import type { PageDefinition } from "../core/definition/types";
import { random } from "../platform/random";
import type { NavigationListener } from "../core/navigation/NavigationHub";
import type { AdMobBannerUnit } from "./AdMobBannerUnit";
import type { BannerHost } from "./AdUnit";
import { chooseBannerUnit } from "./placementRules";

/** Holds the banner units (the ad start-up makes it); it listens to navigation but never holds an opening back. */
export class BannerManager implements NavigationListener, BannerHost {
  private readonly unitList: AdMobBannerUnit[] = [];

  constructor(private readonly randomSource: () => number = () => random().next()) {}

  get units(): readonly AdMobBannerUnit[] {
    return this.unitList;
  }

  addUnit(unit: AdMobBannerUnit): void {
    this.unitList.push(unit);
  }

  chooseUnit(page: PageDefinition): AdMobBannerUnit | undefined {
    return chooseBannerUnit(page, this.unitList, this.randomSource);
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}
