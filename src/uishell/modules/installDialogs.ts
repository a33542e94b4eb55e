// Start-up wiring of the dialogs: the controllers in their slots of `api`, and the short dialog
// names of the command channel with their screen paths.

import type { Sprite3D } from "../../platform/engine/d3/Sprite3D";
import { api } from "../../platform/framework/registries";
import { CommandChannel } from "../../platform/framework/CommandChannel";
import { lotteryLinks } from "../../platform/framework/LotteryService";
import { PanelEnum } from "../../core/PanelEnum";
import { UINAME } from "../../core/UINAME";
import { DropApi } from "./drop/DropApi";
import { EndApi } from "./end/EndApi";
import { RewardApi } from "./reward/RewardApi";
import { RoleApi } from "./role/RoleApi";
import { SignInApi } from "./signin/SignInApi";
import { SkillUnlockApi } from "./skill/SkillUnlockApi";
import { TaskAcceptApi } from "./task/TaskAcceptApi";
import { TaskFinishApi } from "./task/TaskFinishApi";
import { TaskApi } from "./task/TaskSuccessApi";
import { extendTestHook } from "./testHook";
import { openGoldOffer } from "./common/GoldOffer";
import { setGamePause } from "./common/matchPause";
import { PauseHold } from "../../core/PauseHold";

declare module "../../platform/framework/registries" {
  interface ApiRegistry {
    drop: DropApi;
    reward: RewardApi;
    role: RoleApi;
    end: EndApi;
    signin: SignInApi;
    skillunlock: SkillUnlockApi;
    taskaccept: TaskAcceptApi;
    taskfinish: TaskFinishApi;
    /** The task list's controller (`success`). */
    task: TaskApi;
    /** The weapon service, when a mode that equips weapons provides one. */
    weapon?: { equipWeapon(list: number[]): void; npcequipWeapon?(list: number[]): void; readonly weaponLlist?: Sprite3D[] };
  }
}

/** The short names of `PanelEnum` that have a screen, with their `UINAME` paths. */
export function panelPaths(): Record<string, string> {
  const paths: Record<string, string> = {};
  const screens = UINAME as unknown as Record<string, unknown>;
  for (const [key, name] of Object.entries(PanelEnum)) {
    if (typeof name !== "string" || key !== name) continue;
    const path = screens[name];
    if (typeof path === "string") paths[name] = path;
  }
  return paths;
}

/**
 * Fills the controller slots of `api`, hands the command channel its short names and gives the
 * page's test hook, when there is one, its dialog operations.
 */
export function installDialogs(): void {
  api.drop = new DropApi();
  api.reward = new RewardApi();
  api.role = new RoleApi();
  api.end = new EndApi();
  api.signin = new SignInApi();
  // Controllers of the platform's skill-unlock, task-accept and task-finish dialogs.
  api.skillunlock = new SkillUnlockApi();
  api.taskaccept = new TaskAcceptApi();
  api.taskfinish = new TaskFinishApi();
  api.task = new TaskApi();
  // A lottery draw short of gold offers gold as the price badges do.
  lotteryLinks.shortOfGold = () => {
    setGamePause(true, PauseHold.goldOffer);
    openGoldOffer();
  };
  CommandChannel.getInstance().setPanelPaths(panelPaths());
  extendTestHook();
}
