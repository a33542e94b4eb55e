// The cost of one engine frame in a shipped level: map 2001 entered as the hall enters it, headless,
// with every NPC of its role layer and every map thing made and their models in; once standing
// still, and once with the player walking a circle (the camera's pull-in ray, the bands and the
// trigger contacts change every frame).

import { bench, describe } from "vitest";
import { SceneService } from "../src/platform/framework/SceneService";
import { api, dts } from "../src/platform/framework/registries";
import { levelState } from "../src/boot/levelTestHook";
import { bootGame, settle } from "../test/helpers/game";

const game = await bootGame();
dts.map.setMapId(2001);
await SceneService.getInstance().enterGame();
for (let i = 0; i < 100; i++) {
  await settle(game.engine, 5);
  const l = levelState() as any;
  if (l.player?.model && l.npcs.length === l.npcRecords && l.npcs.every((n: any) => n.shown) && l.thingsShown === l.things) break;
}
const state = levelState() as any;
if (state.npcs.length !== state.npcRecords || state.thingsShown !== state.things) throw new Error("bench level not fully loaded: " + JSON.stringify({ npcs: state.npcs.length, of: state.npcRecords, things: state.thingsShown, of2: state.things }));
const player = api.scene!.player!.owner!;
const { engine } = game;
let t = 0;

describe("frame of map 2001 with every NPC", () => {
  bench("frame_map2001_every_npc", () => {
    engine.step(1);
  });

  bench("frame_map2001_every_npc_player_walking", () => {
    t++;
    player.transform.localPosition = [Math.sin(t * 0.02) * 12, 0, -10 + Math.cos(t * 0.02) * 12];
    engine.step(1);
  });
});
