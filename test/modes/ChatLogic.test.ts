/*
 * Plays the NPC chat in a real level with a fake clock. talk enters the level, gives the first NPC
 * sprites their table ids and empties the favour list; meet then makes one of them the current
 * NPC. From there chat.init opens the question menu and chat.onClick shows an answer, whose favour
 * is booked when Runtime.clock has moved 2000 ms. Favour is read from dts.game.npcHaoGanDu, one
 * slot per NPC counted from FIRST_NPC.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Vector3 } from "three";
import { Runtime } from "../../src/platform/engine/Runtime";
import type { Camera } from "../../src/platform/engine/d3/Camera";
import type { Sprite3D } from "../../src/platform/engine/d3/Sprite3D";
import type { Node } from "../../src/platform/engine/Node";
import { api, dts, tbs } from "../../src/platform/framework/registries";
import { SceneService } from "../../src/platform/framework/SceneService";
import { EnumModelType } from "../../src/core/EnumModelType";
import { MainLogic } from "../../src/shell/modules/game/MainLogic";
import type { ChatLogic } from "../../src/shell/modules/game/ChatLogic";
import { enterLevel, type HudEnv } from "../uishell/modules/game/hud";
import { settle } from "../helpers/game";

// Runs after a failed test as well, so a level left open does not reach the next one. Tests that
// end the level themselves pass through here a second time.
afterEach(() => SceneService.getInstance().closeGameScene());

/** The first NPC of the favour list's first slot. */
const FIRST_NPC = 14037;

interface Talk {
  env: HudEnv;
  chat: ChatLogic;
  npcs: Node[];
}

/** A level with its NPC sprites; `ids` are given to the first sprites as their table ids. */
async function talk(...ids: number[]): Promise<Talk> {
  const env = await enterLevel(2001);
  // A render entry can have no sprite or a destroyed one; those are dropped so that npcs[0] and
  // npcs[1] can be used directly.
  const npcs = dts.map.mptData!.getRenderEntries(EnumModelType.type_npc).map((e) => e.mode).filter((m): m is NonNullable<typeof m> => !!m && !m.destroyed);
  // The menu finds its chat row by this id on the sprite, so it has to be set before chat.init. A
  // level with fewer sprites than ids would throw here.
  ids.forEach((id, i) => (npcs[i].tbId = id));
  dts.game.npcHaoGanDu = [];
  return { env, chat: MainLogic.chat!, npcs };
}

/**
 * The slot is the distance from FIRST_NPC, so 14038 gets slot 1. The id sets only the slot, and
 * may differ from the sprite's own table id, as in the case without a row.
 */
function meet(npc: Node, id: number): void {
  dts.game.curNpc = npc;
  dts.game.curroleHaoGan = id - FIRST_NPC;
}

/**
 * An unfilled slot gives NaN, which counts as 0.
 */
const favour = (id: number) => Number(dts.game.npcHaoGanDu[id - FIRST_NPC]) || 0;
const buttons = (env: HudEnv) => env.hud.img_chat.children;

describe("the chat menu", () => {
  it.each([
    ["with special questions", FIRST_NPC, 7],
    ["without special questions", 14052, 5],
  ])("an NPC %s shows that many questions, all unlocked, labelled from its row", async (_name, id, shown) => {
    const { env, chat, npcs } = await talk(id);
    meet(npcs[0], id);
    env.hud.box_hudong.visible = true;
    chat.init();
    expect([env.hud.box_hudong.visible, env.hud.img_chat.visible]).toEqual([false, true]);
    expect(buttons(env).filter((b) => b.visible)).toHaveLength(shown);
    // The buttons from index 5 on are the special questions, the ones with a lock image to check.
    // The optional call lets a button without that image pass.
    expect(buttons(env).slice(5).some((b) => b.getChildByName("img_lock")?.visible)).toBe(false);
    const row = tbs.chat.getTbByTargetid(id) as unknown as { commonQues: string };
    // A row keeps its common questions in one string split by "|", in button order.
    expect((buttons(env)[0].children[0] as unknown as { text: string }).text).toBe(row.commonQues.split("|")[0]);
  });

  it("an NPC without a row leaves the HUD as it was", async () => {
    const { env, chat, npcs } = await talk(99999);
    meet(npcs[0], FIRST_NPC);
    env.hud.box_hudong.visible = true;
    env.hud.img_chat.visible = false;
    expect(() => chat.init()).not.toThrow();
    // The sprite's id 99999 has no row although the slot is valid, so init leaves tb null and
    // neither opens the menu nor hides the box.
    expect([env.hud.box_hudong.visible, env.hud.img_chat.visible, chat.tb]).toEqual([true, false, null]);
  });
});

describe("an answer", () => {
  // The columns are question number, favour before and favour after. A common question adds 3 and
  // a special one, from number 5 on, adds 5. The sum stops at 100, so 98 plus 5 gives 100.
  it.each([
    ["a common question", 0, 0, 3],
    ["a special question", 5, 0, 5],
    ["a special question near the cap", 6, 98, 100],
    ["any question at the cap", 1, 100, 100],
  ])("%s shows its answer for 2000 ms, then books its favour", async (_name, num, before, after) => {
    const { env, chat, npcs } = await talk(FIRST_NPC);
    meet(npcs[0], FIRST_NPC);
    dts.game.npcHaoGanDu = [before];
    chat.init();
    chat.onClick(num);
    const bubble = env.hud.img_duihuakuang;
    const row = tbs.chat.getTbByTargetid(FIRST_NPC) as unknown as { npcAnswer: string };
    expect((bubble.children[0] as unknown as { text: string }).text).toBe(row.npcAnswer.split("|")[num]);
    expect(env.hud.img_chat.visible).toBe(false);
    // One millisecond short of the timeout nothing may be booked yet; the next advance of 1 lands
    // exactly on it.
    Runtime.clock.advance(1999);
    expect(favour(FIRST_NPC)).toBe(before);
    Runtime.clock.advance(1);
    expect([favour(FIRST_NPC), bubble.visible]).toEqual([after, false]);
    // The stored key is matched by part of its name, and its value is the whole favour list as
    // JSON, not the one slot.
    const saved = [...env.storage.map].find(([k]) => k.includes("npcHaoGanDu"));
    expect(JSON.parse(saved![1]) as unknown).toEqual([after]);
  });

  it("goes to the NPC that answered though the player met another before the favour is booked", async () => {
    const { chat, npcs } = await talk(FIRST_NPC, FIRST_NPC + 1);
    meet(npcs[0], FIRST_NPC);
    chat.init();
    chat.onClick(0);
    meet(npcs[1], FIRST_NPC + 1);
    Runtime.clock.advance(2000);
    // The slot is fixed when the question is clicked. If it were read at the timeout, the 3 points
    // would land in the second NPC's slot.
    expect([favour(FIRST_NPC), favour(FIRST_NPC + 1)]).toEqual([3, 0]);
    expect(dts.game.curNpc).toBe(npcs[1]);
  });

  // With a gap of 500 the answers fall due at 2000 and 2500 ms, counted from the first click. The
  // checks therefore come after advances of 2000 - gap and then gap, and expect 3 points, then 3 +
  // 3.
  it.each([
    ["two common questions 500 ms apart", 0, 1, 500, false, [3, 0], [6, 0]],
    ["a common then a special question 1999 ms apart", 0, 5, 1999, false, [3, 0], [8, 0]],
    ["a question to another NPC met while the first answer shows", 0, 5, 1000, true, [3, 0], [3, 5]],
  ] as const)("%s: each answer books its own favour at its own timeout", async (_name, first, second, gap, other, afterFirst, afterSecond) => {
    const { env, chat, npcs } = await talk(FIRST_NPC, FIRST_NPC + 1);
    const both = () => [favour(FIRST_NPC), favour(FIRST_NPC + 1)];
    meet(npcs[0], FIRST_NPC);
    chat.init();
    chat.onClick(first);
    Runtime.clock.advance(gap);
    if (other) meet(npcs[1], FIRST_NPC + 1);
    // The first click closed the menu, so it is opened again, for the new NPC when another was
    // met.
    chat.init();
    chat.onClick(second);
    const bubble = env.hud.img_duihuakuang;
    // Set by hand so that a first timeout that hides the bubble shows up as false below, while the
    // second answer still has time left.
    bubble.visible = true;
    Runtime.clock.advance(2000 - gap);
    // The first answer is booked; the bubble goes on showing the second one.
    const row = tbs.chat.getTbByTargetid(other ? FIRST_NPC + 1 : FIRST_NPC) as unknown as { npcAnswer: string };
    expect([both(), bubble.visible, (bubble.children[0] as unknown as { text: string }).text]).toEqual([afterFirst, true, row.npcAnswer.split("|")[second]]);
    Runtime.clock.advance(gap);
    expect([both(), bubble.visible]).toEqual([afterSecond, false]);
  });

  it("keeps the favour of every answer given when the level ends before they are booked", async () => {
    const { chat, npcs } = await talk(FIRST_NPC);
    meet(npcs[0], FIRST_NPC);
    chat.init();
    chat.onClick(0);
    Runtime.clock.advance(500);
    chat.init();
    chat.onClick(5);
    SceneService.getInstance().closeGameScene();
    expect(() => Runtime.clock.advance(2000)).not.toThrow();
    // Read after both timeouts have gone by, so a booking lost with the level would give less than
    // 3 + 5, and one made at the close and again at the timeout would give more.
    expect(favour(FIRST_NPC)).toBe(8);
  });

  it("keeps the favour of an answer given when the level ends before it is booked", async () => {
    const { chat, npcs } = await talk(FIRST_NPC);
    meet(npcs[0], FIRST_NPC);
    chat.init();
    chat.onClick(5);
    SceneService.getInstance().closeGameScene();
    expect(() => Runtime.clock.advance(2000)).not.toThrow();
    // A special question is worth 5; 10 would mean it was booked both at the close and at the
    // timeout.
    expect(favour(FIRST_NPC)).toBe(5);
  });

  it("hangs the bubble over the NPC while in view and hides it behind the camera", async () => {
    const { env, chat, npcs } = await talk(FIRST_NPC);
    const npc = npcs[0] as unknown as Sprite3D;
    const camera = (api.scene as { camera: Camera }).camera;
    const eye = new Vector3();
    const ahead = new Vector3();
    camera._sync().getWorldPosition(eye);
    camera._sync().getWorldDirection(ahead);
    // Places the NPC d units along the camera's view, in front for a positive d and behind for a
    // negative one. The height is then set 1.8 below the eye, whatever the camera's tilt.
    const putAt = (d: number) => (npc.transform.position = eye.clone().addScaledVector(ahead, d).setY(eye.y - 1.8));
    meet(npcs[0], FIRST_NPC);
    chat.init();
    putAt(8);
    chat.onClick(0);
    const bubble = env.hud.img_duihuakuang;
    // Hidden by hand, so that seeing it again proves the frames that follow showed it and not the
    // click.
    bubble.visible = false;
    await settle(env.engine, 3);
    expect(bubble.visible).toBe(true);
    putAt(-8);
    await settle(env.engine, 3);
    expect(bubble.visible).toBe(false);
  });
});
