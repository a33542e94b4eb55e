// The level's drop logic: it places the pick-ups of q_drop rows (the drops of destroyed buildings
// and devices, gold and buff drops). A pick-up is the row's table effect, a type-1 effect prefab,
// played through the effect player the game links in `dropLinks`; the handler writes on the
// loaded prefab the fields its pick-up handling reads (`type`, `dropId`, the row itself as
// `drop`, `value`, `shoptb`, `text`), so the row is looked up once, here.

import type { Node } from "../../engine/Node";
import { Runtime } from "../../engine/Runtime";
import { Debug } from "../../engine/Debug";
import { Sprite3D } from "../../engine/d3/Sprite3D";
import { RayCaster } from "../world/geometry/RayCaster";
import { dts, tbs } from "../registries";
import { ResourceService } from "../world/map/ResourceService";
import { MAP_MPT_LOADED } from "../stores/MapStore";
import { LogicUnit } from "../ScriptComponent";

/** The gold drop (kind 102). */
export const GOLD_DROP_ID = 10006;
/** The gold offer of the dialogs (a money offer, kind 2). */
export const GOLD_OFFER_DROP_ID = 10003;
/** Pick-up kinds that hand out a buff: the food offers and the speed and size changes. */
const BUFF_KINDS = (type: number): boolean => (type >= 200 && type <= 299) || (type >= 701 && type <= 799);
/** Kinds whose `value` names the q_shop row of the item. */
const SHOP_KINDS = new Set([301, 401, 501, 602]);
/** Kinds whose `value` is an amount (a number or a range "lo~hi"). */
const AMOUNT_KINDS = new Set([102, 104]);
/** Kinds that are offers of the dialogs, never placed as pick-ups. */
const NOT_PLACED = new Set([0, 2]);

/** A place in the world: a bare position. */
export interface DropPlace {
  x: number;
  y: number;
  z: number;
}

/** The fields the drop logic writes on a pick-up prefab. */
export interface DropFields {
  type: number;
  dropId?: number;
  /** The q_drop row the pick-up stands for. */
  drop?: DropTableRow;
  value?: number;
  shoptb?: object | null;
  text?: string;
}

/** Plays a table effect at a place; the handler receives the loaded prefab. */
export type DropEffectPlayer = (at: DropPlace, effectId: number, params: { handler: (prefab: object) => void }) => void;

/** The game's effect player and its test for a prefab the prop-effect group ships, linked at
 *  start-up. Without the test every prefab counts as shipped. */
export const dropLinks: { play: DropEffectPlayer | null; ships: ((effectName: string) => boolean) | null } = { play: null, ships: null };

/** The q_drop columns the drop logic reads. */
interface DropTableRow {
  dropId: number;
  type: number;
  value: string;
  effectId?: string | number;
  probability?: number;
}

/** The q_effect columns the drop logic reads. */
interface EffectTableRow {
  effectType?: number;
  effectName?: string;
}

/**
 * Draws an amount: a number stands for itself, "lo~hi" is a whole number from lo to hi (either
 * order); anything else is 0.
 */
export function drawAmount(value: string | number | null | undefined): number {
  const text = String(value ?? "").trim();
  const [a, b] = text.split("~").map((s) => Number(s.trim()));
  if (!text.includes("~")) return Number.isFinite(a) ? a : 0;
  if (!Number.isFinite(a) || !Number.isFinite(b)) return 0;
  const lo = Math.ceil(Math.min(a, b));
  const hi = Math.floor(Math.max(a, b));
  return hi < lo ? lo : Runtime.random.int(lo, hi);
}

/** The pick-up fields of a drop row, the amount drawn now. */
export function dropFields(row: DropTableRow): DropFields {
  const type = Number(row.type);
  const fields: DropFields = { type, dropId: Number(row.dropId), drop: row };
  if (AMOUNT_KINDS.has(type)) fields.value = drawAmount(row.value);
  if (SHOP_KINDS.has(type)) fields.shoptb = tbs.shop.getTbByShopId(Number(row.value)) ?? null;
  if (type === 601) fields.text = skinUrl(Number(row.dropId));
  return fields;
}

/** The texture of a new-outfit drop. */
export function skinUrl(dropId: number): string {
  return `res/res3D/skin/${dropId}.png`;
}

/** The pick-up effect of an item row whose own effect has no model that ships: the outfit's. */
export const ITEM_PICKUP_EFFECT = 10015;

/** Whether an effect is a pick-up (type 1), and whether its prefab ships. */
function pickUpLook(effectId: number): { pickUp: boolean; ships: boolean } {
  const effect: EffectTableRow | undefined = tbs.effect.getTbByEffectId(effectId);
  const pickUp = Number(effect?.effectType) === 1;
  return { pickUp, ships: pickUp && (dropLinks.ships?.(String(effect?.effectName)) ?? true) };
}

/** The effect a row stands in the world as: its own pick-up effect when its prefab ships, else
 *  for an item (an outfit, accessory or weapon) the item pick-up's; 0 when it cannot stand (a
 *  particle row, or a pick-up without a model, which would never show nor be taken). */
export function pickUpEffectOf(row: DropTableRow): number {
  if (NOT_PLACED.has(Number(row.type))) return 0;
  const own = pickUpLook(Number(row.effectId));
  if (own.ships) return Number(row.effectId);
  return own.pickUp && SHOP_KINDS.has(Number(row.type)) && pickUpLook(ITEM_PICKUP_EFFECT).ships ? ITEM_PICKUP_EFFECT : 0;
}

/** Whether a row can stand in the world as a pick-up. */
export function placeable(row: DropTableRow): boolean {
  return pickUpEffectOf(row) !== 0;
}

/** The height of the ground at (x, z), 0 where none is found. */
function groundAt(x: number, z: number): number {
  const hit = RayCaster.rayFirst([x, 100, z], [x, -5, z]);
  return hit ? hit.point.y : 0;
}

/** The middle of a map-grid cell, on the ground. */
function cellPlace(cell: { x: number; y: number }): DropPlace {
  const size = RayCaster.cellSize;
  const x = (Number(cell.x) || 0) * size + size / 2;
  const z = (Number(cell.y) || 0) * size + size / 2;
  return { x, y: groundAt(x, z), z };
}

/** A map's pick-up point: a q_drop row on the ground at (x, z). */
interface MapDropPoint {
  dropId: number;
  x: number;
  z: number;
}

export class DropLogic extends LogicUnit {
  /** The pick-ups placed so far that are still in the world. */
  private readonly placedList: (Node & DropFields)[] = [];

  /** Whether the map's drop points have been placed. */
  private mapPlaced = false;

  /** Made as a level starts: places the pick-ups of the current map's drop points once the map's
   *  point data has loaded (its map node then holds the level). */
  constructor() {
    super();
    this.onEvent(MAP_MPT_LOADED, () => this.placeMapDropsOnce());
    if (dts.map?.mptData) this.placeMapDropsOnce();
  }

  /** The placed pick-ups still standing (taken ones are destroyed). */
  get placed(): readonly (Node & DropFields)[] {
    return this.placedList.filter((p) => !p.destroyed);
  }

  private placeMapDropsOnce(): void {
    this.placeMapDrops().catch((e: unknown) => Debug.error("drop: the map's pick-ups were not placed: " + String(e)));
  }

  /** Reads "drops/<mapConfig>.json" of the config root and places its points; a map without
   *  the file has no pick-ups. */
  private async placeMapDrops(): Promise<void> {
    if (this.mapPlaced) return;
    this.mapPlaced = true;
    const cfg = String(dts.map?.map?.mapConfig ?? "");
    if (!cfg) return;
    const points: unknown = await Runtime.loader.loadOne(ResourceService.CONFIG + "drops/" + cfg + ".json", "json");
    if (this.destroyed || !Array.isArray(points)) return;
    for (const p of points as MapDropPoint[]) {
      const x = Number(p?.x);
      const z = Number(p?.z);
      if (Number.isFinite(x) && Number.isFinite(z)) this.addDropById(Number(p.dropId), { x, y: 0, z });
    }
  }

  /** Places the pick-up of a drop row at a world position; false when the row cannot be placed. */
  addDropById(dropId: number, at: DropPlace): boolean {
    if (this.destroyed) return false;
    const row: DropTableRow | undefined = tbs.drop.getTbByDropId(dropId);
    const play = dropLinks.play;
    if (!row || !placeable(row) || !play) {
      if (!play) Debug.log("drop: no effect player linked");
      return false;
    }
    const fields = dropFields(row);
    play({ x: at.x, y: at.y, z: at.z }, pickUpEffectOf(row), {
      handler: (prefab: object) => {
        Object.assign(prefab, fields);
        if (!this.destroyed) this.placedList.push(prefab as Node & DropFields);
      },
    });
    return true;
  }

  /** A drop for a node (a broken building or device): a random drop where the node stands. */
  addDrop(node: Node | null | undefined): boolean {
    const p = node instanceof Sprite3D && !node.destroyed ? node.transform.position : null;
    if (!p) return false;
    return this.placeRandom(() => true, { x: p.x, y: p.y, z: p.z });
  }

  /** Gold at a map-grid cell. */
  addGold(cell: { x: number; y: number }): boolean {
    return this.addDropById(GOLD_DROP_ID, cellPlace(cell));
  }

  /** A buff at a map-grid cell, drawn among the buff rows. */
  addBuff(cell: { x: number; y: number }): boolean {
    return this.placeRandom((row) => BUFF_KINDS(Number(row.type)), cellPlace(cell));
  }

  /** A random drop at a map-grid cell. */
  addRomDrop(cell: { x: number; y: number }): boolean {
    return this.placeRandom(() => true, cellPlace(cell));
  }

  /** Draws one placeable row that passes `keep`, weighed by its `probability`, and places it. */
  private placeRandom(keep: (row: DropTableRow) => boolean, at: DropPlace): boolean {
    const row = drawRow((tbs.drop.tb() as DropTableRow[]).filter((r) => keep(r) && placeable(r)));
    return row ? this.addDropById(Number(row.dropId), at) : false;
  }
}

/** One row drawn by weight (`probability`); rows of weight 0 only when none weighs more. */
export function drawRow<R extends { probability?: number }>(rows: readonly R[]): R | undefined {
  const weight = (r: R): number => Math.max(0, Number(r.probability) || 0);
  const total = rows.reduce((s, r) => s + weight(r), 0);
  if (total <= 0) return rows.length ? rows[Runtime.random.int(0, rows.length - 1)] : undefined;
  let x = Runtime.random.random() * total;
  for (const r of rows) {
    x -= weight(r);
    if (x < 0 && weight(r) > 0) return r;
  }
  return rows.filter((r) => weight(r) > 0).pop();
}
