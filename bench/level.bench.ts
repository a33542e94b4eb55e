// The cost of one engine frame in a shipped level: map 2001 entered as the hall enters it, headless,
// with every NPC of its role layer and every map thing made and their models in; once standing
// still, and once with the player walking a circle (the camera's pull-in ray, the bands and the
// trigger contacts change every frame).

import { bench, describe } from "vitest";
import { api } from "../src/platform/framework/registries";
import { bootGame } from "../test/helpers/game";
import { enterMap2001 } from "./map2001";

const game = await bootGame();
await enterMap2001(game);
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
