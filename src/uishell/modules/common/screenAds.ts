// The ad request a screen arms as it opens: 800 ms later, on the wall clock (it runs even when the
// screen has closed sooner), the custom ad, then the OPPO template ad of the screen's kind.

import { Runtime } from "../../../platform/engine/Runtime";
import { PlatformAdManager } from "../../../AdScript/PlatformAdManager";

const AD_DELAY_MS = 800;

/** `timed`: the OPPO ad with its display time (the hall, the HUD); else the plain one (pause). */
export function requestScreenAds(timed: boolean): void {
  Runtime.clock.setTimeout(() => {
    const ads = PlatformAdManager.getInstance();
    ads.showCustomAd_xxSecond();
    if (timed) ads.showOppoCustomAd_xxSecond();
    else ads.showOppoCustomAd();
  }, AD_DELAY_MS);
}
