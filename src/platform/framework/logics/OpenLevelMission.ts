// The mission controller of open levels (mission rows of type 2), made with the HUD. The HUD asks
// it to finish the current task; the task finish comes with the task work.

import { HudLogic } from "./HudLogic";

export class OpenLevelMission<Hud extends object = object> extends HudLogic<Hud> {
  overTask(): void {}
}
