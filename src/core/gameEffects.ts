// What the game-state record shows when favour, outfit or charm change: the favour heart over the
// NPC, the new-outfit flash on the player, the charm animation and total on the HUD.

import type { Node } from "../platform/engine/Node";
import { Runtime } from "../platform/engine/Runtime";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import { ToastService } from "../platform/framework/Services";
import { api } from "../platform/framework/registries";
import { NodeLookup } from "../platform/framework/world/geometry/NodeLookup";
import { ResourceService } from "../platform/framework/world/map/ResourceService";

/** How long the HUD's charm animation and the favour effect show (wall clock, through pauses). */
const CHARM_SHOW_MS = 1000;
const HAOGAN_SHOW_MS = 1000;
/** Effect prefabs of the prop-effect group: the favour heart, the new-outfit flash. */
const HAOGAN_EFFECT = 30009;
const OUTFIT_EFFECT = "80002";

/** The favour heart under the NPC's "xinqing" node with its toast, for a second. Without an NPC
 *  or that node (a plot answer or a task names its NPC by id) only the toast shows. */
export function showFavourHeart(npc: Node | null | undefined, amount: number): void {
  const holder = npc && !npc.destroyed ? NodeLookup.findDeep(npc, "xinqing") : null;
  if (!holder) {
    ToastService.getInstance().show("好感度增加" + amount);
    return;
  }
  const res = ResourceService.getInstance();
  res.loadPrefab(res.propEffectUrl(HAOGAN_EFFECT), holder, undefined, (effect: Sprite3D | null) => {
    if (!effect) return;
    effect.transform.localPosition = [0, 0, 0];
    ToastService.getInstance().show("好感度增加" + amount);
    Runtime.clock.setTimeout(() => {
      if (effect.destroyed) return;
      effect.removeSelf();
      effect.destroy();
    }, HAOGAN_SHOW_MS);
  });
}

/** Restarts the new-outfit flash on the player, or loads it there the first time. */
export function showOutfitFlash(): void {
  const player = api.scene?.player?.sprite;
  if (!player || player.destroyed) return;
  const flash = NodeLookup.findDeep(player, OUTFIT_EFFECT);
  if (flash) {
    flash.active = false;
    flash.active = true;
    return;
  }
  const res = ResourceService.getInstance();
  res.loadPrefab(res.propEffectUrl(OUTFIT_EFFECT), player, undefined, (effect: Sprite3D | null) => {
    if (effect) effect.transform.localPosition = [0, 0, 0];
  });
}

/** On the level's HUD: plays the charm animation once for a second and shows the charm total. */
export function showCharm(total: () => number): void {
  const hud = api.scene?.ui;
  if (!hud) return;
  const anim = hud.sk_meilizengjia;
  if (anim) {
    anim.play(0, false);
    anim.visible = true;
    Runtime.clock.setTimeout(() => {
      anim.visible = false;
    }, CHARM_SHOW_MS);
  }
  if (hud.lab_charmValue) hud.lab_charmValue.text = "魅力值:" + total();
}
