// Match-end dialog fixtures: a real level of map 2001 with its HUD, the dialogs opened by their
// screen paths as the match opens them, their buttons pressed where they are drawn.

import { expect } from "vitest";
import type { Sprite } from "../../../../src/platform/engine/ui/Sprite";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { SceneService } from "../../../../src/platform/framework/SceneService";
import { api } from "../../../../src/platform/framework/registries";
import { AndroidAdClient } from "../../../../src/platform/host/AndroidAdClient";
import { UINAME } from "../../../../src/core/UINAME";
import { TimeAction } from "../../../../src/modes/TimeAction";
import { startCapture } from "../../../../src/boot/levelTestHook";
import { enterLevel, type HudEnv } from "../game/hud";
import { settle } from "../../../helpers/game";
import { tap } from "../../../helpers/engine";

export const panels = () => PanelService.getInstance();
export const inHall = () => SceneService.getInstance().currentPath === UINAME.HallScene;
export const clock = (env: HudEnv) => env.hud.getComponent(TimeAction)!;

/** The level, with rewarded videos answered at once by the ad double. */
export async function level(): Promise<HudEnv> {
  const env = await enterLevel(2001);
  AndroidAdClient.getInstance().mode = "double";
  AndroidAdClient.getInstance().videoAnswer = "reward";
  return env;
}

/** Waits out the start phase, the hiding count and the count-in: the capture clock runs. */
export async function capturePhase(env: HudEnv): Promise<void> {
  for (let i = 0; i < 100 && !api.scene?.player?.sprite; i++) await settle(env.engine, 5);
  expect(startCapture()).toBe(true);
  expect([clock(env).isgo, clock(env).total]).toEqual([true, 480]);
}

export async function open(env: HudEnv, path: string, arg?: unknown): Promise<any> { // any: the dialog's own buttons
  api.scene!.releaseAllPauses();
  const dlg = await panels().open(path, arg);
  await settle(env.engine, 3);
  expect(panels().isOpen(path)).toBe(true);
  return dlg;
}

/** Presses a node at its middle as a player does, then lets videos answer and closes settle. */
export function press(env: HudEnv, node: Sprite): Promise<void> {
  return tap(env.engine, node);
}

/** Lets the ad router's 3000-ms video window pass. */
export function pastVideoWindow(env: HudEnv): void {
  env.engine.step(190);
}
