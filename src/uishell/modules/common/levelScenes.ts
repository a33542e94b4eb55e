// The scene service's level operations as the screens use them: enter the chosen level, go back
// to the hall, play the map's music.

import { SceneService } from "../../../platform/framework/SceneService";
import { dts, tbs } from "../../../platform/framework/registries";
import { UINAME } from "../../../core/UINAME";
import { playSound } from "./sounds";

/** Asks the scene service to start the level whose mission is chosen, on the map of the id given
 *  (it becomes the current map), else on the current map. */
export function enterLevel(mapId?: number): void {
  void SceneService.getInstance().enterGame(mapId);
}

/** Closes the game scene and opens and starts the hall. */
export function backToHall(): void {
  const scenes = SceneService.getInstance();
  scenes.closeGameScene();
  void scenes.open(UINAME.HallScene).start();
}

/** Plays the music of the current map's row. */
export function playMapMusic(): void {
  const row = tbs.map.getTbBymap(dts.map.mapId);
  if (row) playSound(Number(row.music));
}
