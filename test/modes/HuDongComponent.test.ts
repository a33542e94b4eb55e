// The interaction box's plays with the NPC the player is with, on a real level through the HUD's
// buttons: the favour refusals, the paired clips side by side, following and staying, carrying
// and putting down.

import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../src/platform/engine/Node";
import type { Sprite3D } from "../../src/platform/engine/d3/Sprite3D";
import type { Sprite } from "../../src/platform/engine/ui/Sprite";
import { api, dts } from "../../src/platform/framework/registries";
import { SceneService } from "../../src/platform/framework/SceneService";
import { ToastService } from "../../src/platform/framework/Services";
import { NpcModelSprite } from "../../src/platform/framework/world/things/NpcModelSprite";
import { placePlayer } from "../../src/boot/levelTestHook";
import { MptEnum } from "../../src/core/MptEnum";
import { FOLLOW_TEXT, STAY_TEXT } from "../../src/modes/HuDongComponent";
import { NpcAi } from "../../src/modes/NpcAi";
import type { NPCThing } from "../../src/modes/NPCThing";
import { settle, tap } from "../helpers/engine";
import { DeviceModelSprite } from "../../src/shell/modules/game/DeviceModelSprite";
import { MainLogic } from "../../src/shell/modules/game/MainLogic";
import { enterLevel, type HudEnv } from "../uishell/modules/game/hud";

// Closing the scene also ends a carry, as the last test here checks, so a test may stop with the
// NPC still in the arms.
afterEach(() => SceneService.getInstance().closeGameScene());

const NPC_ID = 14037;

/**
 * What openBox hands to a test: the HUD environment, the NPC's sprite, and the NpcAi component on
 * that sprite, whose `isFollow` and `script` the assertions read.
 */
interface Play {
  env: HudEnv;
  npc: Sprite3D;
  brain: NpcAi;
  /** Presses a HUD button by its name. */
  press(name: string): Promise<void>;
}

/** Level 2001 with the player beside NPC 14037 (favour `favour`), the interaction box open. */
async function openBox(favour: number): Promise<Play> {
  const env = await enterLevel(2001);
  const things = dts.map.mptData!.layers[MptEnum.ROLE]!.things as Sprite3D[];
  // Drops the role entries that are not NPC models, and the inactive ones, before `body` looks for
  // an NpcAi on each.
  const npcs = things.filter((s) => s instanceof NpcModelSprite && s.activeInHierarchy);
  // Past the deal of the hiding spots, they stay where they stand rather than run to them.
  const body = (s: Sprite3D) => s.getComponent(NpcAi)!.script as NPCThing;
  // A `maomaoModel` on one NPC is the sign that the spots were dealt. Clearing the field before
  // that would be undone by the deal. The wait gives up quietly after 30 rounds.
  for (let i = 0; i < 30 && !npcs.some((s) => body(s).maomaoModel); i++) await settle(env.engine, 10);
  for (const s of npcs) body(s).maomaoModel = null;
  const npc = npcs.find((s) => (s as NpcModelSprite).tbId === NPC_ID)!;
  // A favour of 0 skips the call, so those tests run with the favour the level itself gave the
  // NPC.
  if (favour) dts.game.setRoleHaoGanByNPCID(NPC_ID, favour);
  const at = npc.transform.position;
  // The player stands 1.5 short of the NPC along X and faces +X, toward it: an NPC at x 10 puts
  // the player at 8.5.
  placePlayer(at.x - 1.5, at.z, 90);
  // These frames let the player's front trigger find the NPC at the new place before the talk
  // button is pressed.
  await settle(env.engine, 10);
  const press = async (name: string) => {
    // Buttons are looked up by their field name on the HUD. The cast hides a misspelt name from
    // the type checker, so it shows up only when the test runs.
    await tap(env.engine, (env.hud as unknown as Record<string, Sprite>)[name]);
  };
  await press("btn_duihua");
  // Checks the set-up itself, so a box that did not open, or opened for another NPC, fails here
  // and not in the middle of a play.
  expect([env.hud.box_hudong.visible, dts.game.curNpc]).toEqual([true, npc]);
  return { env, npc, brain: npc.getComponent(NpcAi)!, press };
}

const playerClip = () => String(api.scene!.player!.ani!.state);
const npcClip = (p: Play) => String(p.brain.script!.ani!.state);
const lastToast = () => ToastService.getInstance().shown.at(-1);
/**
 * Distance on the ground plane. Height is left out, so an NPC held up in the arms still counts as
 * close.
 */
const apart = (a: Sprite3D, b: Sprite3D) => {
  const p = a.transform.position;
  const q = b.transform.position;
  return Math.hypot(p.x - q.x, p.z - q.z);
};
/** Whether a part of the NPC holds the player's front trigger (the player cannot walk on). */
const holdsUp = (p: Play) => api.scene!.player!.moveTrigger!.kinematics.some((n) => isPartOf(n, p.npc));
/**
 * Climbs from the node to the root. The climb starts at the node itself, so the NPC's own sprite
 * counts as well as its children.
 */
function isPartOf(node: Node, npc: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === npc) return true;
  return false;
}
const followText = (p: Play) => (p.env.hud.btn_follow.getChildAt(0) as unknown as { text: string }).text;

describe("the interaction box's plays", () => {
  // Columns are the label, the button, the favour and the clip. For the hug, 10 is the lowest
  // favour that works; the next test shows 9 refused.
  it.each<[string, string, number, string]>([
    ["拥抱", "btn_yongbao", 10, "hug"],
    ["科目三", "btn_sajiao", 0, "kemusan"],
    ["打招呼", "btn_dazhaohu", 0, "dazhaohu"],
  ])("%s (%s) with favour %i: the player and the NPC play %s side by side, then stand idle", async (_text, button, favour, clip) => {
    const p = await openBox(favour);
    await p.press(button);
    const body = api.scene!.player!.sprite!;
    expect([playerClip(), npcClip(p)]).toEqual([clip, clip]);
    expect(apart(body, p.npc)).toBeCloseTo(1.5, 1);
    expect(p.npc.transform.localRotationEulerY).toBeCloseTo(body.transform.localRotationEulerY, 3);
    // Waits as long as either of the two still plays the clip, at most 60 rounds. If one is stuck,
    // the idle check below fails.
    for (let i = 0; i < 60 && (playerClip() === clip || npcClip(p) === clip); i++) await settle(p.env.engine, 10);
    expect([playerClip(), npcClip(p)]).toEqual(["idle", "idle"]);
  });

  // Each row sets a favour one below the need and gives a test that would be true if the play had
  // started after all, for example 9 against 10 for the hug.
  it.each<[string, string, number, number, () => boolean]>([
    ["拥抱", "btn_yongbao", 9, 10, () => playerClip() === "hug"],
    ["跟我走", "btn_follow", 24, 25, () => dts.game.curNpc?.getComponent(NpcAi)?.isFollow === true],
    ["抱起来", "btn_baoqi", 17, 18, () => dts.game.isBaoQi],
  ])("%s (%s) with favour %i is refused: 好感度需要达到%i and nothing else", async (_text, button, favour, need, done) => {
    const p = await openBox(favour);
    await p.press(button);
    // Extra frames, so that a play starting late would be caught too.
    await settle(p.env.engine, 5);
    expect([lastToast(), done(), p.env.hud.box_hudong.visible, p.env.hud.btn_fangxia.visible]).toEqual(["好感度需要达到" + need, false, true, false]);
  });
});

describe("following", () => {
  it("跟我走 with favour 25: the NPC walks after the player; pressed again it stays", async () => {
    const p = await openBox(25);
    expect(followText(p)).toBe(FOLLOW_TEXT);
    expect(holdsUp(p)).toBe(true);
    await p.press("btn_follow");
    // Once it follows, the NPC no longer counts as an obstacle in the front trigger, so the player
    // can walk on past it.
    expect([p.brain.isFollow, followText(p), holdsUp(p)]).toEqual([true, STAY_TEXT, false]);
    // The player walks off 5 east; the NPC comes after it and keeps 2 behind.
    const body = api.scene!.player!.sprite!;
    const at = body.transform.position;
    placePlayer(at.x + 5, at.z, 90);
    // Measured before any frame runs. The player stood 1.5 west of the NPC, so a move of 5 east
    // leaves about 3.5 between them.
    const far = apart(body, p.npc);
    await settle(p.env.engine, 30);
    expect(apart(body, p.npc)).toBeLessThan(far);
    // The limit 2.05 matches the check below, which accepts a difference of up to 0.05 from 2.
    for (let i = 0; i < 100 && apart(body, p.npc) > 2.05; i++) await settle(p.env.engine, 10);
    expect(apart(body, p.npc)).toBeCloseTo(2, 1);
    // Turned to it, the box opens for it again and its button says stay.
    placePlayer(body.transform.position.x, body.transform.position.z, -90);
    await settle(p.env.engine, 10);
    await p.press("btn_duihua");
    expect([p.env.hud.box_hudong.visible, dts.game.curNpc, followText(p)]).toEqual([true, p.npc, STAY_TEXT]);
    await p.press("btn_follow");
    expect([p.brain.isFollow, followText(p), npcClip(p)]).toEqual([false, FOLLOW_TEXT, "idle"]);
    // A copy of the place, so the comparison below cannot follow a later movement of the NPC.
    const left = p.npc.transform.position.clone();
    placePlayer(body.transform.position.x + 4, body.transform.position.z, 90);
    await settle(p.env.engine, 30);
    // Exactly 0: the player has gone 4 further, and an NPC still following would have moved in
    // these frames.
    expect(p.npc.transform.position.distanceTo(left)).toBe(0);
  });

  it("NPC 14051 follows without the favour check; a press stops every other follower first", async () => {
    const p = await openBox(0);
    const other = (dts.map.mptData!.layers[MptEnum.ROLE]!.things as Sprite3D[]).find((s) => s instanceof NpcModelSprite && s !== p.npc)!;
    // Set by hand, so there is a second follower for the press to stop.
    other.getComponent(NpcAi)!.isFollow = true;
    // Changed only after the box is open, because openBox finds the NPC by its former id. With no
    // favour set, the missing refusal toast shows that the check was skipped.
    (p.npc as NpcModelSprite).tbId = 14051;
    await p.press("btn_follow");
    expect([p.brain.isFollow, other.getComponent(NpcAi)!.isFollow, ToastService.getInstance().shown.some((t) => t.startsWith("好感度需要达到"))]).toEqual([true, false, false]);
  });
});

describe("carrying", () => {
  it("抱起来 with favour 18 takes the NPC in the arms: it goes along; 放下 puts it down beside the player", async () => {
    const p = await openBox(18);
    const hud = p.env.hud;
    await p.press("btn_baoqi");
    await settle(p.env.engine, 2);
    expect([dts.game.isBaoQi, hud.box_hudong.visible, hud.btn_fangxia.visible, hud.btn_duihua.visible]).toEqual([true, false, true, false]);
    expect([playerClip(), npcClip(p), holdsUp(p)]).toEqual(["baoqidaiji", "baoqi", false]);
    const body = api.scene!.player!.sprite!;
    expect(apart(body, p.npc)).toBeLessThan(0.5);
    // A jump of 10 in one go: an NPC that merely walked after the player could not be within 0.5
    // so soon, so it must be moved along with the body.
    placePlayer(body.transform.position.x + 10, body.transform.position.z, 90);
    await settle(p.env.engine, 12);
    expect([apart(body, p.npc) < 0.5, dts.game.curNpc, holdsUp(p)]).toEqual([true, p.npc, false]);

    // Not in the middle of a jump.
    api.scene!.player!.ani!.state = "jump2";
    await p.press("btn_fangxia");
    expect([dts.game.isBaoQi, hud.btn_fangxia.visible]).toEqual([true, true]);
    // The same button works as soon as the clip is no longer a jump, so the refusal above came
    // from the clip alone.
    api.scene!.player!.ani!.state = "idle";
    await p.press("btn_fangxia");
    expect([dts.game.isBaoQi, hud.btn_fangxia.visible, npcClip(p)]).toEqual([false, false, "idle"]);
    expect(apart(body, p.npc)).toBeCloseTo(1.5, 1);
    // The NPC must come down to the player's ground level and not stay at the height of the arms.
    expect(Math.abs(p.npc.transform.position.y - body.transform.position.y)).toBeLessThan(0.3);
    await settle(p.env.engine, 12);
  });

  it("boarding a device with an NPC in the arms puts it down first", async () => {
    const p = await openBox(18);
    const car = (dts.map.mptData!.deviceList.list as DeviceModelSprite[]).find((s) => s.tbId === 70003)!;
    // Waits for the car's `mode` to be set before it is boarded.
    for (let i = 0; i < 100 && !car.mode; i++) await settle(p.env.engine, 5);
    await p.press("btn_baoqi");
    await settle(p.env.engine, 2);
    expect(dts.game.isBaoQi).toBe(true);
    const device = MainLogic.device!;
    // Chosen directly instead of walking up to the car; `rideDevice` then boards it.
    device.curRide = car;
    device.rideDevice();
    await settle(p.env.engine, 2);
    expect([device.curEquipRide === car, dts.game.isBaoQi, p.env.hud.btn_fangxia.visible]).toEqual([true, false, false]);
    device.unDevice();
  });

  it("a level closed with an NPC in the arms leaves the hands free", async () => {
    const p = await openBox(18);
    await p.press("btn_baoqi");
    await settle(p.env.engine, 2);
    expect(dts.game.isBaoQi).toBe(true);
    SceneService.getInstance().closeGameScene();
    expect(dts.game.isBaoQi).toBe(false);
  });
});
