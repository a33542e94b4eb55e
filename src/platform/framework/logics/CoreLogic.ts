// The level's core logic. While its add-blood flag is set the player's model is not reloaded.

import { HudLogic } from "./HudLogic";

export class CoreLogic<Hud extends object = object> extends HudLogic<Hud> {
  isAddBlood = false;
}
