import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import type { Scene3D } from "../../../../src/platform/engine/d3/Scene3D";
import type { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { Box, Image } from "../../../../src/platform/engine/ui/controls";
import { ToastService } from "../../../../src/platform/framework/Services";
import { SettingsStore } from "../../../../src/platform/framework/SettingsStore";
import { api, dts } from "../../../../src/platform/framework/registries";
import { NodeLookup } from "../../../../src/platform/framework/world/geometry/NodeLookup";
import { ShopDressUp, type DressEquipRow } from "../../../../src/uishell/modules/shop/ShopDressUp";
import { tbs } from "../../../../src/platform/framework/registries";
import { SceneService } from "../../../../src/platform/framework/SceneService";
import { HideSeekMatch } from "../../../../src/modes/HideSeekMatch";
import { settle } from "../../../helpers/engine";
import { enterLevel, type HudEnv } from "../game/hud";

/** A shop-like dialog over the level: the background `this_bg` and the guide hint above it. */
function shopHost() {
  const dlg = new Box();
  dlg.size(1136, 540);
  // The offset makes dialog coordinates differ from stage coordinates by 100 in x. A preview that
  // ignored it would put its camera viewport at x 0 instead of 100.
  dlg.x = 100;
  const bg = dlg.addChild(new Image());
  bg.name = "this_bg";
  bg.size(1136, 540);
  const hint = dlg.addChild(new Image());
  hint.name = "selectEquip";
  hint.pos(700, 250);
  hint.size(260, 56);
  const list = dlg.addChild(new Image());
  list.name = "cell";
  list.pos(526, 78);
  list.size(600, 452);
  Runtime.stage.dialogs.addChild(dlg);
  return { dlg, this_bg: bg, selectEquip: hint as Image | null, list };
}

/** The stand items standing now, with the stage point of each one's pick collider; `front` keeps
 *  those on the camera's side of the figure (which would hide the others). */
function standItems(d: ShopDressUp, front = false): Array<{ item: Sprite3D; x: number; y: number }> {
  const out: Array<{ item: Sprite3D; x: number; y: number }> = [];
  // Before the stand exists there are no slots, and the result is an empty list.
  for (const slot of d.zhangtai?.children ?? []) {
    for (const item of slot.children as Sprite3D[]) {
      const hit = item.getChildByName("equip") as Sprite3D | null;
      // Items without an "equip" child have no collider to aim at and are skipped. With `front`
      // set, those at z 0 or behind are left out too, as the figure or a nearer item could cover
      // them.
      if (!hit || (front && hit.transform.position.z <= 0)) continue;
      const p = d.camera!.worldToScreen(hit.transform.position);
      out.push({ item, x: p.x, y: p.y });
    }
  }
  return out;
}

/** Presses the stage at a point as a player does. */
function press(x: number, y: number): void {
  // Down and up share one point and one touch id, so they read as a single tap. The tests run the
  // engine afterwards before they look at the result.
  Runtime.stage.pushPointer({ kind: "mousedown", x, y, touchId: 1 });
  Runtime.stage.pushPointer({ kind: "mouseup", x, y, touchId: 1 });
}

/** A stand item that shows on the background (nothing of the dialog over it), turning the stand until one does. */
function freeItem(env: HudEnv, d: ShopDressUp, model?: string) {
  // Each failed try advances the engine one step, which turns the stand, and the positions are
  // then projected afresh. At 60 steps a second, 720 tries allow 12 seconds of turning before the
  // search gives up.
  for (let i = 0; i < 720; i++) {
    // The hit test must return the background itself. If the hint or the list covers the point,
    // the tap would go to that control and not to the stand.
    const free = standItems(d, true).find((s) => (!model || s.item.name === model) && Runtime.stage.hitAt(s.x, s.y)?.name === "this_bg");
    if (free) return free;
    env.engine.step(1);
  }
  throw new Error("no stand item shows on the background");
}

/**
 * The order matters: it is the table order expected of HaveIds, and a slot's index on the stand is
 * used to look up the item's id here.
 */
const OWNED = [80032, 80035, 80038];

describe("the dress-up preview over a level", () => {
  let env: HudEnv;
  let host: ReturnType<typeof shopHost>;
  let d: ShopDressUp;
  let level: { scene: Scene3D | null; map: unknown };

  beforeEach(async () => {
    env = await enterLevel(2001);
    // Items are granted before the preview builds its scene, so that they are there to be stood on
    // it. The level's scene and map node are noted before the preview exists, as the reference for
    // later checks.
    for (const id of OWNED) dts.shop.grant(id);
    level = { scene: api.scene!.mainscene, map: dts.map.mapNode };
    host = shopHost();
    d = new ShopDressUp(host);
    d.createMapScene();
    await settle(env.engine, 20);
  });
  // Some tests have already disposed this preview themselves, so dispose has to bear a second
  // call.
  afterEach(() => d.dispose());

  it("hangs its scene under the background, leaves the level its main scene and map node, and stands the owned items in table order", () => {
    expect(d.SelectScene?.parent).toBe(host.this_bg);
    expect(api.scene!.mainscene).toBe(level.scene);
    expect(dts.map.mapNode).toBe(level.map);
    expect(d.HaveIds).toEqual(OWNED);
    const slots = d.zhangtai!.children.map((s) => s.children.map((c) => c.name));
    // Three owned items fill the first three of four slots, one model each, and the last slot
    // stays empty.
    expect(slots).toEqual([["11480032"], ["11180155"], ["11180158"], []]);
    // The preview's camera shows inside the background's stage rectangle.
    expect(d.camera!.viewport).toEqual({ x: 100, y: 0, width: 1136, height: 540 });
  });

  it("a tap on a stand item dresses the figure through the item's equipment row, marks it worn, and the first tap ends the guide", async () => {
    SettingsStore.instance!.setText("xyhGuide", "0");
    const { item, x, y } = freeItem(env, d);
    // The id must be worked out before the press, because the tap destroys the stand item. An item
    // in the second slot, for example, has index 1 and so id 80035.
    const id = OWNED[d.zhangtai!.children.findIndex((s) => s.children.includes(item))];
    const row = tbs.equip.getTbByEquipId(id) as DressEquipRow;
    press(x, y);
    await settle(env.engine, 5);
    expect(dts.shop.equip_weapon).toEqual([id]);
    expect(item.destroyed).toBe(true);
    // The row names both ends of the attachment: weaponEquipName is the node on the figure and
    // equipMod the model that must be its only child.
    const bone = NodeLookup.findDeep(d.role, String(row.weaponEquipName))!;
    expect(bone.children.map((c) => c.name)).toEqual([String(row.equipMod)]);
    expect(host.selectEquip!.visible).toBe(false);
    expect(SettingsStore.instance!.getText("xyhGuide")).toBe("1");
    // Later taps leave the key alone.
    SettingsStore.instance!.setText("xyhGuide", "0");
    // The first item has left the stand, so this finds a different one, and the worn list grows to
    // two. The key was set back to "0" by hand to show that only the first tap writes it.
    const next = freeItem(env, d);
    press(next.x, next.y);
    await settle(env.engine, 5);
    expect(dts.shop.equip_weapon).toHaveLength(2);
    expect(SettingsStore.instance!.getText("xyhGuide")).toBe("0");
  });

  it("a tap on an item already worn dresses the figure and keeps it worn", async () => {
    dts.shop.wear(80032, 5);
    const { x, y } = freeItem(env, d, "11480032");
    press(x, y);
    await settle(env.engine, 5);
    expect(dts.shop.equip_weapon).toEqual([80032]);
    expect(NodeLookup.findDeep(d.role, "face")!.numChildren).toBe(1);
  });

  it("a tap on the dialog's cell over the stand does not reach the stand", async () => {
    const under = standItems(d)[0];
    // The list is placed in dialog coordinates, so the dialog's 100 is taken off x, and 10 more
    // centres the 20 by 20 square. An item at stage (600, 300) gives (490, 290), which covers 590
    // to 610 across and 290 to 310 down.
    host.list.pos(under.x - 100 - 10, under.y - 10);
    host.list.size(20, 20);
    press(under.x, under.y);
    await settle(env.engine, 3);
    expect(dts.shop.equip_weapon).toEqual([]);
  });

  it.each<[string, number[], number, boolean]>([
    ["the sniper while the belt alone is worn", [80003], 80007, false],
    ["the sniper while the cannon alone is worn", [80004], 80007, false],
    ["another whole-figure item while the belt alone is worn", [80003], 80001, false],
    ["another whole-figure item while the cannon alone is worn", [80004], 80001, true],
    ["the sniper while two items are worn", [80003, 80032], 80007, true],
  ])("a whole-figure item: %s", async (_, worn, id, dressed) => {
    for (const w of worn) {
      dts.shop.grant(w);
      dts.shop.wear(w, 1);
    }
    dts.shop.grant(id);
    const toasts = ToastService.getInstance().shown;
    const before = toasts.length;
    // The old figure is kept because a successful change puts a new one in d.role. The old one
    // must be destroyed exactly when the item is accepted, and must survive a refusal.
    const figure = d.role;
    // The data has no whole-figure item: a real row marked as one stands in.
    d.Equip({ ...(tbs.equip.getTbByEquipId(id) as DressEquipRow), weaponEquipName: "man" });
    await settle(env.engine, 5);
    expect(toasts.slice(before)).toEqual(dressed ? [] : ["无法装备"]);
    expect(dts.shop.equip_weapon.includes(id)).toBe(dressed);
    expect(figure!.destroyed).toBe(dressed);
    if (dressed) expect(d.role?.name).toBe(id === 80007 ? "11210002" : "11210003");
  });

  it("an item the figure has no node for toasts 无法装备 and wears nothing", () => {
    const toasts = ToastService.getInstance().shown;
    const before = toasts.length;
    // Only the node name is replaced, so the refusal comes from the failed node lookup and not
    // from the item, which is owned.
    d.Equip({ ...(tbs.equip.getTbByEquipId(80032) as DressEquipRow), weaponEquipName: "nowhere" });
    expect(toasts.slice(before)).toEqual(["无法装备"]);
    expect(dts.shop.equip_weapon).toEqual([]);
  });

  it("dispose gives the level back its main scene and map node and ends the pointer subscription", async () => {
    const picks = vi.spyOn(ShopDressUp.prototype, "onMouseDown");
    const again = new ShopDressUp(host);
    // The first preview ends before the second builds its scene, so the second one meets the level
    // in its own state and not the first one's.
    d.dispose();
    again.createMapScene();
    await settle(env.engine, 20);
    const { x, y } = freeItem(env, again);
    const scene = again.SelectScene!;
    // The second call must change nothing: the level's scene and map node are checked only after
    // both.
    again.dispose();
    again.dispose();
    expect(scene.destroyed).toBe(true);
    expect(api.scene!.mainscene).toBe(level.scene);
    expect(dts.map.mapNode).toBe(level.map);
    press(x, y);
    env.engine.step(2);
    expect(picks).not.toHaveBeenCalled();
    picks.mockRestore();
  });

  it("a catch counted while the preview is up stays the level's", () => {
    // The catch is counted on the level's own map while the preview is loaded. Ending the preview
    // must not reset the counter, so it still reads 1.
    const npc = api.scene!.mainscene!.getChildByName("map")!;
    HideSeekMatch.countCatch(npc);
    d.dispose();
    expect(HideSeekMatch.caught).toBe(1);
  });

  it("over the hall it holds the map node while it lives and gives it back", async () => {
    d.dispose();
    SceneService.getInstance().closeGameScene();
    await settle(env.engine, 5);
    // With no level scene the preview takes a different course: it puts its own map into dts.map
    // while it lives. The earlier value is noted first, so that its return can be checked.
    api.scene = undefined;
    const before = dts.map.mapNode;
    const hall = new ShopDressUp(host);
    hall.createMapScene();
    await settle(env.engine, 20);
    const taken = dts.map.mapNode;
    const own = hall.SelectScene!.getChildByName("map");
    hall.dispose();
    expect([taken === own, dts.map.mapNode === before]).toEqual([true, true]);
  });

  it("dispose before anything loaded leaves the level as it was", async () => {
    d.dispose();
    const early = new ShopDressUp(host);
    early.createMapScene();
    // No engine step runs between building and disposing, so any loading is still pending. The
    // steps that follow give it time to finish, and even then nothing may appear under the
    // background.
    early.dispose();
    await settle(env.engine, 10);
    expect(api.scene!.mainscene).toBe(level.scene);
    expect(dts.map.mapNode).toBe(level.map);
    expect(host.this_bg.numChildren).toBe(0);
  });
});
