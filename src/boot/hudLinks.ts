// Points the HUD's level links at the level's logics in `MainLogic`, and lets the platform's
// action-point countdown hear the screens' start and stop notices.

import { ActionCountdown } from "../platform/framework/ActionCountdown";
import { MainLogic } from "../shell/modules/game/MainLogic";
import { levelLinks, type ChatCalls } from "../uishell/modules/game/levelLinks";

export function linkHud(): void {
  levelLinks.riding = () => MainLogic.device;
  levelLinks.plotRunning = () => !!MainLogic.plot?.isRunning;
  levelLinks.overTask = () => MainLogic.mission?.overTask();
  // The talk's operations come with the NPC work; until then the HUD finds none to call.
  levelLinks.chat = () => MainLogic.chat as ChatCalls | null;
  ActionCountdown.getInstance().listen();
}
