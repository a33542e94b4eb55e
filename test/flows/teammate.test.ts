// The teammate in a real level of map 2001: it joins the player at the level's start, follows the
// walking player, falls to a monster's blow and comes back by the HUD's revive button or the
// teammate-down dialog, and a teammate chosen during the match joins at once.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Sprite3D } from "../../src/platform/engine/d3/Sprite3D";
import { PanelService } from "../../src/platform/framework/PanelService";
import { SceneService } from "../../src/platform/framework/SceneService";
import { api, dts } from "../../src/platform/framework/registries";
import { AndroidAdClient } from "../../src/platform/host/AndroidAdClient";
import { MapLayer } from "../../src/platform/framework/world/map/MapRecords";
import { UINAME } from "../../src/core/UINAME";
import { startCapture } from "../../src/boot/levelTestHook";
import { FOLLOW_DISTANCE, RUN_DISTANCE } from "../../src/modes/NpcFollow";
import type { NpcAi } from "../../src/modes/NpcAi";
import { teammateBrain } from "../../src/modes/TeammateLogic";
import type { NpcListPanel } from "../../src/uishell/modules/role/NpcListPanel";
import { NpcListItemView } from "../../src/uishell/modules/role/NpcListItemView";
import type { npcEndLostPanel } from "../../src/uishell/modules/end/npcEndLostPanel";
import { bootGame, settle, type BootedGame } from "../helpers/game";
import { tap } from "../helpers/engine";
import { UIEvent } from "../../src/platform/engine/ui/Stage";

const LU = 14026;
const YAN = 14027;

let game: BootedGame;
// The loads a case left under way (the disguises of the hiding NPCs) land before the next boots.
afterEach(async () => {
  // Before the first successful boot there is no engine to settle, hence the guard.
  if (game) await settle(game.engine, 10);
});

/** Boots, owns and equips the teammates named, and enters 2001 until the player's body is in. */
async function levelWith(owned: number[], equipped: number, mapId = 2001): Promise<void> {
  game = await bootGame();
  AndroidAdClient.getInstance().mode = "double";
  AndroidAdClient.getInstance().videoAnswer = "reward";
  // Owning and equipping are separate steps, so a case can equip a teammate it does not own. Both
  // are done before `enterGame`, because the teammate joins at the level's start.
  for (const id of owned) dts.npc.takeBack(id);
  dts.npc.equip_npc = equipped;
  dts.map.setMapId(mapId);
  await SceneService.getInstance().enterGame();
  // Gives up quietly after 100 rounds instead of throwing, so a level that never comes in shows up
  // in the case's own expectations.
  for (let i = 0; i < 100 && !api.scene?.player?.sprite; i++) await settle(game.engine, 5);
  await untilMate();
}

/** Lets the teammate's model and brain come in. */
async function untilMate(): Promise<void> {
  // Ends as soon as a brain follows, or after 60 rounds. The cases that expect no teammate go
  // through all 60, which gives one that should not come the time to show itself.
  for (let i = 0; i < 60 && !teammateBrain()?.isFollow; i++) await settle(game.engine, 2);
}

/**
 * Looked up afresh at each call, so after a swap it answers the new teammate's brain. The `!` only
 * quiets the compiler: with no teammate the result is still null.
 */
const brain = (): NpcAi => teammateBrain()!;
const mate = (): Sprite3D => brain().owner as Sprite3D;
const playerNode = (): Sprite3D => api.scene!.player!.sprite!;
/**
 * Distance on the ground plane only; height is left out, so a slope or a step between the two does
 * not count.
 */
const apart = (a: Sprite3D, b: Sprite3D) => Math.hypot(a.transform.position.x - b.transform.position.x, a.transform.position.z - b.transform.position.z);
const hud = () => api.scene!.ui!;

describe("the teammate joins", () => {
  it("at the level's start: the equipped, owned teammate stands by the player, follows and is the game state's teammate, but is no NPC to catch", async () => {
    await levelWith([LU], LU);
    expect([brain().npcId, brain().isFollow, dts.game.equipNpc === mate()]).toEqual([LU, true, true]);
    expect(apart(mate(), playerNode())).toBeLessThan(FOLLOW_DISTANCE + 0.5);
    // The role layer holds the level's characters that can be caught, so the teammate's node must
    // be missing from it as well as from the hiding NPCs' brains below.
    const roleLayer = dts.map.mptData!.layers[MapLayer.ROLE]!.things;
    expect(roleLayer.includes(mate() as never)).toBe(false);
    expect(startCapture()).toBe(true);
    const hiding = Object.values(dts.game.DuoMaoMaoNpc);
    expect(hiding.some((b) => (b as { owner?: unknown }).owner === mate())).toBe(false);
    // The count of NPCs is one less than the role layer's length. The teammate was just shown to
    // be outside that layer, so it is not the one taken off.
    expect([brain().script!.maomaoModel, Number(dts.game.npcNum)]).toEqual([null, roleLayer.length - 1]);
  });

  it("on a mission map too, and leaving the level takes it away with the level", async () => {
    await levelWith([YAN], YAN, 2005);
    expect([brain().npcId, brain().isFollow, dts.game.equipNpc === mate()]).toEqual([YAN, true, true]);
    // Held before the level closes: `mate()` goes through the brain, which is gone afterwards, and
    // the node is still needed to see that it was destroyed.
    const node = mate();
    const scenes = SceneService.getInstance();
    scenes.closeGameScene();
    await scenes.open(UINAME.HallScene).start();
    await settle(game.engine, 10);
    expect([node.destroyed, teammateBrain(), dts.game.equipNpc]).toEqual([true, null, null]);
    expect(game.cap.errors).toEqual([]);
  });

  it.each([
    ["no teammate equipped", [LU], 0],
    ["the equipped teammate not owned", [], LU],
  ])("not with %s", async (_what, owned, equipped) => {
    await levelWith(owned, equipped);
    expect([teammateBrain(), dts.game.equipNpc]).toEqual([null, null]);
  });

  it("chosen in the teammate list during the match, in place of the one before, at once", async () => {
    await levelWith([LU, YAN], LU);
    expect(startCapture()).toBe(true);
    // Kept now, since `mate()` answers the new teammate once the choice is made.
    const before = mate();
    await tap(game.engine, hud().btn_npcselect);
    expect(PanelService.getInstance().isOpen(UINAME.NpcListPanel)).toBe(true);
    const panel = PanelService.getInstance().get(UINAME.NpcListPanel) as NpcListPanel;
    // Found by its NPC id and not by its place, so the order of the list does not matter.
    const cell = panel.m_list.cells.find((c) => c instanceof NpcListItemView && c.info?.npcId === YAN) as NpcListItemView;
    await tap(game.engine, cell);
    // Returns early if the old brain still follows; the expectations on `before.destroyed` and the
    // new id are what prove the swap.
    await untilMate();
    expect([before.destroyed, brain().npcId, dts.npc.equip_npc, dts.game.equipNpc === mate()]).toEqual([true, YAN, YAN, true]);
    await tap(game.engine, panel.btn_close);
    expect([PanelService.getInstance().isOpen(UINAME.NpcListPanel), api.scene!.GamePause]).toEqual([false, false]);
  });
});

describe("the teammate follows", () => {
  beforeEach(async () => {
    await levelWith([LU], LU);
    expect(startCapture()).toBe(true);
  });

  it("from behind, runs then walks after the walking player until it keeps its distance, and stands at it, idle, once the player stops", async () => {
    const p = playerNode().transform.position;
    // Set 8 to the side, beyond `RUN_DISTANCE`, so that the chase has to begin with a run and pass
    // through a walk as the gap closes.
    mate().transform.position = [p.x + 8, p.y, p.z];
    const stage = game.engine.stage;
    const clips = new Set<string>();
    const gaps: number[] = [];
    stage.pushPointer({ kind: "mousedown", x: 300, y: 430, touchId: 1 });
    // The finger goes 100 up from where it pressed and stays down through the whole loop; the
    // stick lets go only at the `mouseup` after it.
    stage.pushPointer({ kind: "mousemove", x: 300, y: 330, touchId: 1 });
    // A copy, so the start stays put whatever happens to the node's own vector while the player
    // walks.
    const from = p.clone();
    for (let i = 0; i < 120; i++) {
      game.engine.step(1);
      clips.add(String(brain().script!.ani!.state));
      gaps.push(apart(mate(), playerNode()));
    }
    expect(playerNode().transform.position.distanceTo(from)).toBeGreaterThan(3);
    expect([clips.has("run"), clips.has("walk")]).toEqual([true, true]);
    // It gains on the player every frame (a frame's walk of the player at most is lost to the order
    // of the two steps), and ends up at its distance.
    for (let i = 1; i < gaps.length; i++) expect(gaps[i]).toBeLessThan(gaps[i - 1] + 0.07);
    // The first gap is measured after one step, so it shows that the chase still starts in running
    // range. The last may be 0.07 over the follow distance, the same allowance for a frame's walk
    // as in the loop.
    expect([gaps[0] > RUN_DISTANCE, gaps[gaps.length - 1] < FOLLOW_DISTANCE + 0.07]).toEqual([true, true]);
    stage.pushPointer({ kind: "mouseup", x: 300, y: 330, touchId: 1 });
    game.engine.step(20);
    // With the player at rest that allowance is no longer needed: 20 frames on, the gap must equal
    // the follow distance to within a millionth.
    expect(apart(mate(), playerNode())).toBeCloseTo(FOLLOW_DISTANCE, 6);
    expect(brain().script!.ani!.state).toBe("idle");
    expect(Math.abs(mate().transform.position.y - playerNode().transform.position.y)).toBeLessThan(0.5);
  });

  it("standing in the player's way, it does not hold the player up", () => {
    const p = playerNode().transform.position;
    // Following is switched off so that the teammate stays where it is put and does not step aside
    // by itself.
    brain().isFollow = false;
    mate().transform.position = [p.x, p.y, p.z + 0.6];
    const stage = game.engine.stage;
    stage.pushPointer({ kind: "mousedown", x: 300, y: 430, touchId: 1 });
    stage.pushPointer({ kind: "mousemove", x: 300, y: 330, touchId: 1 });
    const from = p.clone();
    game.engine.step(40);
    stage.pushPointer({ kind: "mouseup", x: 300, y: 330, touchId: 1 });
    // The teammate stood 0.6 ahead, so a walk of more than 1.5 takes the player well past its
    // spot; a player blocked by it would stop short of that.
    expect(playerNode().transform.position.distanceTo(from)).toBeGreaterThan(1.5);
  });

  it.each([
    ["the match paused", () => void api.scene!.holdPause("test")],
    ["down", () => void (brain().isDie = true)],
    ["no longer following", () => void (brain().isFollow = false)],
  ])("stands while %s", (_what, set) => {
    // At 8 away a following teammate would set off at once, so any movement at all means that the
    // state set next did not hold it.
    mate().transform.position = [playerNode().transform.position.x + 8, playerNode().transform.position.y, playerNode().transform.position.z];
    set();
    const at = mate().transform.position.clone();
    game.engine.step(20);
    // Exactly 0, with no tolerance: the teammate must not be moved even slightly.
    expect(mate().transform.position.distanceTo(at)).toBe(0);
  });

  it("left far behind, it is put back beside the player", () => {
    mate().transform.position = [playerNode().transform.position.x + 60, 0, playerNode().transform.position.z];
    // One frame has to be enough: over 60 units this can only be a jump to the player's side, not
    // a run.
    game.engine.step(1);
    expect(apart(mate(), playerNode())).toBeLessThan(FOLLOW_DISTANCE);
  });
});

describe("the interaction box's 跟我走 beside the teammate", () => {
  it("a press of its follow button stops every NPC it made follow, not the teammate", async () => {
    await levelWith([LU], LU);
    // No NPC is current, so the press does not concern one picked out beforehand.
    dts.game.curNpc = null;
    const button = hud().btn_follow;
    // The event is raised on the button itself instead of through a tap, so the button need not be
    // on show. No stage delivers it, so `currentTarget` has to be filled in by hand.
    const e = new UIEvent("click", button, 0, 0, 1);
    e.currentTarget = button;
    button.event("click", e);
    expect([brain().isFollow, brain().isDie]).toEqual([true, false]);
  });
});

describe("the teammate falls and comes back", () => {
  const panels = () => PanelService.getInstance();
  const downDialog = () => panels().get(UINAME.npcEndLostPanel) as npcEndLostPanel;

  /** A monster's blow brings the teammate's hit points to 0: its brain goes down as the monster
   *  code has it, with the equipped teammate's id. */
  async function fall(): Promise<void> {
    // Calls the brain directly, so no monster has to be brought near and no hit points have to be
    // worn down.
    brain().Die(Number(dts.npc.equip_npc));
    await settle(game.engine, 5);
  }

  beforeEach(async () => {
    await levelWith([LU], LU);
    expect(startCapture()).toBe(true);
  });

  it("down: out of the way, off the owned list, the revive button shows and the teammate-down dialog opens with it", async () => {
    await fall();
    // The fallen teammate's node is not destroyed but parked far off the map, which is why the
    // same node can be brought back later.
    expect(mate().transform.position.toArray()).toEqual([-100, -100, -100]);
    // Ownership is lost with the fall, and `lastNpc` keeps the id of the one that fell.
    expect([dts.npc.npcmap[LU].isHave, dts.game.lastNpc, hud().btn_fuhuonpc.visible]).toEqual([false, LU, true]);
    // The dialog gets the teammate's node as its parameter and pauses the match while it is open.
    expect([panels().isOpen(UINAME.npcEndLostPanel), downDialog()._param === mate(), api.scene!.GamePause]).toEqual([true, true, true]);
  });

  it("left down by 取消, the HUD's revive button brings it back beside the player, owned and following", async () => {
    await fall();
    await tap(game.engine, downDialog().btn_backhome);
    // Declining closes the dialog and ends the pause, but the teammate stays down.
    expect([panels().isOpen(UINAME.npcEndLostPanel), brain().isDie, api.scene!.GamePause]).toEqual([false, true, false]);
    // The match runs again here, and a teammate left far behind is normally put back beside the
    // player. These 30 frames show that one that is down is exempt.
    game.engine.step(30);
    expect(mate().transform.position.toArray()).toEqual([-100, -100, -100]);
    await tap(game.engine, hud().btn_fuhuonpc);
    // Ownership is kept in two places, the record's `isHave` and the id list; the revival has to
    // restore both.
    expect([brain().isDie, brain().isFollow, dts.npc.npcmap[LU].isHave, dts.npc.npc_list.includes(LU), hud().btn_fuhuonpc.visible]).toEqual([false, true, true, true, false]);
    expect(apart(mate(), playerNode())).toBeLessThan(FOLLOW_DISTANCE);
    expect(panels().isOpen(UINAME.npcEndLostPanel)).toBe(false);
  });

  it("revived by the dialog's 复活: owned again, the revive button hidden, beside the player", async () => {
    await fall();
    await tap(game.engine, downDialog().btn_continue);
    // The dialog's way back ends in the same state as the HUD button's, and it also has to close
    // the dialog and lift the pause.
    expect([panels().isOpen(UINAME.npcEndLostPanel), brain().isDie, brain().isFollow, dts.npc.npcmap[LU].isHave, hud().btn_fuhuonpc.visible, api.scene!.GamePause]).toEqual([false, false, true, true, false, false]);
    expect(apart(mate(), playerNode())).toBeLessThan(FOLLOW_DISTANCE);
    expect(game.cap.errors).toEqual([]);
  });
});
