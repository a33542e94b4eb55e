/*
 * Follows an NPC's brain through the hiding game: it runs to the spot it is given, swaps itself
 * for a copy of the spot's model, shows taunt bubbles, and serves as the player's teammate.
 * Setting maomaoModel on the body starts the run; stepping the engine moves it, and arrival begins
 * an asynchronous model load that has to be settled before the disguise can be read. Hidden NPCs
 * are registered in a global table under their copy's name, and bubbles live on the stage overlay,
 * so several cases check that both are cleared. The last group boots the whole game instead of the
 * small map.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Vec3 } from "../../src/platform/engine/d3/PrefabFormat";
import type { Sprite3D } from "../../src/platform/engine/d3/Sprite3D";
import { Runtime } from "../../src/platform/engine/Runtime";
import { dts } from "../../src/platform/framework/registries";
import { EventNames } from "../../src/core/EventNames";
import { GameEnums } from "../../src/core/GameEnums";
import { velk } from "../../src/core/velk";
import type { NPCThing } from "../../src/modes/NPCThing";
import { Image } from "../../src/platform/engine/ui/controls";
import { api } from "../../src/platform/framework/registries";
import { SceneService } from "../../src/platform/framework/SceneService";
import { enterLevel } from "../../src/boot/levelTestHook";
import { UINAME } from "../../src/core/UINAME";
import { NpcAi } from "../../src/modes/NpcAi";
import { Transform3D } from "../../src/platform/engine/d3/Transform3D";
import type { NpcModelSprite } from "../../src/platform/framework/world/things/NpcModelSprite";
import { ActiveLogic } from "../../src/shell/modules/game/ActiveLogic";
import { RoleMptModel } from "../../src/shell/modules/game/RoleMptModel";
import { bootGame, settle } from "../helpers/game";
import { GIFT_MODEL, NO_MODEL, npcMap, type NpcMap } from "./npcMap";

/**
 * Ground covered in one frame at normal speed; ten frames make 0.75 units, the figure many cases
 * below expect.
 */
const STEP = 0.075;

let m: NpcMap;
/** The walking map with the real player, fresh for each case of the calling group. */
function onWalkingMap(): void {
  // The hooks are registered inside the describe block that calls this function, so the real-level
  // group at the end, which doesn't call it, gets no walking map.
  beforeEach(async () => {
    m = await npcMap();
  });
  afterEach(() => m.close());
}

const ground = (s: Sprite3D) => [s.transform.position.x, s.transform.position.z];
/**
 * Leaves height out, since an NPC may stand at another height than its spot.
 */
const distanceTo = (a: Sprite3D, b: Sprite3D) => Math.hypot(a.transform.position.x - b.transform.position.x, a.transform.position.z - b.transform.position.z);

/** An NPC with a spot, run until it hid and its disguise load settled. */
async function hideAt(at: Vec3, spotAt: Vec3, dataStr = GIFT_MODEL, name = "spot_" + at.join("_")): Promise<{ body: NPCThing; spot: Sprite3D }> {
  const body = await m.npc(at);
  // The spot is turned by 30 and scaled by 1.5, values a copy would not have by default, so a
  // disguise that failed to take them over is noticed.
  const spot = m.spot(name, spotAt, dataStr, 30, 1.5);
  body.maomaoModel = spot;
  // The limit of 400 frames allows a run of 30 units. If the NPC hasn't hidden by then the loop
  // just ends, and the caller's own checks fail.
  for (let i = 0; i < 400 && !body.ai!.isbianshen; i++) m.engine.step(1);
  // The flag is already set when the model load begins, so without this wait the disguise could
  // still be missing.
  await settle(m.engine, 3);
  return { body, spot };
}

describe("NpcAi: the run to a spot", () => {
  onWalkingMap();

  it("stands without a spot, then runs straight at it one step a frame, facing it, keeping its height over ground", async () => {
    const body = await m.npc([0, 0, 2]);
    const sprite = body.sprite!;
    m.engine.step(10);
    expect(ground(sprite)).toEqual([0, 2]);
    // From (0, 2) to (3, 6) is 5 units. Ten frames cover 0.75 of them, which puts the NPC at x =
    // 0.45, z = 2.6.
    body.maomaoModel = m.spot("spot_a", [3, 0, 6]);
    m.engine.step(10);
    const p = sprite.transform.position;
    expect(Math.hypot(p.x, p.z - 2)).toBeCloseTo(10 * STEP, 6);
    // This is (z - 2) / x = 4 / 3 rearranged, the slope of the straight line to the spot: 2.6 /
    // 0.45 equals 4 / 3 + 2 / 0.45.
    expect(p.z / p.x).toBeCloseTo(4 / 3 + 2 / p.x, 6);
    expect(p.y).toBe(0);
    expect(body.ani!.state).toBe("run");
    // Facing +Z at yaw 0: the heading toward (3, 4) away is the ground angle on (x, -z) plus 90.
    expect(sprite.transform.localRotationEulerY).toBeCloseTo((Math.atan2(-4, 3) * 180) / Math.PI + 90, 3);
  });

  // Each row has a label, a change made after the spot is set, and the distance expected.
  // Sprinting gives 0.75 * 1.2 = 0.9, while following the player neither stops nor slows the run.
  // The spot is 6 units off, so no row gets there within ten frames.
  it.each([
    ["paused", (_b: NPCThing) => void (m.scene.holdPause("test")), 0],
    ["the match over", (_b: NPCThing) => void (m.scene.isGameEnd = true), 0],
    ["the player sprinting", (_b: NPCThing) => void (m.player.info!.is_add_speed = true), 10 * STEP * 1.2],
    ["following the player", (b: NPCThing) => velk.event.dispatch(EventNames.ISFOLLOW, b.tbthing!.npcId), 10 * STEP],
  ])("while %s it runs %f in ten frames", async (_what, set, run) => {
    const body = await m.npc([0, 0, 2]);
    body.maomaoModel = m.spot("spot_b", [0, 0, 8]);
    set(body);
    m.engine.step(10);
    expect(body.sprite!.transform.position.z - 2).toBeCloseTo(run, 6);
  });

  it("beyond 200 units of the player stands until the player comes within 200 units, by the activity tick", async () => {
    const body = await m.npc([250, 0, 0]);
    new RoleMptModel(m.data).things.push(body.sprite as NpcModelSprite);
    const tick = new ActiveLogic();
    try {
      m.engine.step(10);
      expect(body.active).toBe(false);
      body.maomaoModel = m.spot("spot_far", [256, 0, 0]);
      // A spot alone must not wake the NPC: it is inactive at 250 units and stays exactly where it
      // was.
      m.engine.step(30);
      expect(body.sprite!.transform.position.x).toBe(250);
      // Leaves 190 units between the two, just inside the range of 200.
      m.place([60, 0, 0]);
      m.engine.step(30);
      // Asks for more than 15 of the 30 frames' steps, which leaves the activity tick up to half
      // the time to notice the player.
      expect(body.sprite!.transform.position.x).toBeGreaterThan(250 + 15 * STEP);
    } finally {
      // The test made this object itself, so it is destroyed even when a check fails; otherwise it
      // would go on into the next case.
      tick.destroy();
    }
  });

  it("goes on after a pause from where it stopped", async () => {
    const body = await m.npc([0, 0, 2]);
    body.maomaoModel = m.spot("spot_c", [0, 0, 8]);
    m.engine.step(4);
    m.scene.holdPause("test");
    // Twenty paused frames must add nothing: 4 + 6 running frames give the same 0.75 as ten in a
    // row.
    m.engine.step(20);
    m.scene.releaseAllPauses();
    m.engine.step(6);
    expect(body.sprite!.transform.position.z).toBeCloseTo(2 + 10 * STEP, 6);
  });

  it("runs at height 0.12 where no ground lies under it", async () => {
    const body = await m.npc([40, 0.5, 0]);
    body.maomaoModel = m.spot("spot_d", [45, 0, 0]);
    // One frame is enough to bring the height from the starting 0.5 to 0.12, so the fallback
    // applies from the first step.
    m.engine.step(1);
    expect(body.sprite!.transform.position.y).toBeCloseTo(0.12, 6);
  });
  it("reads and writes world positions in its own vectors while it runs, its bubble showing: a step makes none", async () => {
    const body = await m.npc([0, 0, 2]);
    body.maomaoModel = m.spot("spot_e", [0, 0, 8]);
    // With the bubble showing, its placement over the NPC is part of the step that is measured.
    body.ai!.dikuang!.visible = true;
    const getter = Object.getOwnPropertyDescriptor(Transform3D.prototype, "position")!;
    let inBrain = false;
    let made = 0;
    const update = NpcAi.prototype.onUpdate;
    // Replaces the getter on the shared prototype and keeps the rest of the descriptor, so
    // positions can still be set. Each read made during the brain's update is counted, since a
    // read through this property is what the brain must avoid.
    Object.defineProperty(Transform3D.prototype, "position", {
      ...getter,
      get(this: Transform3D) {
        if (inBrain) made++;
        return getter.get!.call(this);
      },
    });
    // Marks the time spent inside the brain's update, so that reads by the engine, the camera or
    // the test itself are not counted.
    NpcAi.prototype.onUpdate = function (this: NpcAi) {
      inBrain = true;
      try {
        update.call(this);
      } finally {
        inBrain = false;
      }
    };
    try {
      m.engine.step(10);
    } finally {
      // Both patches sit on prototypes that later cases use too, so they are taken off even when
      // the steps throw.
      Object.defineProperty(Transform3D.prototype, "position", getter);
      NpcAi.prototype.onUpdate = update;
    }
    // The distance is checked along with the count because a brain that stood still would also
    // make no reads.
    expect([made, body.sprite!.transform.position.z - 2]).toEqual([0, expect.closeTo(10 * STEP, 6)]);
  });
});

describe("NpcAi: the disguise", () => {
  onWalkingMap();

  it("at the spot switches the NPC off and puts a copy of the spot's model at the spot's place, turn and scale, keyed to its body", async () => {
    const { body, spot } = await hideAt([0, 0, 2], [0, 0, 4]);
    const sprite = body.sprite!;
    const copy = body.ai!.disguise!;
    expect([sprite.active, body.ai!.isbianshen]).toEqual([false, true]);
    expect(distanceTo(sprite, spot)).toBeLessThan(0.05);
    // The copy is the NPC's sibling and not its child, so it doesn't hang from the sprite that has
    // just been switched off.
    expect(copy.parent).toBe(sprite.parent);
    expect(copy.getChildByName("hit")).not.toBeNull();
    // The copy stands at the spot itself, whereas the NPC may have stopped up to 0.05 short of it.
    expect(copy.transform.position.distanceTo(spot.transform.position)).toBeLessThan(1e-6);
    expect(copy.transform.rotationEuler.y).toBeCloseTo(30, 4);
    expect(copy.transform.scale.x).toBeCloseTo(1.5, 6);
    // This entry is how a found copy leads back to the NPC behind it, so the key must be the
    // copy's own name.
    expect(dts.game.DuoMaoMaoNpc[copy.name]).toBe(body);
    // The copy names the model it copies and the spot it stands for.
    expect([copy.dataStr, copy.spot]).toEqual([GIFT_MODEL, spot]);
    const z = sprite.transform.position.z;
    m.engine.step(30);
    expect(sprite.transform.position.z).toBe(z);
  });

  it("gives two NPCs hiding in copies of one model two keys, each to its own body", async () => {
    const a = await hideAt([0, 0, 2], [0, 0, 4]);
    const b = await hideAt([5, 0, 2], [5, 0, 4]);
    // Both copies come from the same default model. Were they named after the model alone, the
    // second entry would replace the first and one NPC could not be reached.
    const keys = [a.body.ai!.disguise!.name, b.body.ai!.disguise!.name];
    expect(new Set(keys).size).toBe(2);
    expect(keys.map((k) => dts.game.DuoMaoMaoNpc[k])).toEqual([a.body, b.body]);
  });

  it("when the disguise does not load, says so and puts the NPC back in view where it arrived, with no entry and out of the match", async () => {
    const { body, spot } = await hideAt([0, 0, 2], [0, 0, 4], NO_MODEL);
    const sprite = body.sprite!;
    const said = () => m.cap.errors.filter((l) => l.startsWith("没有模型"));
    expect(said()).toHaveLength(1);
    // The hidden flag stays set although the NPC is in view again. The later steps show that it
    // neither runs on nor tries the load a second time.
    expect([sprite.active, body.ai!.isbianshen, body.ai!.disguise, body.ai!.inTheOpen]).toEqual([true, true, null, true]);
    expect(distanceTo(sprite, spot)).toBeLessThan(0.05);
    expect(Object.values(dts.game.DuoMaoMaoNpc)).not.toContain(body);
    m.engine.step(30);
    expect(distanceTo(sprite, spot)).toBeLessThan(0.05);
    expect(said()).toHaveLength(1);
  });

  it("drops a copy that arrives after the level is gone", async () => {
    const body = await m.npc([0, 0, 2]);
    // The spot lies 0.02 away, within the arrival distance, so the NPC hides on its first frame
    // and the load is still pending when the sprite is destroyed.
    body.maomaoModel = m.spot("spot_e", [0, 0, 2.02]);
    m.engine.step(1);
    expect(body.ai!.isbianshen).toBe(true);
    body.sprite!.destroy();
    await settle(m.engine, 3);
    expect(Object.keys(dts.game.DuoMaoMaoNpc)).toEqual([]);
    // A copy attached by the late load would show here as a child of the map named after the
    // model.
    expect(m.map.children.some((c) => c.name.startsWith(GIFT_MODEL))).toBe(false);
  });
});

describe("NpcAi: the bubble", () => {
  onWalkingMap();

  // Turns milliseconds into whole frames at 60 a second, rounding up: 200 ms are 12 frames.
  const framesOf = (ms: number) => Math.ceil(ms / (1000 / 60));

  it("shows a taunt for its own id for 2 s and ignores another id's; CLOSEQP hides it for its own id only", async () => {
    const body = await m.npc([0, 0, 2]);
    const ai = body.ai!;
    expect(ai.dikuang!.parent).toBe(Runtime.stage.overlay);
    expect(ai.dikuang!.visible).toBe(false);
    // A taunt is one string of id and text parted by a bar. This NPC has the id 14001, so the line
    // for 14002 must leave its bubble hidden.
    ai.showqp("14002|不是我");
    expect(ai.dikuang!.visible).toBe(false);
    ai.showqp("14001|肯定找不到我");
    expect([ai.dikuang!.visible, ai.txt!.text]).toEqual([true, "肯定找不到我"]);
    m.engine.step(framesOf(1900));
    expect(ai.dikuang!.visible).toBe(true);
    // Brings the time to about 2100 ms, so the two checks enclose the 2-second limit from both
    // sides.
    m.engine.step(framesOf(200));
    expect(ai.dikuang!.visible).toBe(false);

    ai.showqp("14001|再来");
    velk.event.dispatch(EventNames.CLOSEQP, 14002);
    expect(ai.dikuang!.visible).toBe(true);
    velk.event.dispatch(EventNames.CLOSEQP, 14001);
    expect(ai.dikuang!.visible).toBe(false);
  });

  it("sits over the NPC's feet on the stage while it shows, and hides when the NPC is behind the camera", async () => {
    const body = await m.npc([0, 0, 2]);
    const ai = body.ai!;
    m.engine.step(30);
    ai.showqp("14001|来抓我");
    m.engine.step(1);
    const at = m.camera.worldToScreen(body.sprite!.transform.position);
    expect(at.w).toBeGreaterThan(0);
    expect([ai.dikuang!.x, ai.dikuang!.y]).toEqual([expect.closeTo(at.x, 3), expect.closeTo(at.y, 3)]);
    // Mirrored through the camera, the player's place lies behind it.
    const cam = m.camera.transform.position;
    const seen = m.sprite.transform.position;
    // Twice the camera's place minus the player's gives the point as far behind the camera as the
    // player is in front of it. Two frames have passed since the taunt, so the bubble's time limit
    // can't be what hides it.
    body.sprite!.transform.position = [2 * cam.x - seen.x, 2 * cam.y - seen.y, 2 * cam.z - seen.z];
    m.engine.step(1);
    expect(m.camera.worldToScreen(body.sprite!.transform.position).w).toBeLessThan(0);
    expect(ai.dikuang!.visible).toBe(false);
  });

  it("shows its own taunt once at a time, a line other than the last", async () => {
    const ai = (await m.npc([0, 0, 2])).ai!;
    ai.inittext();
    const first = ai.lastTalk;
    // The lock from the first taunt is still held, so this call must change neither the line nor
    // the text.
    ai.inittext();
    expect(ai.lastTalk).toBe(first);
    expect(ai.txt!.text).toBe(dts.game.npcTalk[first]);
    // After 3.1 seconds the bubble has gone and the lock is free, and the next call must pick a
    // different line from the one just used.
    m.engine.step(framesOf(3100));
    expect([ai.dikuang!.visible, ai.npctalkLock]).toEqual([false, false]);
    ai.inittext();
    expect(ai.lastTalk).not.toBe(first);
  });

  it("leaves the overlay and its timers with the NPC", async () => {
    const body = await m.npc([0, 0, 2]);
    const bubble = body.ai!.dikuang!;
    body.ai!.showqp("14001|嘻嘻");
    // The bubble hangs on the stage overlay and not under the sprite, so it won't go with the
    // sprite's children; the brain has to remove it.
    body.sprite!.destroy();
    expect([bubble.destroyed, Runtime.stage.overlay.children.includes(bubble)]).toEqual([true, false]);
    // Runs past the taunt's 2 seconds, when a timer left behind would act on the destroyed bubble.
    m.engine.step(framesOf(2100));
    expect(m.cap.errors).toEqual([]);
  });
});

describe("NpcAi: the teammate", () => {
  onWalkingMap();

  it("follows the equipped choice: the chosen one becomes the equipped NPC, the others go back to where they began", async () => {
    const a = await m.npc([0, 0, 2]);
    const b = await m.npc([4, 0, 2], 11812038);
    // Moves the second NPC off its starting place at (4, 2), so that its return can be seen when
    // the other one is chosen.
    b.sprite!.transform.position = [6, 0, 6];
    velk.event.dispatch(GameEnums.EQUIP_NPC, a.tbthing!.npcId);
    expect([a.ai!.isFollow, b.ai!.isFollow, dts.game.equipNpc === a.sprite]).toEqual([true, false, true]);
    expect(ground(b.sprite!)).toEqual([4, 2]);
    velk.event.dispatch(EventNames.NOFOLLOW);
    expect([a.ai!.isFollow, a.ani!.state]).toEqual([false, "idle"]);
  });

  it("a choice of teammate leaves an NPC of the hiding game where it is: running to its spot, or hidden", async () => {
    const a = await m.npc([0, 0, 2]);
    const running = await m.npc([4, 0, 2], 11812038);
    // An NPC with a spot belongs to the hiding game, which exempts it from being sent back. The
    // spot is far off so that it is still on its way when the choice is made.
    running.maomaoModel = m.spot("spot_far", [30, 0, 30]);
    const { body: hidden } = await hideAt([-4, 0, 2], [-4, 0, 4]);
    const hiddenAt = ground(hidden.sprite!);
    running.sprite!.transform.position = [6, 0, 6];
    velk.event.dispatch(GameEnums.EQUIP_NPC, a.tbthing!.npcId);
    expect([ground(running.sprite!), ground(hidden.sprite!)]).toEqual([[6, 6], hiddenAt]);
  });

  it("goes down out of the store's list and out of the way at full health, and comes back following", async () => {
    const body = await m.npc([0, 0, 2]);
    const mate = dts.npc.getList(1)[0].npcId;
    // The second entry shows that going down removes just the teammate's own id and leaves the
    // rest of the list.
    dts.npc.npc_list = [mate, 99];
    // Leaves 40 of 100 hit points, so the later check for 100 proves a refill.
    body.info!.attribute!.hitHurt(60);
    body.ai!.isFollow = true;
    body.ai!.Die(mate);
    expect([body.ai!.isDie, body.ai!.isFollow, dts.npc.npc_list, dts.npc.npcmap[mate].isHave, dts.game.lastNpc]).toEqual([true, false, [99], false, mate]);
    expect(body.sprite!.transform.position.toArray()).toEqual([-100, -100, -100]);
    expect(body.info!.attribute!.hp).toBe(100);
    // A second call on an NPC already down must not take the remaining entry off the list.
    body.ai!.Die(mate);
    expect(dts.npc.npc_list).toEqual([99]);
    body.ai!.Receive(mate);
    expect([body.ai!.isDie, body.ai!.isFollow]).toEqual([false, true]);
    // Coming back resets the flags but doesn't move the NPC, which is still at the place it was
    // sent to.
    expect(body.sprite!.transform.position.toArray()).toEqual([-100, -100, -100]);
  });
});

describe("NpcAi in a real level", () => {
  it("every NPC of map 2002 gets a brain and a bubble, and leaving the level leaves no bubble on the overlay", async () => {
    const game = await bootGame();
    expect(enterLevel(2002)).toBe(true);
    // The level loads asynchronously, so this polls for the player up to 100 times before going
    // on.
    for (let i = 0; i < 100 && !api.scene?.player; i++) await settle(game.engine, 5);
    await settle(game.engine, 30);
    const brains = Object.values(api.scene!.things)
      .map((n) => n.ai as unknown)
      .filter((ai): ai is NpcAi => ai instanceof NpcAi);
    // An empty list would pass the checks with every() below, so at least one brain has to be
    // found first.
    expect(brains.length).toBeGreaterThan(0);
    const overlay = Runtime.stage.overlay;
    expect(brains.every((ai) => ai.dikuang!.parent === overlay)).toBe(true);
    const scenes = SceneService.getInstance();
    // Closes the level and opens the hall as a player leaving would. The brains collected earlier
    // are kept, so they can be examined after their scene has gone.
    scenes.closeGameScene();
    await scenes.open(UINAME.HallScene).start();
    await settle(game.engine, 10);
    expect(brains.every((ai) => ai.destroyed && ai.dikuang === null)).toBe(true);
    expect(overlay.children.filter((c) => c instanceof Image)).toEqual([]);
  });
});
