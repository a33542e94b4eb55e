// The per-level logic hub: static slots for the level's logic objects, filled by `init` when the
// HUD is installed and emptied by `destroy` when the level goes. The logics themselves (riding,
// the activity tick, the platform's drop, plot, task, command, core, bath and mount logics, small
// talk and the mission controller) come with their own work; until then the slots stay empty and
// readers find nothing in them.

export class MainLogic {
  static drop: any = null;
  static plot: any = null;
  static task: any = null;
  /** The riding state (`DeviceLogic`): `curEquipRide` is the ridden device's sprite, or none. */
  static device: any = null;
  static cmd: any = null;
  static active: any = null;
  /** The core logic: while `isAddBlood` is set the player's model is not reloaded. */
  static core: any = null;
  static bath: any = null;
  static mount: any = null;
  static chat: any = null;
  static mission: any = null;
  /** The HUD the logics were made with. */
  static hud: any = null;

  static init(hud: any): void {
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
