/*
 * Checks how an NPC's body component is put together from its table row, which contacts it
 * accepts, and how it is torn down. Most cases get a finished NPC from the map helper, which
 * resolves once the model is in; one builds a bare NPC by hand to leave out the optional trigger
 * nodes. The component and its brain refer to each other, and the sprite holds the same brain. The
 * contact case calls the trigger methods directly with chosen nodes, so it needs no physics step.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../src/platform/engine/Node";
import { Sprite3D } from "../../src/platform/engine/d3/Sprite3D";
import { tbs } from "../../src/platform/framework/registries";
import { NpcModelSprite } from "../../src/platform/framework/world/things/NpcModelSprite";
import { MoveTrigger } from "../../src/platform/framework/world/things/ThingTrigger";
import { NpcAi } from "../../src/modes/NpcAi";
import { NPCThing, npcKind } from "../../src/modes/NPCThing";
import { NPC_CONFIG, npcMap, type NpcMap } from "./npcMap";

let m: NpcMap;
beforeEach(async () => {
  m = await npcMap();
});
afterEach(() => m.close());

/**
 * The player's body lies one level deeper than an NPC's: under "mode" first, and not directly
 * under the sprite.
 */
const playerBody = (): Node => m.sprite.getChildByName("mode")!.getChildByName("body")!;

describe("NPCThing", () => {
  it("sets the NPC up from its row once its model is in: brain, speeds, hit points, triggers, tags and the scene's registry", async () => {
    const body = await m.npc([3, 0, 3]);
    const sprite = body.sprite!;
    const model = sprite.getChildByName("body")!;
    expect(sprite.name).toBe("npc" + sprite.id);
    // The sprite and the body component must share one brain object, and that brain must point
    // back to this component; the next checks compare identity, not equal contents.
    expect(sprite.ai).toBeInstanceOf(NpcAi);
    expect(body.ai).toBe(sprite.ai);
    expect(body.ai!.script).toBe(body);
    expect(sprite.tb).toBe(tbs.npc.getTbByConfigId(NPC_CONFIG));
    expect(sprite.npcId).toBe(14001);
    expect(m.scene.things[sprite.name]).toBe(sprite);
    expect(body.ai!.speed).toBeCloseTo(0.075, 9);
    expect(body.ani!.speed).toBe(1.2);
    expect([body.info!.attribute!.kind, body.info!.attribute!.hp]).toEqual([1, 100]);
    // The hit trigger sits on the model node itself, while the move, attack and skill triggers sit
    // on child nodes named for them.
    expect([body.hitTrigger?.owner, body.moveTrigger?.owner?.name, body.attackTrigger?.owner?.name, body.skillTrigger?.owner?.name]).toEqual([model, "move_hit", "attack_hit", "skill_hit"]);
    expect(body.moveTrigger).toBeInstanceOf(MoveTrigger);
    expect(body.ani!.state).toBe("idle");
    expect(body.type).toBe(5);
    expect(body.maomaoModel).toBeNull();
  });

  // The rows straddle the points where the kind changes: 11812005 gives 10 but 11812006 gives 5,
  // 11812010 gives 5 but 11812011 gives 10, and 11812019 gives 10 but 11812020 gives 5.
  it.each([
    [11812001, 10],
    [11812003, 10],
    [11812005, 10],
    [11812006, 5],
    [11812010, 5],
    [11812011, 10],
    [11812019, 10],
    [11812020, 5],
    [NPC_CONFIG, 5],
  ])("map thing id %i makes body kind %i", (thingId, kind) => {
    expect(npcKind(thingId)).toBe(kind);
  });

  it("gives a body without move_hit, attack_hit or skill_hit no such trigger, and its brain runs unblocked", () => {
    const sprite = new NpcModelSprite();
    sprite.initRes(null, 3, { res: "bare", thingId: NPC_CONFIG, type: 0, triggerType: 0, l: 0, w: 0, resThing: [] }, "0");
    m.map.addChild(sprite);
    sprite.transform.localPosition = [2, 0, 2];
    // A plain node named "body" stands in the model's place with no children, so the three
    // optional triggers have nothing to attach to and must stay null.
    const model = sprite.addChild(new Sprite3D("body"));
    const body = sprite.addComponent(NPCThing);
    body.initThingTb(sprite.tb);
    expect([body.hitTrigger?.owner, body.moveTrigger, body.attackTrigger, body.skillTrigger]).toEqual([model, null, null, null]);
    body.maomaoModel = m.spot("spot_bare", [2, 0, 4]);
    m.engine.step(10);
    // The spot is 2 units ahead and ten frames at 0.075 cover 0.75, so the NPC should be at z =
    // 2.75 and still running.
    expect(sprite.transform.position.z).toBeCloseTo(2 + 10 * 0.075, 6);
  });

  it("counts hits by another actor's body only, never a move contact, and attacks on other NPCs' bodies but not the player's or its own", async () => {
    const a = await m.npc([3, 0, 3]);
    const b = await m.npc([-3, 0, 3]);
    const ownBody = a.sprite!.getChildByName("body")!;
    const otherBody = b.sprite!.getChildByName("body")!;
    const lone = new Sprite3D("body");
    // The two flags are the expected answers of triggerEnter and AttEnter; moveEnter must refuse
    // all five nodes.
    const cases: Array<[string, Node, boolean, boolean]> = [
      ["the player's body", playerBody(), true, false],
      ["another NPC's body", otherBody, false, true],
      ["its own body", ownBody, false, false],
      ["another NPC's attack volume", otherBody.getChildByName("attack_hit")!, false, false],
      ["a body without ancestors", lone, false, true],
    ];
    for (const [what, other, hit, attack] of cases) {
      // The case's name is put in both arrays so that a failed comparison shows which node was
      // being tested.
      expect([what, a.triggerEnter(other), a.AttEnter(other), a.moveEnter(other)]).toEqual([what, hit, attack, false]);
    }
    // This node was not added to the map, so closing the map would not reach it.
    lone.destroy();
  });

  it("tears down once: a second destroy does nothing", async () => {
    const body = await m.npc([3, 0, 3]);
    const ai = body.ai!;
    // Calls the teardown directly, then once more, and then destroys the sprite, whose component
    // is by that time already disposed. None of the later steps may throw or log an error.
    body.onDestroy();
    expect([body.isDispose, ai.destroyed, body.triggers.length]).toEqual([true, true, 0]);
    expect(() => body.onDestroy()).not.toThrow();
    body.sprite!.destroy();
    expect(m.cap.errors).toEqual([]);
  });
});
