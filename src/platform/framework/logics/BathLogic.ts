// The level's bath logic: made with the HUD and ended with the level.

import { HudLogic } from "./HudLogic";

export class BathLogic<Hud extends object = object> extends HudLogic<Hud> {}
