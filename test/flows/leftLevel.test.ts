// A match on 2001 left as a player leaves it (the pause dialog's 返回大厅), headless: nothing of the
// level stays reachable in the hall, so its memory is freed while the hall shows rather than in
// the next match's first seconds.

import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { expect, it } from "vitest";
import { Scene3D } from "../../src/platform/engine/d3/Scene3D";
import type { Sprite } from "../../src/platform/engine/ui/Sprite";
import { PanelService } from "../../src/platform/framework/PanelService";
import { SceneService } from "../../src/platform/framework/SceneService";
import { api } from "../../src/platform/framework/registries";
import { UINAME } from "../../src/core/UINAME";
import { enterLevel, levelState } from "../../src/boot/levelTestHook";
import { tap } from "../helpers/engine";
import { bootGame, settle } from "../helpers/game";

setFlagsFromString("--expose-gc");
const collect = runInNewContext("gc") as () => void;

/** Full collections, each in a later task (a weak reference read in a task holds its target
 *  until the task ends). */
async function collectAll(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setImmediate(r));
    collect();
  }
}

it("leaves nothing of a match reachable once the hall shows", async () => {
  const game = await bootGame();
  enterLevel(2001);
  for (let i = 0; i < 100 && !(levelState() as { running?: boolean }).running; i++) await settle(game.engine, 5);
  await settle(game.engine, 120);
  expect(Scene3D.liveScenes.some((s) => !s.destroyed)).toBe(true);
  const level = new WeakRef(Scene3D.liveScenes.find((s) => !s.destroyed)!);
  const player = new WeakRef(api.scene!.player!);

  await tap(game.engine, (api.scene!.ui as unknown as { btn_prase: Sprite }).btn_prase);
  await tap(game.engine, (PanelService.getInstance().get(UINAME.PausePanel) as unknown as { btn_home: Sprite }).btn_home);
  for (let i = 0; i < 100 && SceneService.getInstance().currentPath !== UINAME.HallScene; i++) await settle(game.engine, 5);
  expect(SceneService.getInstance().currentPath).toBe(UINAME.HallScene);
  await settle(game.engine, 30);

  await collectAll();
  expect({ scene: level.deref() === undefined, player: player.deref() === undefined }).toEqual({ scene: true, player: true });
});
