// The hall screen. Its enable hides the loading screen.

import { PanelService } from "../../../platform/framework/PanelService";
import { SceneBase } from "../../../platform/framework/ViewBases";

export class HallScene extends SceneBase {
  static override sceneUrl = "res/modules/hall/HallScene.scene";

  override onEnable(): void {
    PanelService.getInstance().hideLoading();
  }
}
