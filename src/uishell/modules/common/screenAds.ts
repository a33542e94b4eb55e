// The ad request a screen arms as it opens: 800 ms later, on the wall clock (it runs even when the
// screen has closed sooner), the custom ad, then the OPPO template ad of the screen's kind.

import { Runtime } from "../../../platform/engine/Runtime";
import { PlatformAdManager } from "../../../AdScript/PlatformAdManager";

const AD_DELAY_MS = 800;

/** `timed`: the OPPO ad with its display time (the hall, the HUD); else the plain one (pause).
 *  `cooldown` false asks for the plain custom ad instead of the one with its cooldown. Neither
 *  passes a failure callback. */
export function requestScreenAds(timed: boolean, cooldown = true): void {
  Runtime.clock.setTimeout(() => {
    const ads = PlatformAdManager.getInstance();
    if (cooldown) ads.showCustomAd_xxSecond();
    else ads.showCustomAd();
    if (timed) ads.showOppoCustomAd_xxSecond();
    else ads.showOppoCustomAd();
  }, AD_DELAY_MS);
}

/** The dialogs' plain pair: the custom ad, then the OPPO template ad, both without a cooldown. */
export function requestDialogAds(): void {
  requestScreenAds(false, false);
}
