// The per-level logic hub: static slots for the level's logic objects. `init`, run when the HUD
// of a level is installed, makes them in a fixed order; `destroy`, run when the game scene goes,
// ends them in another. After `destroy` the slots keep the ended objects until the next `init`
// (an ended logic is inert); the mount logic is left to the next `init`, which ends it before
// putting the new one in its slot.

import { BathLogic } from "../../../platform/framework/logics/BathLogic";
import { CmdLogic } from "../../../platform/framework/logics/CmdLogic";
import { CoreLogic } from "../../../platform/framework/logics/CoreLogic";
import { DropLogic } from "../../../platform/framework/logics/DropLogic";
import { FireMission } from "../../../platform/framework/logics/FireMission";
import { MountLogic } from "../../../platform/framework/logics/MountLogic";
import { OpenLevelMission } from "../../../platform/framework/logics/OpenLevelMission";
import { PlotLogic } from "../../../platform/framework/logics/PlotLogic";
import { TaskLogic } from "../../../platform/framework/logics/TaskLogic";
import { dts } from "../../../platform/framework/registries";
import { ChatLogic } from "./ChatLogic";
import { MissionLogic } from "../../../modes/MissionLogic";
import type { MainUiViewUI } from "../../../ui/res/modules/game";
import { ActiveLogic } from "./ActiveLogic";
import { DeviceLogic } from "./DeviceLogic";

export { DeviceLogic };
/** The mission controller of the current mission row's kind. */
export type MissionController = MissionLogic | OpenLevelMission;

/** A mission row's kind to its controller (read when a level starts: the controllers reach the
 *  hub's slots, so the hub must not need them while its own module loads). */
const missions = (): Readonly<Record<number, new (hud: MainUiViewUI) => MissionController>> => ({
  1: MissionLogic,
  2: OpenLevelMission,
  3: FireMission,
});

export class MainLogic {
  static drop: DropLogic | null = null;
  static plot: PlotLogic | null = null;
  static task: TaskLogic | null = null;
  /** The riding state. */
  static device: DeviceLogic | null = null;
  static cmd: CmdLogic | null = null;
  static active: ActiveLogic | null = null;
  static core: CoreLogic | null = null;
  static bath: BathLogic | null = null;
  static mount: MountLogic | null = null;
  static chat: ChatLogic | null = null;
  static mission: MissionController | null = null;
  /** The HUD the logics were made with. */
  static hud: MainUiViewUI | null = null;

  static init(hud: MainUiViewUI): void {
    MainLogic.hud = hud;
    MainLogic.drop = new DropLogic();
    MainLogic.plot = new PlotLogic();
    MainLogic.task = new TaskLogic(hud);
    MainLogic.device = new DeviceLogic(hud);
    MainLogic.cmd = new CmdLogic();
    MainLogic.active = new ActiveLogic();
    MainLogic.core = new CoreLogic(hud);
    MainLogic.bath = new BathLogic(hud);
    MainLogic.mount?.destroy();
    MainLogic.mount = new MountLogic();
    MainLogic.chat = new ChatLogic();
    // A row of another kind has no controller: the slot must not keep an earlier level's.
    const Mission = missions()[Number(dts.game?.mission?.missionType)];
    MainLogic.mission = Mission ? new Mission(hud) : null;
  }

  static destroy(): void {
    for (const slot of ["drop", "plot", "task", "core", "mission", "device", "cmd", "active", "bath", "chat"] as const) MainLogic[slot]?.destroy();
  }

  /** Empties every slot without ending anything (the platform reset: the level went with the world). */
  static clear(): void {
    MainLogic.drop = MainLogic.plot = MainLogic.task = MainLogic.device = MainLogic.cmd = null;
    MainLogic.active = MainLogic.core = MainLogic.bath = MainLogic.mount = MainLogic.chat = null;
    MainLogic.mission = null;
    MainLogic.hud = null;
  }
}
