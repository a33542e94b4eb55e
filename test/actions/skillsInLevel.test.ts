/*
 * Enters level 2001 through the HUD helper, installs skill 39004 in slot 3 by event and fires it
 * by the slot's own event. An NPC from the map's role layer stands beside the player, and the hit
 * points of both tell after 60 frames who was hit.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Sprite3D } from "../../src/platform/engine/d3/Sprite3D";
import { api, dts, tbs } from "../../src/platform/framework/registries";
import { MapLayer } from "../../src/platform/framework/world/map/MapRecords";
import { ThingComponent } from "../../src/platform/framework/world/things/ThingComponent";
import { RangeSkillAction } from "../../src/actions/RangeSkillAction";
import { ComposedNames } from "../../src/core/ComposedNames";
import { levent } from "../../src/core/levent";
import { velk } from "../../src/core/velk";
import { enterLevel, type HudEnv } from "../uishell/modules/game/hud";

let env: HudEnv | null = null;
afterEach(() => {
  env = null;
});

describe("the area skill in a level", () => {
  it("hits an NPC of the map beside the player, and never the player", async () => {
    env = await enterLevel(2001);
    const player = api.scene!.player!;
    const me = player.sprite!;
    const sprites = dts.map.mptData!.layers[MapLayer.ROLE]!.things as unknown as Sprite3D[];
    const npc = sprites.find((s) => s !== me && s.getComponent(ThingComponent)?.info?.attribute)!;
    expect(npc).toBeDefined();
    const attr = npc.getComponent(ThingComponent)!.info!.attribute!;
    // At a million hit points, any damage shows as a value below 1e6, and the attribute keeps its
    // own kind.
    attr.init(attr.kind, 1e6);
    const p = me.transform.position;
    npc.transform.position = [p.x + 1, p.y, p.z];
    const tb = tbs.skill.getTbBySkillId(39004)!;
    velk.event.dispatch(levent.game.ROLE_INSTALL_SKILL, { pos: 3, info: { skillId: 39004, tb } });
    const skill = player.skill!.get(3);
    expect(skill).toBeInstanceOf(RangeSkillAction);
    // An odd small value serves as a marker: a hit on the player would move it off 7.
    player.info!.attribute!.hp = 7;
    velk.event.dispatch(ComposedNames.skillSlot(3), { skill: (skill as RangeSkillAction).skill, isDown: true, value: 0, pos: 3 });
    // Placed again right before the frames run, so the NPC starts them one unit away along x.
    npc.transform.position = [p.x + 1, p.y, p.z];
    env.engine.step(60);
    expect(attr.hp).toBeLessThan(1e6);
    expect([player.info!.attribute!.hp, me.destroyed]).toEqual([7, false]);
    expect(env.cap.errors).toEqual([]);
  });
});
