/*
 * Places one list row for NPC 14001 on a freshly booted stage and drives it through the shared
 * event bus. Taunts arrive as "id|text" and catches as a bare id, and the row has to react to its
 * own id alone. Bubble time passes by stepping the engine, at 60 frames a second.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { tbs } from "../../../../src/platform/framework/registries";
import { event } from "../../../../src/core/velk";
import { NpcListItemView1 } from "../../../../src/uishell/modules/role/NpcListItemView1";
import { bootGame, type BootedGame } from "../../../helpers/game";

let g: BootedGame;
let row: NpcListItemView1;
const NPC = 14001;

beforeEach(async () => {
  g = await bootGame();
  row = Runtime.stage.overlay.addChild(new NpcListItemView1());
  row.setDataChange(tbs.npc.getTbByNpcId(NPC));
});

const bubble = () => [row.img_qp.visible, row.lab_npctalk.text];

describe("an NPC list row", () => {
  it("shows its NPC's name and no bubble", () => {
    expect([row.txt_name.text, row.img_qp.visible, row.info?.npcId]).toEqual(["小明", false, NPC]);
  });

  it("a taunt for its NPC shows 3000 ms after the latest one; another NPC's taunt passes it by", () => {
    event.dispatch("NPCQP", "14002|不是我");
    expect(bubble()).toEqual([false, ""]);
    event.dispatch("NPCQP", NPC + "|我藏好了");
    expect(bubble()).toEqual([true, "我藏好了"]);
    // Two seconds in, the next taunt restarts the 3000 ms. After 179 more frames the bubble still
    // shows, though the first taunt is 299 frames old; the 180th hides it.
    g.engine.step(120);
    event.dispatch("NPCQP", NPC + "|肯定找不到我");
    g.engine.step(179);
    expect(bubble()).toEqual([true, "肯定找不到我"]);
    g.engine.step(1);
    expect(bubble()).toEqual([false, ""]);
  });

  it("a row without data shows no taunt", () => {
    const empty = Runtime.stage.overlay.addChild(new NpcListItemView1());
    // Id 0 would match a row that treated its absent NPC as number 0.
    event.dispatch("NPCQP", "0|嘻嘻");
    expect(empty.img_qp.visible).toBe(false);
  });

  it("caught: the cross, the name at 0.4, no bubble, and no later taunt or mark reaches it; another NPC's catch changes nothing", () => {
    event.dispatch("NPCTAOTAI", 14002);
    expect([row.img_taotai.visible, row.txt_name.alpha]).toEqual([false, 1]);
    event.dispatch("NPCQP", NPC + "|我藏好了");
    event.dispatch("NPCTAOTAI", NPC);
    // The catch comes while the bubble is up, so its hide timer must go too. The text stays behind
    // because only the picture is hidden, which lets the next check show that a later taunt writes
    // nothing.
    expect([row.img_taotai.visible, row.txt_name.alpha, ...bubble(), Runtime.timer.countOf(row)]).toEqual([true, 0.4, false, "我藏好了", 0]);
    event.dispatch("NPCQP", NPC + "|还在吗");
    expect(bubble()).toEqual([false, "我藏好了"]);
  });
});
