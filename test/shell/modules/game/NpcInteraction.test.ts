// Meeting the NPCs of a real level on foot: the NPC in reach in front of the player becomes the
// current NPC with its favour slot and the talk entry shows; then a whole talk through the HUD.

import { afterEach, describe, expect, it } from "vitest";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import type { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import type { Sprite } from "../../../../src/platform/engine/ui/Sprite";
import { UIEvent } from "../../../../src/platform/engine/ui/Stage";
import { api, dts } from "../../../../src/platform/framework/registries";
import { SceneService } from "../../../../src/platform/framework/SceneService";
import { ToastService } from "../../../../src/platform/framework/Services";
import { NpcModelSprite } from "../../../../src/platform/framework/world/things/NpcModelSprite";
import { ThingComponent } from "../../../../src/platform/framework/world/things/ThingComponent";
import { placePlayer } from "../../../../src/boot/levelTestHook";
import { MptEnum } from "../../../../src/core/MptEnum";
import type { NPCThing } from "../../../../src/modes/NPCThing";
import { DeviceModelSprite } from "../../../../src/shell/modules/game/DeviceModelSprite";
import { MainLogic } from "../../../../src/shell/modules/game/MainLogic";
import { TALK_REACH } from "../../../../src/shell/modules/game/NpcInteraction";
import { settle, tap } from "../../../helpers/engine";
import { enterLevel, type HudEnv } from "../../../uishell/modules/game/hud";

// The open game scene is held by the SceneService singleton, so it is closed after each test, a
// failed one included. Otherwise the next enterLevel would start with the old level still open.
afterEach(() => SceneService.getInstance().closeGameScene());

/**
 * What a test works with once the level is entered. The tests pass it to byId, entry and
 * talkState's neighbours instead of looking the NPCs up again, so sprites compare by identity
 * throughout a test.
 */
interface Meet {
  env: HudEnv;
  /** The level's NPCs, kept where they stand. */
  npcs: Sprite3D[];
  /** Puts the player `d` from the NPC, facing it (or facing away), and runs one activity tick. */
  standBy(npc: Sprite3D, d: number, facing?: boolean): Promise<void>;
}

/**
 * Enters the level and freezes its NPCs, so that distances set by a test still hold when the next
 * check runs.
 */
async function meetLevel(): Promise<Meet> {
  const env = await enterLevel(2001);
  // The activeInHierarchy filter is applied once, here. An NPC switched off later by a test stays
  // in the list, while one that was hidden on entry is missing from it.
  const npcs = (dts.map.mptData!.layers[MptEnum.ROLE]!.things as Sprite3D[]).filter((s) => s instanceof NpcModelSprite && s.activeInHierarchy);
  // They stay where they stand rather than run to their spots.
  for (const s of npcs) (s.getComponent(ThingComponent) as NPCThing).maomaoModel = null;
  // Favour starts from nothing, so the 3 read from slot 0 in the talk test is the gain of that
  // talk alone.
  dts.game.npcHaoGanDu = [];
  return {
    env,
    npcs,
    // Measures from where the NPC is now, so a call after a move follows the NPC. With the NPC at
    // x = 10 and d = 1.5 the player lands at x = 8.5 on the same z.
    async standBy(npc, d, facing = true) {
      const at = npc.transform.position;
      // From the NPC toward -X by d: the player looks +X (90) at it.
      placePlayer(at.x - d, at.z, facing ? 90 : -90);
      // The current NPC and the entry change on the periodic check, not on placement. Without this
      // wait the expectations would read the state of the previous position.
      await settle(env.engine, 10);
    },
  };
}

/**
 * The assertion hides a miss: an id that is not among the NPCs active on entry gives undefined,
 * and the test breaks where it is first used.
 */
const byId = (m: Meet, id: number) => m.npcs.find((s) => (s as NpcModelSprite).tbId === id)!;
const entry = (m: Meet) => m.env.hud.btn_duihua.visible;
/**
 * An unset current NPC, null or undefined, reads as null here. The favour slot is passed on as it
 * is, so "nobody met" is expected as [null, undefined].
 */
const talkState = () => [dts.game.curNpc ?? null, dts.game.curroleHaoGan];

describe("meeting an NPC on foot", () => {
  // Each row gives a name, a preparation, the distance, whether the player faces the NPC, and
  // whether a meeting is expected. The reach is probed 0.1 inside and 0.5 outside, so the exact
  // limit is left open.
  it.each<[string, (npc: Sprite3D) => void, number, boolean, boolean]>([
    ["in reach in front", () => {}, 1.5, true, true],
    ["at the edge of reach", () => {}, TALK_REACH - 0.1, true, true],
    ["beyond reach", () => {}, TALK_REACH + 0.5, true, false],
    ["in reach behind the player", () => {}, 1.5, false, false],
    ["hidden in a disguise", (npc) => (npc.active = false), 1.5, true, false],
    ["carried by a device", (npc) => (npc.getComponent(ThingComponent)!.isHeroRideCar = true), 1.5, true, false],
    ["down", (npc) => ((npc.getComponent(ThingComponent) as NPCThing).ai!.isDie = true), 1.5, true, false],
  ])("an NPC %s: talk entry and current NPC", async (_name, prepare, d, facing, meets) => {
    const m = await meetLevel();
    const npc = byId(m, 14038);
    // Has to come before standBy, whose tick is the one that judges the NPC; the state must
    // already be in place by then.
    prepare(npc);
    await m.standBy(npc, d, facing);
    expect(entry(m)).toBe(meets);
    // Slot 1 belongs to 14038. The other tests expect 0 for 14037 and 2 for 14039.
    expect(talkState()).toEqual(meets ? [npc, 1] : [null, undefined]);
  });

  it("picks the nearest of two in reach, and the other once the first is gone", async () => {
    const m = await meetLevel();
    const [near, far] = [byId(m, 14037), byId(m, 14039)];
    const at = near.transform.position;
    // With the player 0.8 west of the near one, this one is 1.8 ahead and 0.5 aside, about 1.87
    // away: farther, yet still in reach and in front.
    far.transform.position = [at.x + 1, at.y, at.z + 0.5];
    await m.standBy(near, 0.8);
    expect(talkState()).toEqual([near, 0]);
    near.active = false;
    // The player does not move here; the next check alone has to drop the inactive NPC and take
    // the other.
    await settle(m.env.engine, 10);
    expect([...talkState(), entry(m)]).toEqual([far, 2, true]);
  });

  it("walking away hides the entry and closes the box and menu opened for that NPC", async () => {
    const m = await meetLevel();
    const hud = m.env.hud;
    const npc = byId(m, 14037);
    await m.standBy(npc, 1.5);
    // The order matters: 对话 opens the interaction box, and 聊天 in that box swaps it for the
    // question menu. The entry stays hidden while either is open.
    await tap(m.env.engine, hud.btn_duihua);
    await tap(m.env.engine, hud.btn_talk);
    expect([hud.img_chat.visible, entry(m)]).toEqual([true, false]);
    await m.standBy(npc, 6);
    expect([hud.box_hudong.visible, hud.img_chat.visible, entry(m), ...talkState()]).toEqual([false, false, false, null, undefined]);
  });

  it("meeting another NPC closes the menu of the first, whose answers would go to the wrong one", async () => {
    const m = await meetLevel();
    const hud = m.env.hud;
    await m.standBy(byId(m, 14037), 1.5);
    await tap(m.env.engine, hud.btn_duihua);
    await tap(m.env.engine, hud.btn_talk);
    await m.standBy(byId(m, 14038), 1.5);
    // The box is not reopened for the new NPC. Only the entry comes back, so the player has to
    // press again to talk to 14038.
    expect([hud.img_chat.visible, hud.box_hudong.visible, entry(m), ...talkState()]).toEqual([false, false, true, byId(m, 14038), 1]);
  });

  it("carrying keeps the carried NPC current, out of reach or beside another", async () => {
    const m = await meetLevel();
    const npc = byId(m, 14037);
    await m.standBy(npc, 1.5);
    // The flag is set straight in the game state, without the carry action itself, so only its
    // effect on the meeting check is tested.
    dts.game.isBaoQi = true;
    await m.standBy(npc, 8);
    expect([...talkState(), entry(m)]).toEqual([npc, 0, false]);
    await m.standBy(byId(m, 14038), 1.5);
    // 14038 is now 1.5 in front and would be met on foot, but the carried NPC keeps its place and
    // its slot 0.
    expect([...talkState(), entry(m)]).toEqual([npc, 0, false]);
    dts.game.isBaoQi = false;
    // The player still stands by 14038, so clearing the flag is enough for the next check to meet
    // it.
    await settle(m.env.engine, 10);
    expect([...talkState(), entry(m)]).toEqual([byId(m, 14038), 1, true]);
  });

  it("a follower left behind stays the NPC the player is with; the entry hides", async () => {
    const m = await meetLevel();
    const npc = byId(m, 14037);
    await m.standBy(npc, 1.5);
    // The one difference from the walking-away test, where the same NPC is dropped once out of
    // reach. Here it stays current with its slot, and just the entry goes.
    (npc.getComponent(ThingComponent) as NPCThing).ai!.isFollow = true;
    await m.standBy(npc, 8);
    expect([...talkState(), entry(m)]).toEqual([npc, 0, false]);
  });

  it("riding hides the entry; on foot again it shows", async () => {
    const m = await meetLevel();
    const device = MainLogic.device!;
    const car = (dts.map.mptData!.deviceList.list as DeviceModelSprite[]).find((s) => s.tbId === 70003)!;
    // The car's model loads over several frames and the ride needs it, so this waits for it,
    // giving up after 100 rounds.
    for (let i = 0; i < 100 && !car.mode; i++) await settle(m.env.engine, 5);
    const npc = byId(m, 14037);
    const at = car.transform.position;
    // The NPC goes 1.2 east of the car, and standBy then puts the player 1.2 west of the NPC,
    // which is the car's own place.
    npc.transform.position = [at.x + 1.2, at.y, at.z];
    await m.standBy(npc, 1.2);
    // rideDevice takes no argument; the device to mount is named through curRide first. The check
    // on curEquipRide proves that the ride began, so the hidden entry can be put down to riding.
    device.curRide = car;
    device.rideDevice();
    expect(device.curEquipRide).toBe(car);
    await settle(m.env.engine, 20);
    expect(entry(m)).toBe(false);
    device.unDevice();
    // Getting off may leave the player elsewhere, so the distance and the facing are set again
    // before the entry is expected.
    await m.standBy(npc, 1.2);
    expect([entry(m), dts.game.curNpc]).toEqual([true, npc]);
  });
});

/** A click on the node as the stage delivers it, between two ticks of the meeting. */
function click(node: Sprite): void {
  // The event goes straight to the node, so currentTarget is filled in by hand. No frame runs in
  // between, which lets a test press while the current NPC is still the one from the last check.
  const e = new UIEvent("click", node, 0, 0, 1);
  e.currentTarget = node;
  node.event("click", e);
}

describe("the interaction box keeps to the NPC it was opened for", () => {
  // The NPC is moved as a running NPC moves: relative to the player, who stands 1.5 west of it
  // looking east.
  it.each<[string, boolean, (m: Meet, npc: Sprite3D) => void]>([
    ["it runs on past the player, still in reach behind it", true, (_m, npc) => moveBy(npc, -3, 0)],
    ["it runs on beside the player", true, (_m, npc) => moveBy(npc, -1.5, 1.2)],
    ["another NPC comes nearer in front", true, (m, npc) => placeAt(byId(m, 14038), npc, -0.7, 0)],
    ["it runs out of reach", false, (_m, npc) => moveBy(npc, 4, 0)],
  ])("%s: the box stays open %s, with no toast", async (_name, stays, move) => {
    const m = await meetLevel();
    const hud = m.env.hud;
    const npc = byId(m, 14037);
    await m.standBy(npc, 1.5);
    await tap(m.env.engine, hud.btn_duihua);
    // Toasts are counted as a difference from here, so any shown on entering the level do not
    // matter.
    const toasts = ToastService.getInstance().shown.length;
    // The player is 1.5 west of the NPC. A shift of -3 puts the NPC 1.5 behind the player, (-1.5,
    // 1.2) puts it 1.2 to the side, and +4 puts it 5.5 away. The rival at -0.7 stands 0.8 in
    // front, nearer than the NPC met.
    move(m, npc);
    await settle(m.env.engine, 10);
    expect([hud.box_hudong.visible, dts.game.curNpc === npc, ToastService.getInstance().shown.length - toasts]).toEqual([stays, stays, 0]);
    if (stays) expect(entry(m)).toBe(false);
  });

  it("对话 acts on the NPC in front at the press, though the one met at the last check ran off", async () => {
    const m = await meetLevel();
    const hud = m.env.hud;
    const [first, second] = [byId(m, 14037), byId(m, 14038)];
    await m.standBy(first, 1.5);
    expect(dts.game.curNpc).toBe(first);
    // Must come before the next line: the second takes the place where the first still stands, and
    // only then does the first leave.
    placeAt(second, first, 0, 0);
    moveBy(first, 0, 8);
    // No settle before the press: the check has not run since the swap, so the handler itself has
    // to look for who is in front now.
    click(hud.btn_duihua);
    expect([hud.box_hudong.visible, dts.game.curNpc, dts.game.curroleHaoGan]).toEqual([true, second, 1]);
  });

  it("对话 with nobody in front any more opens nothing and the entry hides", async () => {
    const m = await meetLevel();
    const hud = m.env.hud;
    const npc = byId(m, 14037);
    await m.standBy(npc, 1.5);
    // Leaves the NPC about 8.1 away (1.5 by 8), while the entry is still visible from the last
    // check.
    moveBy(npc, 0, 8);
    click(hud.btn_duihua);
    expect([hud.box_hudong.visible, entry(m), dts.game.curNpc ?? null]).toEqual([false, false, null]);
  });
});

describe("an NPC running to its hiding spot", () => {
  it("keeps the box it was met in while it runs by in reach; out of reach the box closes without a word", async () => {
    // Does not use meetLevel, which clears maomaoModel; here the NPCs must keep their spots and
    // run.
    const env = await enterLevel(2001);
    const hud = env.hud;
    const npcs = (dts.map.mptData!.layers[MptEnum.ROLE]!.things as Sprite3D[]).filter((s) => s instanceof NpcModelSprite);
    const spotOf = (s: Sprite3D) => (s.getComponent(ThingComponent) as NPCThing).maomaoModel;
    // The spots are not there at once, so this waits until at least one NPC has one.
    for (let i = 0; i < 30 && !npcs.some((s) => spotOf(s)); i++) await settle(env.engine, 10);
    // One with a long way to run; the player stands 1 to the side of its way, 1.5 ahead of it, facing it.
    const far = (s: Sprite3D) => s.transform.position.distanceTo(spotOf(s)!.transform.position);
    // The longest run comes first, giving the NPC room to pass the player and leave its reach
    // before it arrives.
    const npc = npcs.filter((s) => s.activeInHierarchy && spotOf(s)).sort((a, b) => far(b) - far(a))[0];
    // Cloned because the NPC keeps running; the way and the player's place are worked out from
    // this one moment.
    const at = npc.transform.position.clone();
    const way = spotOf(npc)!.transform.position.clone().sub(at).setY(0).normalize();
    // The way turned by a quarter in the ground plane, also of length 1. The player thus stands
    // 1.5 ahead and 1 aside, about 1.8 from the NPC and off its path.
    const side = { x: -way.z, z: way.x };
    const px = at.x + way.x * 1.5 + side.x;
    const pz = at.z + way.z * 1.5 + side.z;
    // A yaw of 0 looks along +Z and 90 along +X, hence atan2 with x first. For a run toward +X the
    // player is at (+1.5, +1) from the NPC and turns to about -124 degrees.
    placePlayer(px, pz, (Math.atan2(at.x - px, at.z - pz) * 180) / Math.PI);
    await settle(env.engine, 10);
    expect(dts.game.curNpc).toBe(npc);
    await tap(env.engine, hud.btn_duihua);
    expect(hud.box_hudong.visible).toBe(true);
    const toasts = ToastService.getInstance().shown.length;
    const body = api.scene!.player!.sprite!;
    const apart = () => Math.hypot(npc.transform.position.x - body.transform.position.x, npc.transform.position.z - body.transform.position.z);
    // It runs past the player, and behind it, still in reach: the box stays with it.
    let passed = false;
    // Stops 0.2 short of the reach, so a step that crosses the limit is not judged while the check
    // may be lagging.
    for (let i = 0; i < 200 && apart() <= TALK_REACH - 0.2; i++) {
      await settle(env.engine, 10);
      const ahead = body.transform.forward;
      const d = npc.transform.position.clone().sub(body.transform.position);
      // A negative dot product with the player's forward direction means the NPC is behind.
      if (d.x * ahead.x + d.z * ahead.z < 0) passed = true;
      // Measured again, since the NPC has moved on during the settle above.
      if (apart() <= TALK_REACH - 0.2) expect([hud.box_hudong.visible, dts.game.curNpc === npc]).toEqual([true, true]);
    }
    // Guards the loop: it could also end with the NPC leaving reach without having been behind the
    // player.
    expect(passed).toBe(true);
    for (let i = 0; i < 200 && hud.box_hudong.visible; i++) await settle(env.engine, 10);
    // The distance shows that the box closed because of reach and not earlier on the run.
    expect([hud.box_hudong.visible, apart() > TALK_REACH, ToastService.getInstance().shown.length - toasts]).toEqual([false, true, 0]);
  });
});

function moveBy(npc: Sprite3D, dx: number, dz: number): void {
  const p = npc.transform.position;
  // The whole position is assigned as a new triple; the height is kept, so the move stays on the
  // ground plane.
  npc.transform.position = [p.x + dx, p.y, p.z + dz];
}

/** Puts `npc` at `by`'s place moved by (dx, dz). */
function placeAt(npc: Sprite3D, by: Sprite3D, dx: number, dz: number): void {
  const p = by.transform.position;
  npc.transform.position = [p.x + dx, p.y, p.z + dz];
}

describe("a talk through the HUD", () => {
  it("对话, 聊天 and a question: the answer over the NPC, then +3 favour with its toast", async () => {
    const m = await meetLevel();
    const hud = m.env.hud;
    const npc = byId(m, 14037);
    await m.standBy(npc, 1.5);
    await tap(m.env.engine, hud.btn_duihua);
    expect([hud.box_hudong.visible, entry(m)]).toEqual([true, false]);
    await tap(m.env.engine, hud.btn_talk);
    expect([hud.box_hudong.visible, hud.img_chat.visible]).toEqual([false, true]);
    // The menu's questions are child nodes found by name; the cast only satisfies the type
    // checker.
    await tap(m.env.engine, hud.img_chat.getChildByName("chat1") as unknown as Sprite);
    const bubble = hud.img_duihuakuang;
    expect([bubble.visible, hud.img_chat.visible]).toEqual([true, false]);
    expect((bubble.children[0] as unknown as { text: string }).text).toBe("我叫美美，是这个小镇的孩子王！");
    // The entry is back for the next question while the answer shows.
    expect(entry(m)).toBe(true);
    // The favour comes after a delay, so the clock is moved on by 2000 ms, and the loop then gives
    // the frames in which the toast can appear.
    Runtime.clock.advance(2000);
    for (let i = 0; i < 20 && !ToastService.getInstance().shown.includes("好感度增加3"); i++) await settle(m.env.engine, 5);
    expect(ToastService.getInstance().shown).toContain("好感度增加3");
    // The bubble is gone, the favour sits in 14037's slot 0, and the HUD is still the scene's
    // interface.
    expect([bubble.visible, dts.game.npcHaoGanDu[0], api.scene?.ui === hud]).toEqual([false, 3, true]);
  });
});
