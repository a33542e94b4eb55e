// The screens' links to the level's world: the riding state, the coin and item flights, the task
// triggers, the grant of an accepted drop offer, the player and the weapon service. The links start in a least form that does the
// bookkeeping alone, and are pointed at the level's logics and the effect service by whoever
// builds those (start-up points `ridden` at the level's device logic).

import { Debug } from "../../../platform/engine/Debug";
import type { Image } from "../../../platform/engine/ui/controls";
import { api, dts, type ApiRegistry } from "../../../platform/framework/registries";
import type { DropRow } from "../../../platform/framework/tables/rows";

/** A stage point. */
export interface Point {
  x: number;
  y: number;
}

export const worldLinks = {
  /** The device the player rides (`curEquipRide` of the riding state), none on foot. Least form: none. */
  ridden(): unknown {
    return null;
  },
  /**
   * Flies `n` coins of a money row to a stage point; the flight credits the gold, then `done`
   * runs. Least form: credits at once.
   */
  flyCoins(_row: unknown, n: number, point: Point | null | undefined, done?: () => void): void {
    dts.user.addGold(n, point ?? null, null, done ?? null);
  },
  /** Flies an item's image to a stage point. Least form: logged. */
  flyItem(image: string, point: Point): void {
    Debug.log(`flyItem ${image} -> (${point.x}, ${point.y})`);
  },
  /** Removes a task trigger from the map's point data. Least form: logged (the map store keeps
   *  no task triggers yet). */
  removeTaskTrigger(mode: unknown): void {
    Debug.log("removeTaskTrigger " + String((mode as { id?: unknown })?.id ?? mode));
  },
  /** Grants an accepted drop offer by its kind (the level's table of drop kinds). Least form:
   *  nothing granted, said on the console. */
  grantDrop(row: DropRow): void {
    Debug.error(`drop offer ${row.dropId} (kind ${row.type}): no drop kinds linked, nothing granted`);
  },
  /** Sets an image from an icon url. */
  setIcon(image: Image | null | undefined, url: string): void {
    if (image) image.skin = url;
  },
};

/** The scene context's coin point, or none. */
export function sceneMoneyPos(): Point | null {
  return (api.scene?.moneypos as Point | undefined) ?? null;
}

/** Puts the shop store's worn list on the player (the weapon service). */
export function wearEquipment(): void {
  api.weapon?.equipWeapon(dts.shop.equip_weapon);
}

/** The player's thing component, or none. */
export function player(): NonNullable<ApiRegistry["scene"]>["player"] {
  return api.scene?.player ?? null;
}

