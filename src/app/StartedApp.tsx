import { useEffect, useLayoutEffect, useState } from "react";
import { AppElement, type AppElementProps } from "./AppElement";

/** What the ad set-up made for the screens: it arrives after the first screen is taken over. */
export type LaterFeatures = Pick<AppElementProps, "banners" | "gamification">;

export interface StartedAppProps extends Omit<AppElementProps, "banners" | "gamification"> {
  /** Settles once the services have started; the screens get what they made then. */
  readonly later: Promise<LaterFeatures>;
  /** Called once the first screen is taken over, in its first commit. */
  readonly onShown: () => void;
}

/**
 * The app as start-up mounts it: the same element the build wrote into index.html (no ads, no promotion
 * yet), joined by the banners and the promotions once the ad set-up has made them.
 */
export function StartedApp({ later, onShown, ...app }: StartedAppProps) {
  const [features, setFeatures] = useState<LaterFeatures>({});
  useEffect(() => {
    let current = true;
    later.then(
      (made) => current && setFeatures(made),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [later]);
  // Said in the commit that takes the screen over, not after the frame that follows it: what waits for it
  // (the services) goes on a task later.
  useLayoutEffect(() => onShown(), [onShown]);
  return <AppElement {...app} {...features} />;
}
