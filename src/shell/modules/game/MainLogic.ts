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
import type { LevelHud } from "./LevelHud";
import { ActiveLogic } from "./ActiveLogic";
import { DeviceLogic } from "./DeviceLogic";
import { levelLogics } from "./levelLogics";

export { DeviceLogic };
/** The mission controller of the current mission row's kind, as the HUD and the hub use it. */
export interface MissionController {
  /** The HUD's "finish the current task" press. */
  overTask(): void;
  destroy(): void;
}

/** A mission row's kind to its controller. The platform's kinds are here; the match's own kind 1
 *  (`MissionLogic`, in modes/ above the level) adds itself when its module loads, and start-up
 *  loads it. */
export const missionKinds: Record<number, new (hud: LevelHud) => MissionController> = {
  2: OpenLevelMission,
  3: FireMission,
};

/** Makers of the level's parts that live in the folders above the hub (the teammate): each files
 *  itself here when its module loads, and the hub makes and ends them with its own logics. */
export const levelParts: Array<() => { destroy(): void }> = [];

export class MainLogic {
  static drop: DropLogic | null = null;
  static plot: PlotLogic | null = null;
  /** The task list and the riding state, kept in `levelLogics` for the logics the hub makes. */
  static get task(): TaskLogic | null {
    return levelLogics.task;
  }
  static set task(task: TaskLogic | null) {
    levelLogics.task = task;
  }
  static get device(): DeviceLogic | null {
    return levelLogics.device;
  }
  static set device(device: DeviceLogic | null) {
    levelLogics.device = device;
  }
  static cmd: CmdLogic | null = null;
  static active: ActiveLogic | null = null;
  static core: CoreLogic | null = null;
  static bath: BathLogic | null = null;
  static mount: MountLogic | null = null;
  static chat: ChatLogic | null = null;
  static mission: MissionController | null = null;
  /** The parts made by `levelParts`. */
  static parts: Array<{ destroy(): void }> = [];
  /** The HUD the logics were made with. */
  static hud: LevelHud | null = null;

  static init(hud: LevelHud): void {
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
    const Mission = missionKinds[Number(dts.game?.mission?.missionType)];
    MainLogic.mission = Mission ? new Mission(hud) : null;
    for (const part of MainLogic.parts) part.destroy();
    MainLogic.parts = levelParts.map((make) => make());
  }

  static destroy(): void {
    for (const slot of ["drop", "plot", "task", "core", "mission", "device", "cmd", "active", "bath", "chat"] as const) MainLogic[slot]?.destroy();
    for (const part of MainLogic.parts) part.destroy();
  }

  /** Empties every slot without ending anything (the platform reset: the level went with the world). */
  static clear(): void {
    MainLogic.drop = MainLogic.plot = MainLogic.task = MainLogic.device = MainLogic.cmd = null;
    MainLogic.active = MainLogic.core = MainLogic.bath = MainLogic.mount = MainLogic.chat = null;
    MainLogic.mission = null;
    MainLogic.parts = [];
    MainLogic.hud = null;
  }
}
