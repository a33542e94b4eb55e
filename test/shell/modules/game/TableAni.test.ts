// The table-effect player over a real level: the pick-up kinds, the interplay of the size and
// speed timers, each effect action's end, a shipped pick-up taken by walking to it, and the
// pick-up ends cancelled by boarding.

import { afterEach, describe, expect, it, vi } from "vitest";
import { Debug } from "../../../../src/platform/engine/Debug";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { Animator } from "../../../../src/platform/engine/d3/Animator";
import type { AnimatorDef } from "../../../../src/platform/engine/d3/PrefabFormat";
import { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { Sprite } from "../../../../src/platform/engine/ui/Sprite";
import { SkeletonPlayer } from "../../../../src/platform/engine/ui/Skeleton";
import { ResourceService } from "../../../../src/platform/framework/world/map/ResourceService";
import { CommandChannel } from "../../../../src/platform/framework/CommandChannel";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { api, dts, tbs } from "../../../../src/platform/framework/registries";
import { ToastService } from "../../../../src/platform/framework/Services";
import { NodeLookup } from "../../../../src/platform/framework/world/geometry/NodeLookup";
import { PanelEnum } from "../../../../src/core/PanelEnum";
import { UINAME } from "../../../../src/core/UINAME";
import { MainLogic } from "../../../../src/shell/modules/game/MainLogic";
import { TableAni, type EffectRowData } from "../../../../src/shell/modules/game/TableAni";
import { playAction, type EffectActionRowData } from "../../../../src/shell/modules/game/effectActions";
import type { PickUpSprite } from "../../../../src/shell/modules/game/pickUpKinds";
import { settle } from "../../../helpers/game";
import { enterLevel, type HudEnv } from "../../../uishell/modules/game/hud";
import { makeDevice, part } from "./deviceFixture";

/**
 * Set by `level`, and read by `run` and the HUD checks, so a test has to enter its level first.
 */
let env: HudEnv;

/**
 * With the four step fields at "0" there is nothing to play or wait for, so the pick-up takes
 * effect inside the call that loads it.
 */
const NO_STEPS: EffectRowData = { effectId: 1, effectName: "0", effectType: 1, effectPlay: "0", effectEnter: "0", effectWait: "0", effectExit: "0" };
/**
 * These are functions because a new level replaces the objects behind them; a value read once
 * would point into an earlier level.
 */
const game = () => dts.game;
const playerNode = () => api.scene!.player!.sprite!;
const map = () => api.scene!.mainscene!.getChildByName("map")!;
/**
 * One frame more than the rounded-up time, so a timer set for exactly that time has fired: 1000 ms
 * gives 61 frames.
 */
const frames = (ms: number) => Math.ceil(ms / (1000 / 60)) + 1;

async function level(): Promise<HudEnv> {
  env = await enterLevel(2001);
  api.scene!.releaseAllPauses();
  return env;
}

function toasts(): string[] {
  const shown: string[] = [];
  // The texts go into the list and no toast is drawn. The spy lasts until the mocks are restored
  // after the test.
  vi.spyOn(ToastService.getInstance(), "show").mockImplementation((t: string) => void shown.push(t));
  return shown;
}

/** A pick-up of a kind under the map, run through a row without steps. */
function pickUp(fields: Partial<PickUpSprite>): PickUpSprite {
  const prefab = new Sprite3D("pickup") as PickUpSprite;
  map().addChild(prefab);
  // The handler copies the kind and its values onto the prefab before the effect is applied. Since
  // the row has no steps, a test can look at the result as soon as this returns.
  TableAni.onEffectPrefabLoaded(prefab, NO_STEPS, [0, 0, 0], { handler: (p: PickUpSprite) => Object.assign(p, fields) });
  return prefab;
}

/** Runs the engine for a span of game time. */
function run(ms: number): void {
  env.engine.step(frames(ms));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the pick-up kinds", () => {
  it.each([
    { type: 206, stays: false, toast: null },
    { type: 2, stays: true, toast: null },
    { type: 104, stays: false, toast: null },
    { type: 301, stays: false, toast: null },
    { type: 401, stays: false, toast: null },
    { type: 701, stays: false, toast: "移速提高" },
    { type: 705, stays: false, toast: "移速提高" },
    { type: 702, stays: false, toast: "移速降低" },
    { type: 704, stays: false, toast: "移速降低" },
    { type: 703, stays: false, toast: "体型变小" },
    { type: 706, stays: false, toast: "体型变大" },
    { type: 601, stays: false, toast: "恭喜获得新装扮" },
    { type: 602, stays: false, toast: "恭喜获得新装扮" },
  ])("kind $type", async ({ type, stays, toast }) => {
    await level();
    const shown = toasts();
    // Both ways of opening a panel are replaced, so the test checks the request without loading a
    // panel.
    const opened = vi.spyOn(PanelService.getInstance(), "open").mockResolvedValue(null);
    const commanded = vi.spyOn(CommandChannel.getInstance(), "openPanel").mockResolvedValue(null);
    const attr = api.scene!.player!.info!.attribute!;
    // Read before the pick-up, since the hit points are compared as a gain.
    const hp = attr.hp;
    const shoptb = tbs.shop.getTbByShopId(80029);
    // Every kind receives the same fields and uses those it needs, so one call serves the whole
    // table.
    const prefab = pickUp({ type, dropId: 70001, value: 5, shoptb: shoptb, text: "res/skin.png" });
    expect(prefab.destroyed).toBe(!stays);
    expect(shown).toEqual(toast ? [toast] : []);
    // Kind 206 asks the panel service directly and passes the drop row. Kinds 301 and 401 go
    // through the command channel and pass the shop row.
    if (type === 206) expect(opened).toHaveBeenCalledWith(UINAME.DropBuffPanel, { info: tbs.drop.getTbByDropId(70001) });
    if (type === 301) expect(commanded).toHaveBeenCalledWith(PanelEnum.DropRewardPanel, PanelEnum.PANEL_TOP_TIPS, { info: shoptb });
    if (type === 401) expect(commanded).toHaveBeenCalledWith(PanelEnum.DropEquipPanel, PanelEnum.PANEL_TOP_TIPS, { info: shoptb });
    // The gain is capped at the maximum: a value of 5 heals 5, or less when less is missing, and 0
    // at full hit points.
    expect(attr.hp - hp).toBe(type === 104 ? Math.min(5, attr.maxHp - hp) : 0);
    const g = game();
    // Compares the four flags together, so a kind that also set a wrong flag would fail.
    expect([g.isjiasu, g.isjiansu, g.issmall, g.isbig]).toEqual([type === 701 || type === 705, type === 702 || type === 704, type === 703, type === 706]);
    // Shrinking gives 0.3 and growing gives 2; a kind missing from this table falls back to 1.
    const scale = { 703: 0.3, 706: 2 }[type as 703] ?? 1;
    expect(playerNode().transform.localScaleX).toBeCloseTo(scale);
  });

  it("coins are credited by their flight, and the prefab goes when it ends", async () => {
    await level();
    const shown = toasts();
    const gold = dts.user.gold;
    let land: (() => void) | null = null;
    // Holds back the callback that ends the coins' flight, so the test decides when they land. The
    // replacement credits nothing.
    const add = vi.spyOn(dts.user, "addGold").mockImplementation((_n, _p, _u, cb) => void (land = () => (cb as () => void)()));
    const prefab = pickUp({ type: 102, value: 30 });
    expect(shown).toEqual(["新年快乐！"]);
    expect(add.mock.calls[0][0]).toBe(30);
    expect(prefab.destroyed).toBe(false);
    add.mockRestore();
    land!();
    expect(prefab.destroyed).toBe(true);
    // With the real method back, 30 is added once. The total is `gold + 30` because the replaced
    // call above left the balance alone.
    dts.user.addGold(30);
    expect(dts.user.gold).toBe(gold + 30);
  });

  it("a size pick-up while riding changes nothing and stays", async () => {
    await level();
    const d = makeDevice(70003);
    // A ridden device is enough to make the player count as riding. The pick-up then has to stay
    // on the map for later, with no flag and no toast.
    MainLogic.device!.curEquipRide = d.sprite;
    const shown = toasts();
    const prefab = pickUp({ type: 703 });
    expect([prefab.destroyed, game().issmall, shown.length]).toEqual([false, false, 0]);
  });

  it("the new skin reaches the body's material 300 ms later", async () => {
    await level();
    const body = NodeLookup.findDeep(playerNode(), "npc2") as Sprite3D | null;
    expect(body).not.toBeNull();
    pickUp({ type: 601, text: "res/skin2.png" });
    // 200 ms become 13 frames, about 217 ms, which is still before the change at 300 ms. The next
    // 150 ms bring the total to 23 frames, about 383 ms, and past it.
    run(200);
    // The renderer may sit on the body node itself or on one of its children, depending on the
    // model.
    const renderer = body!.meshRenderer ?? (body!.children.find((c) => (c as Sprite3D).meshRenderer) as Sprite3D).meshRenderer!;
    expect(renderer.material.albedoTexture).not.toBe("res/skin2.png");
    run(150);
    expect(renderer.material.albedoTexture).toBe("res/skin2.png");
  });
});

describe("the pick-up timers", () => {
  it("two shrinks 15 s apart keep the player small until 20 s after the second", async () => {
    await level();
    toasts();
    pickUp({ type: 703 });
    run(15000);
    pickUp({ type: 703 });
    // Now 25 s after the first shrink, whose own end was due at 20 s. The player is still small,
    // so the second pick-up must have replaced that timer.
    run(10000);
    expect(game().issmall).toBe(true);
    // 35.5 s in all, just past the second end at 15 + 20 = 35 s.
    run(10500);
    expect([game().issmall, playerNode().transform.localScaleX]).toEqual([false, 1]);
  });

  it("a grow in between replaces the pending shrink end", async () => {
    await level();
    toasts();
    pickUp({ type: 703 });
    run(10000);
    pickUp({ type: 706 });
    // At 20.5 s the shrink's end would have fired and reset the scale to 1. The grow took its
    // place, and its own end comes at 10 + 20 = 30 s.
    run(10500);
    expect([game().isbig, playerNode().transform.localScaleX]).toEqual([true, 2]);
    run(10000);
    expect([game().isbig, game().issmall, playerNode().transform.localScaleX]).toEqual([false, false, 1]);
  });

  it.each([
    { first: 701, second: 701, flag: "isjiasu" as const, gap: 4000, full: 5000 },
    { first: 702, second: 704, flag: "isjiansu" as const, gap: 2000, full: 3000 },
  ])("a second speed change ($second) $gap ms after the first lasts its own full time", async ({ first, second, flag, gap, full }) => {
    await level();
    toasts();
    pickUp({ type: first });
    run(gap);
    pickUp({ type: second });
    // Goes 300 ms past the first change's end: 4000 + 1300 = 5300 for the 5000 ms kind, and 2000 +
    // 1300 = 3300 for the 3000 ms kind. The flag must still be set.
    run(full - gap + 300);
    expect(game()[flag]).toBe(true);
    // Now past the second end as well: 9300 against 9000 ms, and 5300 against 5000 ms.
    run(gap);
    expect(game()[flag]).toBe(false);
  });

  it("a speed change while the player is sized leaves the item bar to the size", async () => {
    await level();
    toasts();
    const bar = vi.spyOn(env.hud, "DaojuJinDu");
    pickUp({ type: 703 });
    pickUp({ type: 701 });
    // The one call carries the 20 seconds of the size change. The later speed change must not
    // restart the bar with its shorter time.
    expect(bar.mock.calls).toEqual([[20]]);
  });

  it("after the level reset no pending size or speed end runs", async () => {
    await level();
    toasts();
    pickUp({ type: 706 });
    pickUp({ type: 702 });
    // Watched from here on, so calls made by the pick-ups themselves do not count.
    const select = vi.spyOn(dts.role, "select");
    game().pkLvInt();
    // 21 s outlast the 20 s of the size change and the shorter slow-down.
    run(21000);
    expect(select).not.toHaveBeenCalled();
    // Checks the timer list as well, since a timer that is still pending could fire in a later
    // level.
    expect(Runtime.timer.countOf(TableAni.thisobj)).toBe(0);
  });

  it("boarding a device cancels the size and speed ends", async () => {
    await level();
    toasts();
    pickUp({ type: 706 });
    pickUp({ type: 701 });
    const riding = MainLogic.device!;
    const d = makeDevice(70003);
    // Places the device's body in the front trigger's contacts, as if the player stood before it.
    // `onDeviceRef` then picks up the contact, and `rideDevice` boards.
    api.scene!.player!.moveTrigger!.kinematics.push(part(d.sprite, "body"));
    riding.onDeviceRef();
    riding.rideDevice();
    // The two ends are looked up by their callbacks right after boarding, before time passes, so a
    // timer that merely ran out cannot pass for a cancelled one.
    const counts = [Runtime.timer.has(TableAni.thisobj, TableAni.bighan), Runtime.timer.has(TableAni.thisobj, TableAni.fasterEnd)];
    expect(counts).toEqual([false, false]);
    const select = vi.spyOn(dts.role, "select");
    run(21000);
    expect(select).not.toHaveBeenCalled();
  });
});

describe("the effect actions", () => {
  // The target "mode" names a child of the prefab, while "local" makes the action work on the
  // prefab itself. A count of 0 means without end.
  const row = (effectAction: string, effectValue: string, effectCount: number, target = "mode"): EffectActionRowData => ({
    effectActionId: 1,
    effectActionType: 3,
    effectActionTarget: target,
    effectAction,
    effectValue,
    effectCount,
  });

  it.each([
    { action: row("3d_ro_Y", "30", 2), ends: true },
    { action: row("3d_ro_Z", "30", 1), ends: true },
    { action: row("3d_jump_Y", "0_3_0", 1, "local"), ends: true },
    { action: row("3d_onceRo_Y", "30", 3), ends: true },
    { action: row("3d_scale", "0.1_1.2_1", 3), ends: true },
    { action: row("3d_play", "0", 1, "local"), ends: true },
    { action: row("3d_ro_Y", "0.5", 0), ends: false },
  ])("$action.effectAction ($action.effectValue x $action.effectCount) ends: $ends", async ({ action, ends }) => {
    await level();
    const prefab = new Sprite3D("p") as PickUpSprite;
    prefab.addChild(new Sprite3D("mode"));
    map().addChild(prefab);
    // Keeps the prefab 20 units from the player. An endless spin ends when the player is near,
    // which would spoil the row that expects no end.
    prefab.transform.position = [playerNode().transform.position.x + 20, 0, 0];
    const done = vi.fn();
    playAction(prefab, action, done);
    // Three seconds are enough for the counted actions in the table. The clip action ends too,
    // although this prefab has no animator.
    run(3000);
    expect(done).toHaveBeenCalledTimes(ends ? 1 : 0);
    // The last number of the value is where the action comes to rest: "0_3_0" lands at height 0,
    // and "0.1_1.2_1" finishes at scale 1.
    if (action.effectAction === "3d_jump_Y") expect(prefab.transform.localPositionY).toBeCloseTo(0);
    if (action.effectAction === "3d_scale") expect((prefab.getChildByName("mode") as Sprite3D).transform.localScaleX).toBeCloseTo(1);
  });

  it.each([
    { value: "1", clip: "spin" },
    { value: "idle", clip: "idle" },
  ])("a clip action ($value) plays the prefab's clip $clip, then ends", async ({ value, clip }) => {
    await level();
    const prefab = new Sprite3D("p") as PickUpSprite;
    map().addChild(prefab);
    const one = { duration: 1, loop: false, tracks: [] };
    // The order of the states matters: the value "1" picks by index counted from 0, which is
    // "spin". A value that is a name, such as "idle", picks that clip.
    const clips: AnimatorDef = { states: { idle: one, spin: one } };
    const animator = prefab.addComponent(Animator).setup(clips);
    const done = vi.fn();
    playAction(prefab, row("3d_play", value, 1, "local"), done);
    expect(animator.currentStateName).toBe(clip);
    // The clip lasts one second, and the 61 frames of this run carry it just past its end.
    run(1000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("an endless spin ends when the player reaches the prefab; a destroyed prefab never reports", async () => {
    await level();
    const near = new Sprite3D("p") as PickUpSprite;
    const gone = new Sprite3D("q") as PickUpSprite;
    map().addChild(near);
    map().addChild(gone);
    const p = playerNode().transform.position;
    near.transform.position = [p.x + 10, p.y, p.z];
    const done = vi.fn();
    const never = vi.fn();
    playAction(near, row("3d_ro_Y", "0.5", 0), done);
    playAction(gone, row("3d_ro_Y", "0.5", 0), never);
    // Destroyed while its spin is running. Reporting an end now would carry the pick-up's next
    // step on to a dead prefab.
    gone.destroy();
    run(500);
    expect(done).not.toHaveBeenCalled();
    // Half a unit away counts as reached; the 10 units before did not.
    near.transform.position = [p.x + 0.5, p.y, p.z];
    run(50);
    expect([done.mock.calls.length, never.mock.calls.length]).toEqual([1, 0]);
  });

  it("a step holding a non-3D action counts it as ended", async () => {
    await level();
    toasts();
    const errors: string[] = [];
    const sink = Debug.sink;
    // Keeps the error texts for the check at the end. `Debug.sink` is a plain field that restoring
    // the mocks does not reset, so the old one is kept and put back by hand.
    Debug.sink = (level, text) => void (level === "error" && errors.push(text));
    const prefab = new Sprite3D("pickup") as PickUpSprite;
    map().addChild(prefab);
    // Action 1 is a 2D bone animation.
    TableAni.onEffectPrefabLoaded(prefab, { ...NO_STEPS, effectWait: "1" }, [0, 0, 0], { handler: (p: PickUpSprite) => (p.type = 701) });
    // The step ends within the call and the effect applies. If the action were simply left out of
    // the count, the pick-up would wait for it without end.
    expect([prefab.destroyed, game().isjiasu]).toEqual([true, true]);
    Debug.sink = sink;
    expect(errors).toEqual(["effect action 1 is not a 3D action: counted as ended"]);
  });
});

describe("a shipped pick-up", () => {
  it("jumps, turns and pulses in, spins until the player walks up to it, then applies", async () => {
    await level();
    const shown = toasts();
    const p = playerNode().transform.position;
    let prefab: PickUpSprite | null = null;
    // The handler runs once the prefab has loaded. It keeps a reference for the test and sets the
    // kind, which the effect reads only at its end.
    TableAni.play({ x: p.x + 8, y: p.y, z: p.z }, 30016, { handler: (s: PickUpSprite) => ((prefab = s), (s.type = 701)) });
    await settle(env.engine, 10);
    expect(prefab).not.toBeNull();
    // Within this test `it` is the prefab, not the test function of the same name.
    const it = prefab!;
    expect(it.parent).toBe(map());
    run(3000);
    // After three seconds the entrance is over and the prefab waits for the player; the effect has
    // not been applied yet.
    expect(it.state).toBe("wait");
    expect(game().isjiasu).toBe(false);
    const w = it.transform.position;
    // Puts the player on the prefab's spot, which ends the waiting spin and lets the effect
    // follow.
    api.scene!.player!.sprite!.transform.position = [w.x, w.y, w.z];
    run(50);
    expect([it.destroyed, game().isjiasu, shown]).toEqual([true, true, ["移速提高"]]);
  });

  it("hands a one-shot particle its prefab number, target, handler, parent and the options", async () => {
    await level();
    const res = ResourceService.getInstance();
    const once = vi.spyOn(res, "playOnceParticle").mockImplementation(() => {});
    const at = [1, 2, 3];
    const params = { size: 2, time: 1000 };
    TableAni.play(at, 10008, params);
    // The prefab number goes out as a string. The handler and parent were not given, so they
    // arrive as null.
    expect(once).toHaveBeenCalledWith("10008", at, null, null, params);
  });

  it("places a particle at its parent's origin, scaled", async () => {
    await level();
    const parent = new Sprite3D("host");
    // The host has to hang in the map before the effect is played into it.
    map().addChild(parent);
    const got = vi.fn();
    TableAni.play({}, 10018, { parent, size: 3, handler: got });
    await settle(env.engine, 10);
    const fx = got.mock.calls[0][0] as Sprite3D;
    // The target has no coordinates, so the effect keeps the parent's origin, and `size` becomes
    // its scale.
    expect([fx.parent, fx.transform.localScaleX, fx.transform.localPositionX]).toEqual([parent, 3, 0]);
  });

  it.each([
    { staged: true, plays: true },
    { staged: false, plays: false },
  ])("a bone animation under a parent on the stage: $staged", async ({ staged, plays }) => {
    await level();
    const sk = new SkeletonPlayer();
    sk.data = { version: 1, animations: { loop: { duration: 1 } } };
    // Hands over the skeleton at once instead of loading it, so the result can be checked without
    // stepping the engine.
    vi.spyOn(ResourceService.getInstance(), "load2DSkeleton").mockImplementation((_p, cb) => void (cb as (s: SkeletonPlayer) => void)(sk));
    const parent = new Sprite();
    if (staged) Runtime.stage.addChild(parent);
    const got = vi.fn();
    TableAni.play({ x: 40, y: 50 }, 10014, { parent, handler: got });
    // A parent that is off the stage would never show the animation, so the skeleton is destroyed
    // and the handler is not called.
    expect([got.mock.calls.length, sk.destroyed, sk.playing && sk.loop]).toEqual([plays ? 1 : 0, !plays, plays]);
    if (plays) expect([sk.parent, sk.x, sk.y, sk.current]).toEqual([parent, 40, 50, "loop"]);
    // The stage outlives the test, so the parent is taken away by hand.
    parent.destroy();
  });

  it.each([
    { as: "a transform", target: (n: Sprite3D): unknown => n.transform },
    { as: "a node", target: (n: Sprite3D): unknown => n },
    { as: "a position", target: (n: Sprite3D): unknown => n.transform.localPosition.toArray() },
  ])("a pick-up takes the place of $as", async ({ target }) => {
    await level();
    const spot = new Sprite3D("spot");
    map().addChild(spot);
    spot.transform.localPosition = [3, 1, -2];
    const prefab = new Sprite3D("pickup") as PickUpSprite;
    map().addChild(prefab);
    // No options are passed here, so the call also has to work without a handler. The spot and the
    // prefab share the map as parent, which makes their local positions comparable.
    TableAni.onEffectPrefabLoaded(prefab, NO_STEPS, target(spot));
    expect(prefab.transform.localPosition.toArray()).toEqual([3, 1, -2]);
  });

  it("plays nothing without a target or a row, or for a prefab missing from the group", async () => {
    await level();
    const handler = vi.fn();
    // Counted before the three calls, because an effect placed by mistake would show up as an
    // extra child of the map.
    const before = map().numChildren;
    // The three calls fail at different points: no target, no table row, and a row whose prefab
    // the group lacks.
    TableAni.play(null, 30016, { handler });
    TableAni.play([0, 0, 0], 99999, { handler });
    TableAni.play([0, 0, 0], 10024, { handler });
    await settle(env.engine, 10);
    expect([handler.mock.calls.length, map().numChildren]).toEqual([0, before]);
  });

  it("a one-shot particle whose prefab the group lacks loads nothing, answers null and says so once", async () => {
    await level();
    const errors: string[] = [];
    const sink = Debug.sink;
    Debug.sink = (lv, text) => void (lv === "error" && errors.push(text));
    const handler = vi.fn();
    const load = vi.spyOn(ResourceService.getInstance(), "playOnceParticle");
    try {
      // Repeating the call shows that the message comes once for the effect, while the handler
      // still gets its null each time, so a caller waiting for an answer is not left hanging.
      for (let i = 0; i < 3; i++) TableAni.play([0, 0, 0], 10025, { handler, size: 1, time: 600 });
      await settle(env.engine, 10);
    } finally {
      // Put back in `finally`, so a failure in the loop cannot leave later tests with this sink.
      Debug.sink = sink;
    }
    expect([load.mock.calls.length, handler.mock.calls.map((c) => c[0] as unknown), errors]).toEqual([0, [null, null, null], ["effect 10025: prefab 10026 is not in the effect group; it plays nothing"]]);
  });
});

