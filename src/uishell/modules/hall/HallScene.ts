// The hall screen. Its enable hides the loading screen and makes the hall's commands.

import { PanelService } from "../../../platform/framework/PanelService";
import { HallSceneUI } from "../../../ui/res/modules/hall";
import { HallAction } from "./HallAction";

export class HallScene extends HallSceneUI {
  override onEnable(): void {
    PanelService.getInstance().hideLoading();
    HallAction.init(this);
  }
}
