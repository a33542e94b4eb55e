/*
 * These tests shoot the rope skill at walls, loose colliders, devices and the sky, and follow it
 * until the player is back in an ordinary state. A press fills the scene's rope fields and starts
 * the shot; the thing that was hit then decides whether the player flies to it, the rope is reeled
 * in, or a device is pulled closer. The tests step frame by frame, watch the action state change,
 * and compare the frames used with the expected flight times. The next press depends on those
 * fields being emptied, so most tests end by checking them. A last test runs the whole game to see
 * that a rope does not outlive its level.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Vector3 } from "three";
import type { Vec3 } from "../../src/platform/engine/d3/PrefabFormat";
import { Prefab3D } from "../../src/platform/engine/d3/Prefab3D";
import type { Sprite3D } from "../../src/platform/engine/d3/Sprite3D";
import { Image } from "../../src/platform/engine/ui/controls";
import { api, dts, tbs } from "../../src/platform/framework/registries";
import { NodeLookup } from "../../src/platform/framework/world/geometry/NodeLookup";
import { ModelSpriteBase } from "../../src/platform/framework/world/things/ModelSpriteBase";
import { ActionState } from "../../src/core/ActionState";
import { ComposedNames } from "../../src/core/ComposedNames";
import { EnumThingType } from "../../src/core/EnumThingType";
import { EventNames } from "../../src/core/EventNames";
import { levent } from "../../src/core/levent";
import { velk } from "../../src/core/velk";
import { enterLevel, levelState, startCapture } from "../../src/boot/levelTestHook";
import { SceneService } from "../../src/platform/framework/SceneService";
import { UINAME } from "../../src/core/UINAME";
import { HAND_BONE, RopeAction, ropeTime } from "../../src/actions/RopeAction";
import type { SkillInfo, SkillRow } from "../../src/actions/SkillModInfo";
import { SKILL_CLASSES, classIn } from "../../src/actions/ActionClasses";
import type { RoleThing } from "../../src/shell/modules/game/RoleThing";
import { footMap, type FootMap } from "../fixtures/footMap";
import { mapBlock } from "../fixtures/rideDevice";
import { bootGame, settle } from "../helpers/game";

/**
 * The length of one frame in milliseconds, used to turn counted frames into time.
 */
const FRAME = 1000 / 60;
const SLOT = 6;
/** A plain wall thing (q_thing row without the climb function) and a climbable one. */
const PLAIN = 10534009;
const CLIMB_WALL = 32134006;

/** A skill row for the rope: no shipped module carries one. */
function ropeSkill(): SkillInfo {
  // The row is a copy of an existing one with its own id and action name, so the shared table is
  // not touched. The id 99001 comes back in the task count event.
  const row = { ...(tbs.skill.getTbBySkillId(10001) as SkillRow), skillId: 99001, actionName: "RopeAction" };
  return { skillId: 99001, tb: row };
}

/** Puts the rope's class, as the class table gives it for a RopeAction row, in slot 6 of the player. */
function installRope(player: RoleThing): SkillInfo {
  // This installs straight into the skill container without an install event, so no module has to
  // name the rope. The returned record is the one a press must carry.
  const info = ropeSkill();
  player.skill!.install(classIn(SKILL_CLASSES, info.tb.actionName)!, SLOT, info);
  return info;
}

function pressRope(info: SkillInfo, isDown = true): void {
  velk.event.dispatch(ComposedNames.skillSlot(SLOT), { skill: info, isDown, value: 0, pos: SLOT });
}

/** Moves the HUD's aiming cross over the screen point of a world point (or a stage point). */
function aimAt(cross: Image, target: Vec3 | { x: number; y: number }): void {
  // An array is a point in the world and is projected through the camera. An object is taken as a
  // stage point already.
  const p = Array.isArray(target) ? api.scene!.camera!.worldToScreen(new Vector3(...target)) : target;
  // The position is that of the cross's corner, so half its size is taken off to centre it: for a
  // point at x 400 and a width of 56, x becomes 372.
  cross.x = p.x - cross.width / 2;
  cross.y = p.y - cross.height / 2;
}

const scenePoint = () => api.scene!.targetpoint as Vector3 | null;
/**
 * The tolerance is a distance: 2 digits allow 0.01, and 3 digits allow 0.001.
 */
const near = (a: Vector3, b: Vector3, digits = 2) => expect(a.distanceTo(b)).toBeLessThan(10 ** -digits);

describe("the rope on a small map", () => {
  let m: FootMap;
  let cross: Image;
  let skill: SkillInfo;
  let counts: unknown[];
  const info = () => m.player.info!;
  const body = () => m.sprite;
  // The bone is looked up by name at each call, so a test that renames it changes what this finds.
  const hand = () => NodeLookup.findDeep(m.sprite, HAND_BONE) as Sprite3D;
  const ropeX = () => m.scene.targetBox as Sprite3D | null;

  /** Steps frame by frame until the test holds; the frames stepped. */
  const stepUntil = (done: () => boolean, limit = 600) => {
    for (let i = 1; i <= limit; i++) {
      m.engine.step(1);
      if (done()) return i;
    }
    throw new Error("never came");
  };

  beforeEach(async () => {
    m = await footMap();
    m.install(501001);
    dts.game.isfirest = false;
    cross = new Image();
    cross.width = cross.height = 56;
    // The rope takes its aim from this field of the scene's UI, so a bare image is enough in place
    // of the HUD's own cross.
    (m.scene.ui as { img_target?: Image }).img_target = cross;
    skill = installRope(m.player);
    counts = [];
    // Both events go into one list, so their order can be checked too. The list also serves as the
    // listeners' owner, which lets the teardown remove them together.
    velk.event.on(EventNames.GAME_TASK_COUNT_REF, (c: unknown) => void counts.push(c), counts);
    velk.event.on(levent.game.STOP_GRAVITY_ACTION, () => void counts.push("stop gravity"), counts);
    m.place([0, 0, 0], 0);
    m.engine.step(20);
  });
  afterEach(() => {
    velk.event.offAllOf(counts);
    m.close();
  });

  it("is the class a RopeAction row installs in its slot", () => {
    expect(m.player.skill!.get(SLOT)).toBeInstanceOf(RopeAction);
  });

  it.each([
    ["a plain wall: after the flight the player stands at the rope's end height", PLAIN, ActionState.land],
    ["a climbable wall: after the flight the player grips it", CLIMB_WALL, ActionState.climb],
  ])("%s", (_what, configId, end) => {
    // The wall is 1 deep around z 10.5, so its near face is at z 10, exactly where the cross is
    // aimed.
    mapBlock(m, configId, "wall", [0, 0, 10.5], [6, 4, 1]);
    aimAt(cross, [0, 2, 10]);
    pressRope(skill);
    // No frame has passed since the press, so the state, the hit point and the task count must all
    // be set while the press is handled.
    expect(info().actionstate).toBe(ActionState.rope1);
    near(scenePoint()!, new Vector3(0, 2, 10));
    expect(m.scene.ropetargetSp?.name).toBe("wall");
    expect(counts).toEqual([{ id: 99001, taskType: 14, count: 1 }]);
    // Kept in a variable because the scene's field is null by the time the node's destruction is
    // checked.
    const ropeY = m.scene.ropeTarget!;
    expect([ropeY.parent, ropeX()!.parent]).toEqual([m.map, ropeY]);

    // The shot: from the clip's end the rope grows for 13.5 ms a unit of its length.
    stepUntil(() => ropeX()!.transform.localScaleZ > 0);
    const length = lengthTo(ropeX()!, scenePoint()!);
    const shot = stepUntil(() => info().actionstate !== ActionState.rope1);
    // The frame in which the rope first had a length was used up by the wait before, so it is
    // added back. A length of 10 takes 135 ms, about 8.1 frames, and one frame of error is
    // allowed.
    expect(Math.abs((shot + 1) * FRAME - ropeTime(length, 180))).toBeLessThanOrEqual(FRAME);
    // The second argument sets the pace: 180 gives 13.5 ms a unit, 360 gives 27 and 100 gives 7.5.
    expect(ropeTime(10, 180)).toBeCloseTo(135);

    // The flight: 27 ms a unit, to 0.8 short of the point lowered by the hand's height, in line
    // with where the player started.
    expect(info().actionstate).toBe(ActionState.rope2_1);
    expect(m.player.ani!.state).toBe("shengsuofeixing");
    expect(counts.slice(1)).toEqual(["stop gravity"]);
    const start = body().transform.position;
    // The hand has to reach the point, not the feet, so the body's goal lies lower by the hand's
    // height above it.
    const lowered = scenePoint()!.clone().setY(scenePoint()!.y - (hand().transform.position.y - start.y));
    // Steps back 0.8 from the goal towards the start. With a hand height of 1, a start at the
    // origin and the point (0, 2, 10), the goal is (0, 1, 10) and the flight ends near (0, 0.92,
    // 9.2).
    const dest = lowered.clone().addScaledVector(start.clone().sub(lowered).normalize(), 0.8);
    const fly = stepUntil(() => info().actionstate !== ActionState.rope2_1);
    expect(Math.abs(fly * FRAME - ropeTime(start.distanceTo(dest), 360))).toBeLessThanOrEqual(FRAME);
    expect(info().actionstate).toBe(ActionState.rope2_2);
    near(body().transform.position, dest);
    // The rope must have shortened along with the flight, so its scale equals the distance that is
    // left.
    expect(ropeX()!.transform.localScaleZ).toBeCloseTo(lengthTo(ropeX()!, scenePoint()!), 3);

    // The land movement ends it and frees the skill.
    m.engine.step(1);
    expect(info().actionstate).toBe(end);
    // The plain wall sets the player at the height of the hit point itself, 2, and not at the
    // lowered height where the flight ended.
    if (end === ActionState.land) expect(body().transform.position.y).toBeCloseTo(2, 3);
    expect([m.scene.targetpoint, m.scene.targetBox, m.scene.ropeTarget, m.scene.ropetargetSp, ropeY.destroyed]).toEqual([null, null, null, null, true]);
  });

  it("a collider of no thing: the rope is reeled in at 7.5 ms a unit and the player stays on foot", () => {
    // This collider belongs to no thing, so the scene has a hit point but no target sprite. That
    // is what leads to the reel-in instead of the flight.
    m.level.addChild(Prefab3D.build({ name: "rock", pos: [0, 2, 10.5], collider: { shape: "box", size: [6, 4, 1] } }));
    aimAt(cross, [0, 2, 10]);
    pressRope(skill);
    expect(m.scene.ropetargetSp).toBeNull();
    stepUntil(() => info().actionstate !== ActionState.rope1);
    expect(info().actionstate).toBe(ActionState.rope3_1);
    // The scale along z is the rope's length, read before the reel-in shortens it. A length of 10
    // would take 75 ms.
    const length = ropeX()!.transform.localScaleZ;
    const reel = stepUntil(() => info().actionstate !== ActionState.rope3_1);
    expect(Math.abs(reel * FRAME - ropeTime(length, 100))).toBeLessThanOrEqual(FRAME);
    expect(info().actionstate).toBe(ActionState.rope3_2);
    m.engine.step(1);
    expect([info().actionstate, m.scene.targetpoint, m.scene.ropeTarget]).toEqual([ActionState.land, null, null]);
    near(body().transform.position, new Vector3(0, 0, 0));
    // The next press shoots again.
    pressRope(skill);
    // A second shot and a second task count show that the end of the reel-in freed the skill.
    expect(info().actionstate).toBe(ActionState.rope1);
    expect(counts).toHaveLength(2);
  });

  it("a second press while the rope is out does nothing", () => {
    m.level.addChild(Prefab3D.build({ name: "rock", pos: [0, 2, 10.5], collider: { shape: "box", size: [6, 4, 1] } }));
    aimAt(cross, [0, 2, 10]);
    pressRope(skill);
    const rope = m.scene.ropeTarget;
    m.engine.step(3);
    // The second press aims elsewhere, so a rope that was shot again would show up as a moved hit
    // point as well as a second node.
    aimAt(cross, [2, 1, 10]);
    pressRope(skill);
    expect([m.scene.ropeTarget, m.map.children.filter((c) => c.name === "ropeY").length, counts.length]).toEqual([rope, 1, 1]);
    near(scenePoint()!, new Vector3(0, 2, 10));
  });

  it.each([
    ["a release", { x: 0, y: 0 }, false],
    ["aiming at the sky", { x: 10, y: 1 }, true],
  ])("%s shoots nothing and leaves the scene's rope fields empty", (_what, at, isDown) => {
    // Both cases give a stage point, so the cross is placed without going through the camera.
    aimAt(cross, at);
    pressRope(skill, isDown);
    m.engine.step(5);
    expect([info().actionstate, m.scene.targetpoint, m.scene.targetBox, m.scene.ropeTarget, counts.length]).toEqual([ActionState.land, null, null, null, 0]);
    expect(m.map.getChildByName("ropeY")).toBeNull();
  });

  it("without the hand bone the rope leaves from the player's position", () => {
    // With the name changed, the search for the bone finds nothing. This has to happen before the
    // press.
    hand().name = "hand";
    m.level.addChild(Prefab3D.build({ name: "rock", pos: [0, 2, 10.5], collider: { shape: "box", size: [6, 4, 1] } }));
    aimAt(cross, [0, 2, 10]);
    pressRope(skill);
    stepUntil(() => ropeX()!.transform.localScaleZ > 0);
    near(m.scene.ropeTarget!.transform.position, body().transform.position, 3);
  });

  it("a shooting clip cut short by another clip still shoots the rope", () => {
    m.level.addChild(Prefab3D.build({ name: "rock", pos: [0, 2, 10.5], collider: { shape: "box", size: [6, 4, 1] } }));
    aimAt(cross, [0, 2, 10]);
    pressRope(skill);
    // The shot waits for the shooting clip, and this replaces that clip before it can play out.
    // The rope must still go through its whole course and come back to land within 120 frames.
    m.player.playAni("idle");
    stepUntil(() => info().actionstate === ActionState.land, 120);
    expect([m.scene.targetpoint, m.scene.ropeTarget]).toEqual([null, null]);
  });

  it("the scene's dispose takes a rope that is out away and stops it", () => {
    m.level.addChild(Prefab3D.build({ name: "rock", pos: [0, 2, 10.5], collider: { shape: "box", size: [6, 4, 1] } }));
    aimAt(cross, [0, 2, 10]);
    pressRope(skill);
    stepUntil(() => ropeX()!.transform.localScaleZ > 0);
    const rope = [m.scene.targetBox!, m.scene.ropeTarget!];
    m.scene.ui = null;
    m.scene.dispose();
    // Sixty frames are far more than the shot needs. The state staying at rope1 shows that nothing
    // went on driving the rope after the dispose.
    m.engine.step(60);
    expect(rope.map((n) => n.destroyed)).toEqual([true, true]);
    expect(m.map.getChildByName("ropeY")).toBeNull();
    expect(info().actionstate).toBe(ActionState.rope1);
  });

  describe("pulling a device", () => {
    /** A device sprite with a 2 x 1 x 2 solid body, its base at a place. */
    const device = (at: Vec3) => {
      const d = m.map.addChild(new ModelSpriteBase("device_70017"));
      d.triggerType = EnumThingType.device;
      d.transform.localPosition = at;
      // The box is 1 high with its centre at 0.5, so it stands on the sprite's origin and its top
      // is at 1, the height at which the player is later set down.
      const cube = d.addChild(Prefab3D.build({ name: "Cube", pos: [0, 0.5, 0], collider: { shape: "box", size: [2, 1, 2] } }));
      // Links the collider's node to the sprite, so a hit on the cube counts as a hit on the
      // device, as the target check below expects.
      NodeLookup.markMain(cube, d);
      return d;
    };

    it.each([
      ["far off, it is left where the pull ends and the player's height is kept", [0, 0, 10] as Vec3, false],
      ["close by, it ends under the player, who is set down on it", [0, 0, 4] as Vec3, true],
    ])("%s", (_what, at, under) => {
      const d = device(at);
      // The body reaches 1 to each side of its centre, so the face towards the player is at z 9
      // for the far device and z 3 for the near one.
      aimAt(cross, [0, 0.5, at[2] - 1]);
      pressRope(skill);
      expect(m.scene.ropetargetSp).toBe(d);
      stepUntil(() => info().actionstate !== ActionState.rope1);
      // The pull and the reel-in start together.
      expect(info().actionstate).toBe(ActionState.rope3_1);
      const from = new Vector3(...at);
      const player = body().transform.position;
      const lowered = scenePoint()!.clone().setY(scenePoint()!.y - (hand().transform.position.y - player.y));
      const dir = player.clone().sub(lowered).normalize();
      // The pull has two legs, up to height 4 and 1.8 closer, then down to the old height at 4
      // closer. For a level pull the device at z 10 passes z 8.2 and ends at 6, while the one at z
      // 4 ends at 0, under the player.
      const a = from.clone().addScaledVector(dir, 1.8).setY(4);
      const b = from.clone().addScaledVector(dir, 4).setY(at[1]);
      // The legs last 180 and 360 ms. Rounded up, that is 11 frames and then 22, so each leg has
      // finished when its end point is checked.
      m.engine.step(Math.ceil(180 / FRAME));
      near(d.transform.position, a);
      m.engine.step(Math.ceil(360 / FRAME));
      near(d.transform.position, b);
      // One more frame lets the end of the pull be handled: the player is set down if the device
      // is below, and the skill is freed.
      m.engine.step(1);
      if (under) {
        expect(m.player.landY).toBeCloseTo(1, 3);
        expect(body().transform.position.y).toBeCloseTo(1, 2);
      } else {
        expect(body().transform.position.y).toBeCloseTo(0, 3);
      }
      expect([info().actionstate, m.scene.targetpoint]).toEqual([ActionState.land, null]);
    });
  });
});

/** The 3D distance of a node's world position to a point. */
function lengthTo(node: Sprite3D, point: Vector3): number {
  return node.transform.position.distanceTo(point);
}

describe("a rope out when the level ends", () => {
  it("goes with the level: the next level's press shoots", async () => {
    const game = await bootGame();
    const intoLevel = async () => {
      expect(enterLevel(2001)).toBe(true);
      // The level and the player's model load over time, so this waits in rounds until both are
      // there, 200 at most. The rope needs the player, which must exist before it is installed.
      for (let i = 0; i < 200; i++) {
        await settle(game.engine, 5);
        const l = levelState() as { running: boolean; player: { model: boolean } | null };
        if (l.running && l.player?.model) break;
      }
      expect(startCapture()).toBe(true);
      const skill = installRope(api.scene!.player!);
      const scene = api.scene!;
      // A rock on the line through the HUD's aiming cross, 6 from the camera.
      const cross = scene.ui!.img_target;
      // Here the real HUD's cross stays where it is and the target is brought to it: the ray
      // through the cross's centre gives the spot for the rock.
      const ray = scene.camera!.viewportPointToRay(cross.localToGlobal({ x: cross.width / 2, y: cross.height / 2 }, true));
      const at = ray.origin.clone().addScaledVector(ray.direction, 6);
      scene.mainscene!.addChild(Prefab3D.build({ name: "rock", pos: [at.x, at.y, at.z], collider: { shape: "box", size: [1, 1, 1] } }));
      pressRope(skill);
      return scene;
    };
    const scene = await intoLevel();
    expect(scene.targetpoint).not.toBeNull();
    // The nodes are kept aside because the scene's fields are expected to be null once the level
    // has closed.
    const rope = [scene.targetBox!, scene.ropeTarget!];

    const scenes = SceneService.getInstance();
    scenes.closeGameScene();
    await scenes.open(UINAME.HallScene).start();
    await settle(game.engine, 10);
    expect(rope.map((n) => n.destroyed)).toEqual([true, true]);
    expect([scene.targetpoint, scene.targetBox, scene.ropeTarget, scene.ropetargetSp]).toEqual([null, null, null, null]);

    // A hit point left over from the first level would make this press do nothing, just as a
    // second press does while a rope is out.
    const next = await intoLevel();
    expect(next.targetpoint).not.toBeNull();
    expect(next.player!.info!.actionstate).toBe(ActionState.rope1);
  });
});
