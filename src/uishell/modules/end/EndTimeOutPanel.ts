// The ride offer: at a vehicle that is ridden only through a rewarded video (and when a mission's
// clock ends unfinished) it offers the ride for a video, or declines it so that the same vehicle is
// not offered again at the riding state's next check. The argument is not read.

import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { api } from "../../../platform/framework/registries";
import { ScreenFit } from "../../../platform/framework/Services";
import { Platforms } from "../../../AdScript/Platforms";
import { EndTimeOutPanelUI } from "../../../ui/res/modules/end";
import { EventNames } from "../../../core/EventNames";
import { UINAME } from "../../../core/UINAME";
import { closePanel } from "../common/dialogs";
import { resumeMatch, setGamePause } from "../common/matchPause";
import { requestScreenAds } from "../common/screenAds";
import { levelLinks, type RidingCalls } from "../game/levelLinks";

/** The riding state as the offer uses it: the ride, and the flag that skips the next offer. */
export interface RideOffer extends RidingCalls {
  /** Set when the player declined: the next contact check offers nothing. */
  curpanel?: boolean;
}

export class EndTimeOutPanel extends EndTimeOutPanelUI {
  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  override onEnable(): void {
    super.onEnable();
    setGamePause(true, this);
    this.addClick(this.btn_continue, this.btn_backhome);
    this.dispatch(EventNames.ClOSEPANELHANDLE);
    api.scene?.player?.moveTrigger?.clear();
    requestScreenAds(true);
  }

  override onClickHandler(evt: UIEvent): void {
    const target = evt.currentTarget;
    if (target === this.btn_continue) this.ride();
    else if (target === this.btn_backhome) this.decline();
  }

  /** After a video: rides the device in reach (the riding state toasts when there is none). */
  private ride(): void {
    Platforms.getInstance().showVideo(null, null, () => {
      riding()?.rideDevice();
      closePanel(UINAME.EndTimeOutPanel);
      resumeMatch(this);
    });
  }

  private decline(): void {
    closePanel(UINAME.EndTimeOutPanel);
    const state = riding();
    if (state) state.curpanel = true;
    resumeMatch(this);
  }
}

function riding(): RideOffer | null {
  return levelLinks.riding();
}
