// HUD fixtures: the game booted headless, then either a real level entered (its HUD, player and
// NPCs) or a HUD of its own on the stage over a fresh scene context; with the bus notices heard.

import { Runtime } from "../../../../src/platform/engine/Runtime";
import { api, dts } from "../../../../src/platform/framework/registries";
import { SceneService } from "../../../../src/platform/framework/SceneService";
import { event } from "../../../../src/core/velk";
import { GameSceneApi } from "../../../../src/shell/modules/game/GameSceneApi";
import { MainUiView } from "../../../../src/uishell/modules/game/MainUiView";
import { bootGame, settle, type BootedGame } from "../../../helpers/game";

export interface HudEnv extends BootedGame {
  hud: MainUiView;
  /** Payloads heard on the bus under a name since the first ask. */
  heard(name: string): unknown[];
  /** Notice names heard, in order, among those asked with `heard`. */
  order: string[];
}

function withBus(g: BootedGame, hud: MainUiView): HudEnv {
  const events = new Map<string, unknown[]>();
  const order: string[] = [];
  const listener = {};
  return {
    ...g,
    hud,
    order,
    heard(name) {
      if (!events.has(name)) {
        events.set(name, []);
        event.on(name, (p: unknown) => (order.push(name), events.get(name)!.push(p)), listener);
      }
      return events.get(name)!;
    },
  };
}

/** Enters a map's level as the hall does and lets its player and NPCs load. */
export async function enterLevel(mapId = 2001): Promise<HudEnv> {
  const g = await bootGame();
  dts.map.setMapId(mapId);
  await SceneService.getInstance().enterGame();
  await settle(g.engine, 60);
  return withBus(g, api.scene!.ui as MainUiView);
}

/** A HUD on the stage over a scene context of its own, no level; `before` runs before it opens. */
export async function openHud(before?: () => void): Promise<HudEnv> {
  const g = await bootGame();
  api.scene = new GameSceneApi();
  before?.();
  const hud = new MainUiView();
  Runtime.stage.scenes.addChild(hud);
  return withBus(g, hud);
}
