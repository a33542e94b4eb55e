// Points the HUD's level links at the level's logics in `MainLogic`.

import { MainLogic } from "../shell/modules/game/MainLogic";
import { levelLinks } from "../uishell/modules/game/levelLinks";

export function linkHud(): void {
  levelLinks.riding = () => MainLogic.device;
  levelLinks.plotRunning = () => !!MainLogic.plot?.isRunning;
  levelLinks.overTask = () => MainLogic.mission?.overTask();
}
