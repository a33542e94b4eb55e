// Points the HUD's level links at the level's logics in `MainLogic`.

import type { LevelLogic } from "../shell/modules/game/MainLogic";
import { MainLogic } from "../shell/modules/game/MainLogic";
import { levelLinks, type RidingCalls } from "../uishell/modules/game/levelLinks";

// The riding state's mount and dismount, as the HUD calls them.
declare module "../shell/modules/game/MainLogic" {
  interface DeviceLogic extends RidingCalls {}
}

/** The plot logic, as far as the HUD reads it. */
interface PlotLogic extends LevelLogic {
  isPlaying?: boolean;
}

/** The mission controller, as far as the HUD calls it. */
interface MissionControl extends LevelLogic {
  overTask?(): void;
}

export function linkHud(): void {
  levelLinks.riding = () => MainLogic.device;
  levelLinks.plotRunning = () => {
    const plot: PlotLogic | null = MainLogic.plot;
    return !!plot?.isPlaying;
  };
  levelLinks.overTask = () => {
    const mission: MissionControl | null = MainLogic.mission;
    mission?.overTask?.();
  };
}
