// What the pick-ups change on the player for a while: speed up and slow down, grow and shrink, a
// new outfit or weapon, and the food buffs of the buff offer; with the timed ends that undo them.
// The speed and size ends run on the table-effect player's timer owner, so the level reset
// cancels them with its other timers; a later change of the same sort replaces the pending end.

import type { Node } from "../../../platform/engine/Node";
import { Runtime } from "../../../platform/engine/Runtime";
import { SoundService } from "../../../platform/engine/Sound";
import type { Sprite3D } from "../../../platform/engine/d3/Sprite3D";
import { api, dts } from "../../../platform/framework/registries";
import { ToastService } from "../../../platform/framework/Services";
import { NodeLookup } from "../../../platform/framework/world/geometry/NodeLookup";
import { tableAniTimers } from "../../../core/tableAniTimers";
import { playerNode } from "./effectActions";

const SPEED_UP_MS = 5000;
const SLOW_DOWN_MS = 3000;
const SIZE_MS = 20000;
const SKIN_DELAY_MS = 300;
const SMALL_SCALE = 0.3;
const BIG_SCALE = 2;
/** How long the pizza and drink buffs last (wall clock). */
const FOOD_BUFF_MS = 60000;

const SOUND_OUTFIT = 15043;
const SOUND_SIZE = 15044;
const SOUND_FAST = 15045;
const SPEED_UP_NODE = "30023";
const SLOW_DOWN_NODE = "30022";
const BODY_NODE = "npc2";

export function toast(text: string): void {
  ToastService.getInstance().show(text);
}

function sound(id: number): void {
  SoundService.getInstance().play(id);
}

/** Shows or hides a node of the player's model. */
function show(name: string, on: boolean): void {
  const player = playerNode();
  const node = player ? NodeLookup.findDeep(player, name) : null;
  if (node) node.active = on;
}

function itemBar(seconds: number): void {
  api.scene?.ui?.DaojuJinDu?.(seconds);
}

function resetCamera(): void {
  api.scene?.cameraCode?.initOnePlay2();
}

function firstRenderer(node: Node): Sprite3D["meshRenderer"] {
  for (const child of node.children) {
    const r = (child as Sprite3D).meshRenderer ?? firstRenderer(child);
    if (r) return r;
  }
  return null;
}

/** A new outfit: the body takes the drop's texture a moment after the effect starts. */
export function newSkin(url: string): void {
  const player = playerNode();
  const body = player ? (NodeLookup.findDeep(player, BODY_NODE) as Sprite3D | null) : null;
  if (!body) return;
  dts.game.showeffect();
  toast("恭喜获得新装扮");
  sound(SOUND_OUTFIT);
  if (!url) return;
  Runtime.timer.once(SKIN_DELAY_MS, tableAniTimers, () => {
    if (body.destroyed || !playerNode()) return;
    const renderer = body.skinnedMeshRenderer ?? firstRenderer(body);
    if (renderer) renderer.material.albedoTexture = url;
  });
}

/** A new weapon: the shop row's item is equipped and worn. */
export function newWeapon(shop: { shopId?: number; addValue?: number } | null): void {
  dts.game.showeffect();
  toast("恭喜获得新装扮");
  sound(SOUND_OUTFIT);
  if (shop) dts.shop.equip(Number(shop.shopId), Number(shop.addValue) || 0);
  api.weapon?.equipWeapon(dts.shop.equip_weapon);
}

/** Whether a size change runs (its bar stands on the item bar instead of a speed change's). */
function sized(): boolean {
  return dts.game.issmall || dts.game.isbig;
}

export function faster(): void {
  const game = dts.game;
  show(SPEED_UP_NODE, true);
  show(SLOW_DOWN_NODE, false);
  game.isjiansu = false;
  game.isjiasu = true;
  toast("移速提高");
  sound(SOUND_FAST);
  if (!sized()) itemBar(SPEED_UP_MS / 1000);
  // A later speed change replaces the pending end, so its own full time counts.
  clearSpeedEnds();
  Runtime.timer.once(SPEED_UP_MS, tableAniTimers, fasterEnd);
}

export function slower(soundId: number): void {
  const game = dts.game;
  game.isjiansu = true;
  game.isjiasu = false;
  toast("移速降低");
  sound(soundId);
  show(SPEED_UP_NODE, false);
  show(SLOW_DOWN_NODE, true);
  if (!sized()) itemBar(SLOW_DOWN_MS / 1000);
  clearSpeedEnds();
  Runtime.timer.once(SLOW_DOWN_MS, tableAniTimers, slowerEnd);
}

function clearSpeedEnds(): void {
  Runtime.timer.clear(tableAniTimers, fasterEnd);
  Runtime.timer.clear(tableAniTimers, slowerEnd);
}

export function fasterEnd(this: void): void {
  if (!playerNode()) return;
  dts.game.isjiasu = false;
  show(SPEED_UP_NODE, false);
}

export function slowerEnd(this: void): void {
  if (!playerNode()) return;
  dts.game.isjiansu = false;
  show(SLOW_DOWN_NODE, false);
}

export function resize(big: boolean): void {
  const player = playerNode();
  if (!player) return;
  const game = dts.game;
  const s = big ? BIG_SCALE : SMALL_SCALE;
  player.transform.localScale = [s, s, s];
  game.isbig = big;
  game.issmall = !big;
  toast(big ? "体型变大" : "体型变小");
  sound(SOUND_SIZE);
  resetCamera();
  clearSizeEnds();
  itemBar(SIZE_MS / 1000);
  Runtime.timer.once(SIZE_MS, tableAniTimers, big ? bighan : smallhan);
}

function clearSizeEnds(): void {
  Runtime.timer.clear(tableAniTimers, bighan);
  Runtime.timer.clear(tableAniTimers, smallhan);
}

/** Cancels the pending size and speed ends (boarding a device ends those changes itself). */
export function clearPickUpTimers(): void {
  clearSizeEnds();
  clearSpeedEnds();
}

/** Ends the grow pick-up. */
export function bighan(this: void): void {
  sizeEnd("isbig");
}

/** Ends the shrink pick-up. */
export function smallhan(this: void): void {
  sizeEnd("issmall");
}

function sizeEnd(flag: "isbig" | "issmall"): void {
  const player = playerNode();
  if (!player) return;
  player.transform.localScale = [1, 1, 1];
  dts.role.select(dts.role.equip_role);
  dts.game[flag] = false;
  resetCamera();
  api.scene?.player?.ClearTrigger();
}

/** The pending end of each food buff, with the clock it runs on: taking the buff again restarts
 *  the one timer (an id of a clock replaced by a platform reset is left alone). */
const foodBuffEnds: Partial<Record<"isPisa" | "isYinliao", { clock: typeof Runtime.clock; id: number }>> = {};

/** Sets a buff flag of the game record for a minute from the latest taking. */
export function foodBuff(on: string, off: string, flag: "isPisa" | "isYinliao"): void {
  toast(on);
  dts.game[flag] = true;
  const clock = Runtime.clock;
  const pending = foodBuffEnds[flag];
  if (pending?.clock === clock) clock.clearTimeout(pending.id);
  const id = clock.setTimeout(() => {
    delete foodBuffEnds[flag];
    toast(off);
    dts.game[flag] = false;
  }, FOOD_BUFF_MS);
  foodBuffEnds[flag] = { clock, id };
}
