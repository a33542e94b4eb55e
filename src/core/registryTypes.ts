// The game's slots in the framework's registries, added to their interfaces by module
// augmentation (type-only imports: the framework still imports nothing of the game).

import type { GameSceneApi } from "../shell/modules/game/GameSceneApi";
import type { DropApi } from "../uishell/modules/drop/DropApi";
import type { EndApi } from "../uishell/modules/end/EndApi";
import type { RewardApi } from "../uishell/modules/reward/RewardApi";
import type { RoleApi } from "../uishell/modules/role/RoleApi";
import type { SignInApi } from "../uishell/modules/signin/SignInApi";
import type { SkillUnlockApi } from "../uishell/modules/skill/SkillUnlockApi";
import type { TaskAcceptApi } from "../uishell/modules/task/TaskAcceptApi";
import type { TaskFinishApi } from "../uishell/modules/task/TaskFinishApi";
import type { GameData } from "./GameData";
import type { q_chat } from "./q_chat";
import type { q_map } from "./q_map";

declare module "../platform/framework/registries" {
  interface GameSlots {
    scene: GameSceneApi;
    mapTable: q_map;
  }

  interface ApiRegistry {
    drop: DropApi;
    reward: RewardApi;
    role: RoleApi;
    end: EndApi;
    signin: SignInApi;
    skillunlock: SkillUnlockApi;
    taskaccept: TaskAcceptApi;
    taskfinish: TaskFinishApi;
    /** The weapon service, when a mode that equips weapons provides one. */
    weapon?: { equipWeapon(list: number[]): void };
  }

  interface StoreRegistry {
    game: GameData;
  }

  interface TableRegistry {
    chat: q_chat;
  }
}
