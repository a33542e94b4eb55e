// What the screens and their controllers share: the match pause flag of the scene context,
// opening and closing dialogs, the click sound, money and goods texts, and the links to the
// level's world (the riding state, the player, the weapon service, the coin flight). The world
// links start in a least form that does the bookkeeping alone, and are pointed at the level's
// logics and the effect service by whoever builds those.

import { runCallback, type Callback } from "../../../platform/engine/CallbackHandle";
import { Debug } from "../../../platform/engine/Debug";
import { SoundService } from "../../../platform/engine/Sound";
import type { Image } from "../../../platform/engine/ui/controls";
import { PANEL_DEFAULT, PANEL_TOP_TIPS, PanelService } from "../../../platform/framework/PanelService";
import { api, dts, tbs } from "../../../platform/framework/registries";
import { SceneService } from "../../../platform/framework/SceneService";
import { ToastService } from "../../../platform/framework/Services";
import { MoneyEnums } from "../../../core/MoneyEnums";
import { UINAME } from "../../../core/UINAME";
import { MainLogic } from "../../../shell/modules/game/MainLogic";

/** A stage point. */
export interface Point {
  x: number;
  y: number;
}

/** A parsed money price ({type: money kind, count}) or goods cost ({goodsId, count, tb}). */
export interface MoneyRecord {
  type: number;
  count: number;
  unit?: string;
}
export interface GoodsRecord {
  goodsId: number;
  count: number;
  tb: any;
  unit?: string;
}

/** The button click sound ("点击按扭"). */
export const CLICK_SOUND = 12002;
/** The `q_drop` row of the gold offer. */
export const GOLD_OFFER_DROP_ID = 10003;

/** Sets or clears the match pause flag of the running level's scene context. */
export function setGamePause(paused: boolean): void {
  if (api.scene) api.scene.GamePause = paused;
}

/** Clears the pause flag: the match goes on. */
export function resumeMatch(): void {
  setGamePause(false);
}

export function playSound(id: number): void {
  SoundService.getInstance().play(id);
}

export function playClick(): void {
  playSound(CLICK_SOUND);
}

export function toast(text: string): void {
  ToastService.getInstance().show(text);
}

export function openPanel(path: string, arg?: unknown, top = false): void {
  void PanelService.getInstance().open(path, arg, top ? PANEL_TOP_TIPS : PANEL_DEFAULT);
}

export function closePanel(path: string): void {
  PanelService.getInstance().close(path);
}

/** Runs an answer callback when there is one: with the code, or with no argument for "done". */
export function answer(handler: Callback | null | undefined, code?: number): void {
  if (code === undefined) runCallback(handler);
  else runCallback(handler, code);
}

// ---- money and goods texts ----

const PAIR = /^\s*(\d+)\s*:\s*(\d+)\s*$/;

/** The money row of a kind (`moneyMap` of the user store), or none. */
export function moneyRow(kind: number): any {
  return dts.user?.moneyMap?.[Number(kind)] ?? null;
}

/** "kind:amount" with a known money kind, as a money record; anything else gives none. */
export function parseMoney(text: unknown): MoneyRecord | null {
  const m = typeof text === "string" ? PAIR.exec(text) : null;
  if (!m) return null;
  const type = Number(m[1]);
  if (type !== MoneyEnums.VIDEO && !moneyRow(type)) return null;
  return { type, count: Number(m[2]) };
}

/** "goodsId:count" with a known goods row, as a goods record; anything else gives none. */
export function parseGoods(text: unknown): GoodsRecord | null {
  const m = typeof text === "string" ? PAIR.exec(text) : null;
  if (!m) return null;
  const tb = tbs.goods?.getTbByGoodsId?.(Number(m[1]));
  if (!tb) return null;
  return { goodsId: Number(m[1]), count: Number(m[2]), tb };
}

// ---- links to the level's world ----

export const worldLinks = {
  /** The device the player rides (`curEquipRide` of the riding state), none on foot. */
  ridden(): unknown {
    return MainLogic.device?.curEquipRide ?? null;
  },
  /**
   * Flies `n` coins of a money row to a stage point; the flight credits the gold, then `done`
   * runs. Least form: credits at once.
   */
  flyCoins(_row: unknown, n: number, point: Point | null | undefined, done?: () => void): void {
    dts.user?.addGold(n, point ?? null, null, done ?? null);
  },
  /** Flies an item's image to a stage point. Least form: logged. */
  flyItem(image: string, point: Point): void {
    Debug.log(`flyItem ${image} -> (${point.x}, ${point.y})`);
  },
  /** Removes a task trigger from the map's point data. Least form: logged. */
  removeTaskTrigger(mode: unknown): void {
    const rm = dts.map?.removeTaskTrigger;
    if (typeof rm === "function") rm.call(dts.map, mode);
    else Debug.log("removeTaskTrigger " + String((mode as { id?: unknown })?.id ?? mode));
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
  api.weapon?.equipWeapon?.(dts.shop?.equip_weapon ?? []);
}

/** The player's thing component, or none. */
export function player(): any {
  return api.scene?.player ?? null;
}

// ---- the scene service ----

/** The scene service's level operations, where the framework offers them. */
interface LevelScenes {
  enterGame?(): void;
  closeGameScene?(): void;
}

/** Asks the scene service to start the level whose mission is chosen. */
export function enterLevel(): void {
  (SceneService.getInstance() as SceneService & LevelScenes).enterGame?.();
}

/** Closes the game scene and opens and starts the hall. */
export function backToHall(): void {
  const scenes = SceneService.getInstance() as SceneService & LevelScenes;
  scenes.closeGameScene?.();
  void scenes.open(UINAME.HallScene).start();
}

/** Plays the music of the current map's row. */
export function playMapMusic(): void {
  const row = tbs.map?.getTbBymap?.(dts.map?.mapId);
  if (row) playSound(Number(row.music));
}
