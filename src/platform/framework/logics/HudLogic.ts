// The base of the framework's level logics that are made with the level's HUD: a logic unit that
// keeps the HUD it was given. Its subscriptions and timers end with `destroy`, which runs once.

import { LogicUnit } from "../ScriptComponent";

export class HudLogic<Hud extends object = object> extends LogicUnit {
  /** The HUD the logic was made with. */
  readonly hud: Hud;

  constructor(hud: Hud) {
    super();
    this.hud = hud;
  }
}
