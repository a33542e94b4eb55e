/*
 * Checks a monster's life from set-up to removal, with real physics, clips and timers. The first
 * group puts monsters on a small walking map and tests hit reactions, death, shooting and loot one
 * at a time. The second boots the whole game, enters level 2001 and lets a slime chase and strike
 * the player until the lost dialog opens. Fights run frame by frame with an upper limit on frames,
 * so a monster that never strikes ends in a failed assertion and not in an endless loop.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Collider3D } from "../../../../src/platform/engine/d3/physics/Collider3D";
import type { Node } from "../../../../src/platform/engine/Node";
import type { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { api } from "../../../../src/platform/framework/registries";
import type { MapThingData } from "../../../../src/platform/framework/map/MapPointFormat";
import { createMapThing } from "../../../../src/platform/framework/world/map/MapThingLoader";
import { ResourceService } from "../../../../src/platform/framework/world/map/ResourceService";
import { enterLevel, levelState, startCapture } from "../../../../src/boot/levelTestHook";
import { UINAME } from "../../../../src/core/UINAME";
import { MainLogic } from "../../../../src/shell/modules/game/MainLogic";
import { DEATH_REMOVE_MS, MonsterThing } from "../../../../src/modes/MonsterThing";
import type { MonsterModelSprite } from "../../../../src/shell/modules/game/MonsterModelSprite";
import { MonsterBattleAction } from "../../../../src/modes/MonsterBattleAction";
import { FLOOR_Y, monsterMap, type MonsterMap } from "../../../fixtures/monsterMap";
import { bootGame, settle, type BootedGame } from "../../../helpers/game";

const SLIME = 13001;

/**
 * Walks the whole subtree, because a monster's colliders also sit on child nodes such as its hit
 * areas.
 */
function colliders(node: Node): Collider3D[] {
  const out = node.components.filter((c): c is Collider3D => c instanceof Collider3D);
  for (const child of node.children) out.push(...colliders(child));
  return out;
}

describe("MonsterThing on the walking map", () => {
  let m: MonsterMap;
  // Each test assigns m before anything else, since this hook closes whatever map it finds there.
  afterEach(() => m.close());

  it("is set up from its row: hit points, the idle clip, its two areas, its hidden warm-up effect and its brain", async () => {
    m = await monsterMap();
    const t = await m.monster(SLIME, [4, FLOOR_Y, -4]);
    expect(t).toBeInstanceOf(MonsterThing);
    expect([t.info!.attribute!.hp, t.info!.attribute!.maxHp]).toEqual([100, 100]);
    expect(t.ani!.state).toBe("idle");
    expect([t.hitTrigger?.owner?.name, t.skillTrigger?.owner?.name]).toEqual(["attack_hit", "skill_hit"]);
    expect(t.warmEffect!.active).toBe(false);
    expect(t.ai!.script).toBe(t);
    expect(api.scene!.things[t.sprite!.name]).toBe(t.sprite);
  });

  it("plays its hit reaction and stands idle after it; a dead monster reacts no more", async () => {
    m = await monsterMap();
    const t = await m.monster(SLIME, [4, FLOOR_Y, -4]);
    t.hit("hit");
    expect(t.ani!.state).toBe("hit");
    // Sixty frames are about one second, enough for the hit clip to run out and idle to take over.
    m.engine.step(60);
    expect(t.ani!.state).toBe("idle");
    t.clear();
    t.hit("hit");
    // The second hit comes after clear, so the state must stay death; a hit clip here would bring
    // a dead monster back into motion.
    expect(t.ani!.state).toBe("death");
  });

  it("cleared, it leaves play: no brain, no triggers, no collisions, out of the scene's things, and its node goes after its death clip", async () => {
    m = await monsterMap();
    const t = await m.monster(SLIME, [1.5, FLOOR_Y, 0]);
    const sprite = t.sprite as MonsterModelSprite;
    const ai = t.ai!;
    // The name is read before clear, because it is the key under which the scene's list of things
    // held the sprite.
    const name = sprite.name;
    t.clear();
    expect(t.isDie).toBe(true);
    expect(ai.destroyed).toBe(true);
    expect(t.triggers).toEqual([]);
    expect(colliders(sprite).every((c) => !c.enabled)).toBe(true);
    expect(api.scene!.things[name]).toBeUndefined();
    // The monster stands 1.5 units from the player, so unchanged hit points after the wait show
    // that it no longer strikes once cleared.
    const full = m.player.info!.attribute!.hp;
    // Turns the delay into frames of about 16.7 ms, rounds up and adds two, so the removal timer
    // has surely fired.
    m.engine.step(Math.ceil(DEATH_REMOVE_MS / 16.7) + 2);
    expect(sprite.destroyed).toBe(true);
    expect(m.player.info!.attribute!.hp).toBe(full);
  });

  it("a shooter fires its shot at its attack clip's event, at the player, and the shot hurts the player with the skill attack", async () => {
    m = await monsterMap();
    m.place([0, FLOOR_Y, 0]);
    // Row 13005 shoots 10551001 with a skill attack of 20; 3 units off, its melee area misses.
    const t = await m.monster(13005, [3, FLOOR_Y, 0]);
    t.sprite!.transform.localRotationEulerY = -90;
    t.ai!.actionTime = 0;
    const full = m.player.info!.attribute!.hp;
    // A shot in flight is a direct child of the map that carries a MonsterBattleAction.
    const shots = () => m.map.children.filter((c) => c.getComponent(MonsterBattleAction));
    let seen = 0;
    // Stops at the first loss of hit points, or after 120 frames if the shot never lands.
    for (let i = 0; i < 120 && m.player.info!.attribute!.hp === full; i++) {
      m.engine.step(1);
      await settle(m.engine, 1);
      // Keeps the highest number of shots seen in one frame, as the shot is already gone from the
      // map when the loop ends. Exactly 1 means it was fired, and not twice.
      seen = Math.max(seen, shots().length);
    }
    expect(seen).toBe(1);
    expect(full - m.player.info!.attribute!.hp).toBe(20);
    expect(shots()).toEqual([]);
  });

  it("its removal timer ends with the level", async () => {
    m = await monsterMap();
    const t = await m.monster(SLIME, [4, FLOOR_Y, -4]);
    const sprite = t.sprite!;
    t.clear();
    // The level goes down while the removal timer is still pending.
    m.level.destroy();
    expect(sprite.destroyed).toBe(true);
    // Errors are counted from here, so the check covers just the frames after the level is gone,
    // when a leftover timer would touch a destroyed sprite.
    const before = m.cap.errors.length;
    m.engine.step(120);
    expect(m.cap.errors.slice(before)).toEqual([]);
  });

  it("drops its loot through the level's drop logic only when its row names a drop", async () => {
    m = await monsterMap();
    const cells: Array<{ x: number; y: number }> = [];
    // Records the cells it is given, so the test sees the request for a drop without making one.
    const drops = { addRomDrop: (cell: { x: number; y: number }) => void cells.push(cell) };
    const before = MainLogic.drop;
    // The slot is static and outlives this test, hence the finally block that puts the earlier
    // value back.
    MainLogic.drop = drops as unknown as typeof MainLogic.drop;
    try {
      const plain = await m.monster(SLIME, [4, FLOOR_Y, -4]);
      plain.drop();
      expect(cells).toEqual([]);
      const rich = await m.monster(SLIME, [-4, FLOOR_Y, 4], { drop: "1" });
      rich.drop();
      // The monster's place, x -4 and z 4, reaches the drop logic as map cell -1, 0 and not as
      // world units.
      expect(cells).toEqual([{ x: -1, y: 0 }]);
    } finally {
      MainLogic.drop = before;
    }
  });
});

describe("a monster in the 2001 level", () => {
  let game: BootedGame;

  function monsterData(configId: number): MapThingData {
    const thing = { x: 0, z: 0, offX: 0, offZ: 0, rX: 0, rY: 0, rZ: 0, l: 1, w: 1 };
    // The resource name carries the config id, so 10713001 gives the entry 10713001.lh.
    return { res: "m" + configId, thingId: configId, type: 0, triggerType: 0, l: 0, w: 0, resThing: [{ res: configId + ".lh", thing }] };
  }

  /** Enters the level, puts a slime `distance` units west of the player facing it, with its start
   *  delay over, and answers the monster and the player. */
  async function slimeBeside(distance: number) {
    game = await bootGame();
    expect(enterLevel(2001)).toBe(true);
    // Entering goes on in the background, so this polls until the level runs and the player's
    // model is in. The body read below would not be ready before that.
    for (let i = 0; i < 200; i++) {
      await settle(game.engine, 5);
      const l = levelState() as { running: boolean; player: { model: boolean } | null };
      if (l.running && l.player?.model) break;
    }
    expect(startCapture()).toBe(true);
    const player = api.scene!.player!;
    const body = player.sprite as Sprite3D;
    const map = api.scene!.mainscene!.getChildByName("map")!;
    const sprite = createMapThing(ResourceService.getInstance().roleUrl, 3, monsterData(10713001), "0", map) as MonsterModelSprite;
    const p = body.transform.position;
    sprite.transform.position = [p.x - distance, p.y, p.z];
    sprite.onRefThing(1);
    // The brain comes only with the monster's set-up after its model has loaded, and the code
    // below needs it for actionTime.
    for (let i = 0; i < 60 && !(sprite.thing as MonsterThing | null)?.ai; i++) await settle(game.engine, 1);
    const monster = sprite.thing as MonsterThing;
    sprite.transform.lookAt(p, [0, 1, 0]);
    monster.ai!.actionTime = -1;
    return { monster, sprite, body, player };
  }

  it("standing on the floor tiles, chases the player within its reach on the floor and strikes: the floor is no target", async () => {
    const { monster, sprite, body, player } = await slimeBeside(6);
    const gap = () => Math.hypot(sprite.transform.position.x - body.transform.position.x, sprite.transform.position.z - body.transform.position.z);
    const full = player.info!.attribute!.hp;
    for (let i = 0; i < 600 && player.info!.attribute!.hp === full; i++) game.engine.step(1);
    // Every contact of the strike area has to belong to the player's body; a floor tile among them
    // would let the monster strike at the ground.
    expect(monster.hitTrigger!.kinematics.every((c) => c.main === body)).toBe(true);
    // The gap must have shrunk from 6, both must stand at the same height to within 0.1, and the
    // strike must have cost hit points.
    expect([gap() < 6, Math.abs(sprite.transform.position.y - body.transform.position.y) < 0.1, player.info!.attribute!.hp < full]).toEqual([true, true, true]);
  });

  it("hurts the player to 0 hit points, and the lost dialog opens", async () => {
    const { player } = await slimeBeside(1.5);
    // A low value keeps the fight short, and the check for exactly 0 also shows that the last
    // strike does not push the count below zero.
    player.info!.attribute!.hp = 15;
    const hp = () => player.info!.attribute!.hp;
    for (let i = 0; i < 600 && hp() > 0; i++) game.engine.step(1);
    expect(hp()).toBe(0);
    // The dialog opens asynchronously, so it gets a few rounds before the open panels are read.
    await settle(game.engine, 10);
    expect(PanelService.getInstance().openPaths()).toContain(UINAME.EndLostPanel);
  });
});
