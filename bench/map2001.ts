// A map entered headless as the test hook enters it, waited on until the player, every NPC of
// its role layer and every map thing are made and shown: map 2001 is the level the frame, level
// and ray benchmarks time.

import { enterLevel, levelState } from "../src/boot/levelTestHook";
import { Scene3D } from "../src/platform/engine/d3/Scene3D";
import type { Sprite } from "../src/platform/engine/ui/Sprite";
import { PanelService } from "../src/platform/framework/PanelService";
import { SceneService } from "../src/platform/framework/SceneService";
import { api } from "../src/platform/framework/registries";
import { UINAME } from "../src/core/UINAME";
import { tap } from "../test/helpers/engine";
import { settle, type BootedGame } from "../test/helpers/game";

/** Enters map 2001 in `game` and waits until everything is shown; throws when it never is.
 *  Returns the test hook's summary of the level. */
export function enterMap2001(game: BootedGame): Promise<Record<string, any>> {
  return enterMap(game, 2001);
}

/** Enters a hide-and-seek map and waits until everything is shown, as `enterMap2001` does. */
export async function enterMap(game: BootedGame, mapId: number): Promise<Record<string, any>> {
  // A map entered again shows its old scene until the new one replaces it.
  const left = liveScene();
  enterLevel(mapId);
  const ready = (l: Record<string, any>) =>
    liveScene() !== left && l.running && l.mapId === mapId && l.player?.model && l.npcs.length > 0 && l.npcs.length === l.npcRecords && l.npcs.every((n: any) => n.shown) && l.thingsInViewShown === l.thingsInView;
  for (let i = 0; i < 100; i++) {
    await settle(game.engine, 5);
    if (ready(levelState())) break;
  }
  const l = levelState() as Record<string, any>;
  if (!ready(l)) throw new Error("bench level not fully loaded: " + JSON.stringify({ running: l.running, map: l.mapId, npcs: l.npcs.length, of: l.npcRecords, things: l.thingsInViewShown, of2: l.thingsInView }));
  return l;
}

function liveScene(): Scene3D | null {
  return Scene3D.liveScenes.find((s) => !s.destroyed) ?? null;
}

/** Leaves the running level as a player does: the HUD's pause button, then the pause dialog's
 *  返回大厅, each pressed at its place on the stage; waits until the hall is the open scene. */
export async function leaveByPause(game: BootedGame): Promise<void> {
  const hud = api.scene?.ui as { btn_prase?: Sprite } | null | undefined;
  if (!hud?.btn_prase) throw new Error("bench: no pause button to leave the level by");
  await tap(game.engine, hud.btn_prase);
  const dialog = PanelService.getInstance().get(UINAME.PausePanel) as { btn_home?: Sprite } | null;
  if (!dialog?.btn_home) throw new Error("bench: the pause button opened no pause dialog");
  await tap(game.engine, dialog.btn_home);
  for (let i = 0; i < 100 && (SceneService.getInstance().currentPath !== UINAME.HallScene || liveScene()); i++) await settle(game.engine, 5);
  if (SceneService.getInstance().currentPath !== UINAME.HallScene) throw new Error("bench: the pause dialog's 返回大厅 did not open the hall");
}
