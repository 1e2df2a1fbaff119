import { Device as CapacitorDevice } from "@capacitor/device";
import { platformName, type PlatformName } from "./platform";

export interface Device {
  readonly platform: PlatformName;
  /** The Android API level; undefined elsewhere or when it cannot be read. */
  androidApiLevel(): Promise<number | undefined>;
}

export function device(): Device {
  const platform = platformName();
  return {
    platform,
    androidApiLevel: async () => {
      if (platform !== "android") return undefined;
      try {
        return (await CapacitorDevice.getInfo()).androidSDKVersion;
      } catch {
        return undefined;
      }
    },
  };
}
