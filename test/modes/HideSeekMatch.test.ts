// The match's count of NPCs still hidden on a real level (2001) whose role layer also holds
// entries that are no NPC bodies: the win and the NPC count count the same bodies.

import { afterEach, describe, expect, it } from "vitest";
import { Sprite3D } from "../../src/platform/engine/d3/Sprite3D";
import { api, dts } from "../../src/platform/framework/registries";
import { SceneService } from "../../src/platform/framework/SceneService";
import { MapLayer } from "../../src/platform/framework/world/map/MapRecords";
import type { ModelSpriteBase } from "../../src/platform/framework/world/things/ModelSpriteBase";
import { ThingComponent } from "../../src/platform/framework/world/things/ThingComponent";
import { HideSeekMatch } from "../../src/modes/HideSeekMatch";
import { enterLevel } from "../uishell/modules/game/hud";
import { settle } from "../helpers/game";

afterEach(() => {
  SceneService.getInstance().closeGameScene();
});

/** The role layer's entries: the player first. */
const entries = (): ModelSpriteBase[] => dts.map.mptData!.layers[MapLayer.ROLE]!.things;

describe("the NPCs still hidden", () => {
  it.each([
    { what: "a bare node", make: () => new Sprite3D("stray") },
    {
      what: "a thing that is no NPC",
      make: () => {
        const node = new Sprite3D("prop");
        node.addComponent(ThingComponent);
        return node;
      },
    },
  ])("with $what in the role layer, are the NPC count, and catching them all wins", async ({ make }) => {
    const env = await enterLevel(2001);
    for (let i = 0; i < 60 && !dts.game.isSpotsDealt; i++) await settle(env.engine, 5);
    const map = api.scene!.mainscene!.getChildByName("map")!;
    entries().push(map.addChild(make()) as unknown as ModelSpriteBase);
    const hidden = HideSeekMatch.hiddenNpcs();
    expect([dts.game.isSpotsDealt, hidden.length]).toEqual([true, dts.game.npcNum]);
    for (const npc of hidden) {
      HideSeekMatch.reveal(npc);
      HideSeekMatch.countCatch(npc);
      npc.destroy();
    }
    expect([HideSeekMatch.caught, HideSeekMatch.isWon()]).toEqual([dts.game.npcNum, true]);
  });
});
