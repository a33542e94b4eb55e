// The per-level logic hub: static slots for the level's logic objects, filled by `init` when the
// HUD is installed and emptied by `destroy` when the level goes. The logics themselves (riding,
// the activity tick, the platform's drop, plot, task, command, core, bath and mount logics, small
// talk and the mission controller) come with their own work; until then the slots stay empty and
// readers find nothing in them.

import type { ModelSpriteBase } from "../../../platform/framework/world/things/ModelSpriteBase";
import type { MainUiViewUI } from "../../../ui/res/modules/game";

/** A level logic: it ends with the level. */
export interface LevelLogic {
  destroy?(): void;
}

/** The riding state: the ridden device's sprite, or none. */
export interface DeviceLogic extends LevelLogic {
  curEquipRide: ModelSpriteBase | null;
}

/** The core logic: while `isAddBlood` is set the player's model is not reloaded. */
export interface CoreLogic extends LevelLogic {
  isAddBlood: boolean;
}

export class MainLogic {
  static drop: LevelLogic | null = null;
  static plot: LevelLogic | null = null;
  static task: LevelLogic | null = null;
  /** The riding state (`DeviceLogic`). */
  static device: DeviceLogic | null = null;
  static cmd: LevelLogic | null = null;
  static active: LevelLogic | null = null;
  static core: CoreLogic | null = null;
  static bath: LevelLogic | null = null;
  static mount: LevelLogic | null = null;
  static chat: LevelLogic | null = null;
  static mission: LevelLogic | null = null;
  /** The HUD the logics were made with. */
  static hud: MainUiViewUI | null = null;

  static init(hud: MainUiViewUI): void {
    MainLogic.hud = hud;
  }

  static destroy(): void {
    for (const slot of ["drop", "plot", "task", "core", "mission", "device", "cmd", "active", "bath", "chat"] as const) {
      const logic = MainLogic[slot];
      if (logic && typeof logic.destroy === "function") logic.destroy();
      MainLogic[slot] = null;
    }
    MainLogic.mount = null;
    MainLogic.hud = null;
  }
}
