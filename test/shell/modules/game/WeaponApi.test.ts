// Equipment on bones in a real level: the player's body and an NPC teammate's, the two-sided
// models, the scales whatever order the loads complete in, a bone name on two nodes, the
// events of a call with nothing and with an empty list, and the worn list on every new body.

import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../src/platform/engine/Node";
import { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { api, dts } from "../../../../src/platform/framework/registries";
import { ResourceService } from "../../../../src/platform/framework/world/map/ResourceService";
import { NodeLookup } from "../../../../src/platform/framework/world/geometry/NodeLookup";
import { ModelSpriteBase } from "../../../../src/platform/framework/world/things/ModelSpriteBase";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { UINAME } from "../../../../src/core/UINAME";
import { velk } from "../../../../src/core/velk";
import { enterLevel, levelState } from "../../../../src/boot/levelTestHook";
import { WeaponApi } from "../../../../src/shell/modules/game/WeaponApi";
import { bootGame, settle, type BootedGame } from "../../../helpers/game";

/**
 * Shared by the whole file: one booted game and one level serve every test, so what a test wears
 * or leaves in the scene carries over to the next.
 */
let game: BootedGame;
const HEARER = {};
const EVENTS = ["GAME_PLAYER_ACTION_REF", "GAME_UNRIDE_STATE", "INITROLEEQUIP", "INITNPCEQUIP"];
let heard: string[] = [];

/**
 * Polls for at most 200 rounds and then throws. A running level alone is not enough: the player's
 * model must be there too, because the tests look up bones in it.
 */
async function untilLevelReady(): Promise<void> {
  for (let i = 0; i < 200; i++) {
    await settle(game.engine, 5);
    const l = levelState() as { running: boolean; player: { model: boolean } | null };
    if (l.running && l.player?.model) return;
  }
  throw new Error("the level never got ready");
}

const weapon = (): WeaponApi => WeaponApi.inst;
const sprite = (): Node => api.scene!.player!.sprite!;

/** The models under every node of a bone name: [bone index, model name, uniform scale]. */
function hungOn(root: Node, bone: string): Array<[number, string, number]> {
  const out: Array<[number, string, number]> = [];
  // The index is the node's place among the nodes of that name, so a second "head" reports 1. Only
  // children whose names start with a digit count, which leaves out the body's own nodes.
  NodeLookup.findAllDeep(root, bone).forEach((b, i) => {
    for (const c of b.children) if (c instanceof Sprite3D && /^\d/.test(c.name)) out.push([i, c.name, c.transform.localScale.x]);
  });
  return out;
}

/** The same, in a fixed order: the order among one bone's children is the loads' completion order. */
const hungSorted = (root: Node, bone: string) => hungOn(root, bone).sort((a, b) => a[0] - b[0] || a[1].localeCompare(b[1]));

/** Holds every prefab load's answer until `release` hands them over, last asked first. */
function holdLoads(): { release(): void } {
  const held: Array<() => void> = [];
  // Taken before the spy is installed; reading the method inside the mock would call the mock
  // again without end.
  const load = ResourceService.prototype.loadPrefab;
  const spy = vi.spyOn(ResourceService.prototype, "loadPrefab").mockImplementation(function (this: ResourceService, url, parent, prio, opts, cb) {
    // The real load still runs and only its answer is queued, once it arrives. Callers therefore
    // have to await `loads()` before `release`, since an answer queued later is never handed over.
    load.call(this, url, parent, prio, opts, (m: Sprite3D | null) => held.push(() => (cb as (m: Sprite3D | null) => void)(m)));
  });
  return {
    release() {
      // Restored first, so that loads started by the released callbacks are not held in turn.
      spy.mockRestore();
      for (const f of held.reverse()) f();
    },
  };
}

/** With a dialog open the player's body is not reloaded, so the models stay on the body looked at. */
async function withDialog(run: () => Promise<void>): Promise<void> {
  expect(await PanelService.getInstance().open(UINAME.PausePanel)).not.toBeNull();
  try {
    await run();
  } finally {
    // Closed even when `run` throws, otherwise the open dialog would change how later tests
    // behave.
    PanelService.getInstance().close(UINAME.PausePanel);
    await settle(game.engine, 2);
  }
}

/** Lets the loads of a call complete without reloading the player's body. */
async function loads(): Promise<void> {
  await settle(game.engine, 10);
}

beforeAll(async () => {
  game = await bootGame();
  // Replaces the list's contents in place, keeping the same array, and does so before the level is
  // entered so that the first body already wears 80001.
  dts.shop.equip_weapon.splice(0, dts.shop.equip_weapon.length, 80001);
  expect(enterLevel(2002)).toBe(true);
  await untilLevelReady();
  await loads();
  // Subscribed once the level is up, so its start-up events are not recorded. The callback reads
  // the variable `heard` at each event, which lets tests reset it by assigning a new array.
  for (const n of EVENTS) velk.event.on(n, () => heard.push(n), HEARER);
});

// Also removes the `holdLoads` spy when a test fails before its `release`.
afterEach(() => {
  vi.restoreAllMocks();
  heard = [];
});

describe("equipment on the player's bones", () => {
  it("the worn list shows on the body the level starts with", () => {
    expect(api.weapon).toBe(weapon());
    expect(hungOn(sprite(), "chiban")).toEqual([[0, "11480001", 1]]);
  });

  it.each([
    { ids: [80005], bones: { leftquan: [[0, "11480005L", 1]], rightquan: [[0, "11480005R", 1]] } },
    { ids: [80011], bones: { lefthand: [[0, "11480006", 1]], righthand: [[0, "11480006", 1]] } },
    { ids: [80006], bones: { lefthand: [[0, "11480006L", 1]], righthand: [[0, "11480006R", 1]] } },
    { ids: [80019, 80026], bones: { head: [[0, "11480019", 1.3], [0, "11480026", 1.5]] } },
  ])("wearing $ids hangs the row's model on each of its bones", async ({ ids, bones }) => {
    await withDialog(async () => {
      const held = holdLoads();
      weapon().equipWeapon(ids);
      await loads();
      // The answers come back in the reverse order of the asks.
      held.release();
    });
    // For [80019, 80026] the answers arrive reversed, yet 1.3 must stay with 11480019 and 1.5 with
    // 11480026; a scale matched by arrival order would swap them.
    for (const [bone, want] of Object.entries(bones)) expect(hungSorted(sprite(), bone)).toEqual(want);
    expect(hungOn(sprite(), "chiban")).toEqual([]);
    // The list has one entry per hung model, not per id: 80011 alone gives 11480006 twice.
    expect(weapon().weaponLlist.map((m) => m.name).sort()).toEqual(Object.values(bones).flat().map((b) => b[1]).sort());
  });

  it("a bone name on two nodes gets two copies and two pairs of events; the flyer hides its wings", async () => {
    const body = (sprite() as ModelSpriteBase).mode!;
    const second = body.addChild(new Sprite3D("head"));
    await withDialog(async () => {
      // Cleared after the dialog is open, so only events from the call itself are compared.
      heard = [];
      weapon().equipWeapon([80019, 80031]);
      await loads();
    });
    expect(hungOn(sprite(), "head")).toEqual([[0, "11480019", 1.3], [1, "11480019", 1.3]]);
    // One event for the call, then a pair per hung model: two copies of 80019 and one model for
    // 80031 make three pairs, seven events in all.
    expect(heard).toEqual(["GAME_PLAYER_ACTION_REF", ...Array(3).fill(["GAME_UNRIDE_STATE", "INITROLEEQUIP"]).flat()]);
    const flyer = NodeLookup.findDeep(sprite(), "20080020")!;
    expect(flyer.children.slice(0, 2).map((c) => c.active)).toEqual([false, false]);
    // Later tests expect a single "head" match at index 0, so the extra node must go.
    second.destroy();
  });

  it.each([
    { ids: undefined, events: ["GAME_PLAYER_ACTION_REF", "GAME_UNRIDE_STATE"] },
    { ids: [], events: ["GAME_PLAYER_ACTION_REF"] },
  ])("a call with $ids takes everything off and sends $events", async ({ ids, events }) => {
    // Puts something on both bones checked below, so that finding them empty proves a removal.
    weapon().equipWeapon([80001, 80005]);
    await loads();
    heard = [];
    weapon().equipWeapon(ids);
    await loads();
    expect(heard).toEqual(events);
    expect([...hungOn(sprite(), "chiban"), ...hungOn(sprite(), "leftquan")]).toEqual([]);
    expect(weapon().weaponLlist).toEqual([]);
  });

  it("a second call before the first call's models arrive leaves only the second list on", async () => {
    await withDialog(async () => {
      const held = holdLoads();
      weapon().equipWeapon([80001]);
      await loads();
      weapon().equipWeapon([80019]);
      await loads();
      // The newer 80019 answer is delivered first and the outdated 80001 answer last, so the late
      // one must neither hang its model nor enter the list.
      held.release();
    });
    expect([hungOn(sprite(), "chiban"), hungOn(sprite(), "head")]).toEqual([[], [[0, "11480019", 1.3]]]);
    expect(weapon().weaponLlist.map((m) => m.name)).toEqual(["11480019"]);
  });

  it("wearing with no dialog open reloads the body, and the list shows on the new body", async () => {
    const old = (sprite() as ModelSpriteBase).mode;
    weapon().equipWeapon([80005]);
    // Waits up to 40 rounds for the body object to be replaced; if it never is, the
    // `not.toBe(old)` check fails.
    for (let i = 0; i < 40 && (sprite() as ModelSpriteBase).mode === old; i++) await settle(game.engine, 2);
    await loads();
    expect((sprite() as ModelSpriteBase).mode).not.toBe(old);
    expect([hungOn(sprite(), "leftquan"), hungOn(sprite(), "rightquan")]).toEqual([[[0, "11480005L", 1]], [[0, "11480005R", 1]]]);
  });
});

describe("equipment on the NPC teammate's bones", () => {
  // The left and right models are the reverse of the player's: here 80011 has separate L and R
  // models, while 80005 uses one model on both sides.
  it.each([
    { ids: [80011], bones: { lefthand: ["11480006L"], righthand: ["11480006R"] } },
    { ids: [80005], bones: { leftquan: ["11480005"], rightquan: ["11480005"] } },
  ])("wearing $ids hangs on the teammate with its own two-sided rows", async ({ ids, bones }) => {
    const npc = (levelState() as { npcs: Array<{ name: string; tbId: number }> }).npcs[0];
    const node = NodeLookup.findDeep(game.engine.stage, npc.name) ?? findSprite(npc.tbId);
    expect(node).toBeTruthy();
    // The id and the node are set together before the call; with an id of 0 the call does nothing,
    // as the last test shows.
    dts.npc.equip_npc = npc.tbId;
    dts.game.equipNpc = node;
    weapon().npcequipWeapon([80001]);
    await loads();
    heard = [];
    weapon().npcequipWeapon(ids);
    // The first event is sent during the call, before any model has loaded. Each of the two hung
    // models then adds one, giving the three expected below.
    expect(heard).toEqual(["INITNPCEQUIP"]);
    await loads();
    for (const [bone, want] of Object.entries(bones)) expect(hungOn(node!, bone).map((h) => h[1])).toEqual(want);
    expect(hungOn(node!, "chiban")).toEqual([]);
    expect(heard).toEqual(["INITNPCEQUIP", "INITNPCEQUIP", "INITNPCEQUIP"]);
    // The player's equipment is another list.
    expect(weapon().npcweaponLlist.map((m) => m.name).sort()).toEqual(Object.values(bones).flat().sort());
  });

  it("does nothing without an equipped teammate", () => {
    // The node set by the earlier cases is left in place, so the zero id alone has to stop the
    // call, including its immediate event.
    dts.npc.equip_npc = 0;
    heard = [];
    weapon().npcequipWeapon([80001]);
    expect(heard).toEqual([]);
  });
});

function findSprite(tbId: number): Node | null {
  return ModelSpriteBase.lookupList(0, 0).find((s) => s.tbId === tbId) ?? null;
}
