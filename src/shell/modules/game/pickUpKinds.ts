// The drop kinds (the `type` of a q_drop row) and what each does, in one table: `take` when the
// player reaches the kind's pick-up in the world, `grant` when the buff dialog's offer of the
// row is accepted after its video. Every kind from 200 to 299 is taken by offering its row in
// the buff dialog; the buff dialog's controller grants through this same table (start-up links
// `grantOffer` into the screens' world links).

import type { Sprite3D } from "../../../platform/engine/d3/Sprite3D";
import { CommandChannel } from "../../../platform/framework/CommandChannel";
import { PanelService } from "../../../platform/framework/PanelService";
import { GOLD_OFFER_DROP_ID } from "../../../platform/framework/logics/DropLogic";
import { api, dts, tbs } from "../../../platform/framework/registries";
import type { DropRow } from "../../../platform/framework/tables/rows";
import { EventNames } from "../../../core/EventNames";
import { PanelEnum } from "../../../core/PanelEnum";
import { UINAME } from "../../../core/UINAME";
import { event } from "../../../core/velk";
import { faster, foodBuff, newSkin, newWeapon, resize, slower, toast } from "./bodyChanges";
import { playerNode } from "./effectActions";

/** Drop type of the money offers (the gold offer among them). */
const MONEY_OFFER = 2;
const SOUND_SLOW_702 = 15046;
const SOUND_SLOW_704 = 15047;

/** The fields of a pick-up prefab: the steps' state, and what the spawning code writes (the
 *  drop row itself travels as `drop`). */
export interface PickUpFields {
  state?: "enter" | "wait" | "exit";
  time?: number;
  type?: number;
  dropId?: number;
  drop?: DropRow | null;
  value?: number;
  shoptb?: { shopId?: number; addValue?: number } | null;
  text?: string;
}

export type PickUpSprite = Sprite3D & PickUpFields;

/** What taking a pick-up leaves: the prefab goes now, stays in the world, or goes when the
 *  kind's own effect ends (the handler removes it). */
type Taken = "gone" | "stays" | "later";

/** What one drop kind does. */
export interface DropKind {
  take?(pickUp: PickUpSprite): Taken;
  grant?(row: DropRow): void;
}

function removePrefab(prefab: Sprite3D): void {
  if (prefab.destroyed) return;
  prefab.removeSelf();
  prefab.destroy();
}

function addHp(n: number): void {
  api.scene?.player?.info?.attribute?.addHp(n);
}

/** A named food that heals a fixed amount. */
function heal(name: string, hp: number): void {
  toast(name);
  addHp(hp);
}

/** What the kinds ask of the level and the screens, which start-up points at the riding state
 *  and at the screens' coin fly-in. */
export const pickUpLinks = {
  /** Whether the player rides a device. Least form: on foot. */
  riding(): boolean {
    return false;
  },
  /** Flies an offer's gold in. Least form: credited at the coin counter at once. */
  flyGold(n: number): void {
    dts.user.addGold(n, api.scene?.moneypos ?? null, null, null);
  },
};

/** Pays a row's value in gold. */
function payGold(row: DropRow): void {
  pickUpLinks.flyGold(Number(row.value) || 0);
}

/** The pick-up's drop row: the one it was placed with, else the row of its id. */
function dropRowOf(pickUp: PickUpSprite): DropRow | undefined {
  return pickUp.drop ?? tbs.drop.getTbByDropId(Number(pickUp.dropId));
}

/** A buff kind: taken by offering its row in the buff dialog, granted as `grant` says. */
function offered(grant?: (row: DropRow) => void): DropKind {
  return {
    take: (pickUp) => {
      void PanelService.getInstance().open(UINAME.DropBuffPanel, { info: dropRowOf(pickUp) });
      return "gone";
    },
    grant,
  };
}

/** An effect on the player that takes the pick-up away. */
function effect(run: (pickUp: PickUpSprite) => void): DropKind {
  return {
    take: (pickUp) => {
      run(pickUp);
      return "gone";
    },
  };
}

/** An item the top-tips dialog shows (`shoptb` of the pick-up). */
function itemDialog(panel: string): DropKind {
  return effect((p) => void CommandChannel.getInstance().openPanel(panel, PanelEnum.PANEL_TOP_TIPS, { info: p.shoptb }));
}

const speedUp = effect(() => faster());
const slowDown = (soundId: number): DropKind => effect(() => slower(soundId));
/** A size change, refused while the player rides (the pick-up then stays). */
const sizeChange = (big: boolean): DropKind => ({
  take: () => {
    if (pickUpLinks.riding()) return "stays";
    resize(big);
    return "gone";
  },
});
const power = offered((row) => event.dispatch(EventNames.GAME_BUFF_ADD_POWER, row));

const KINDS: ReadonlyMap<number, DropKind> = new Map<number, DropKind>([
  // The gold offer pays its amount as the gold drop does; the player watched a video for it.
  [
    MONEY_OFFER,
    {
      grant: (row) => {
        if (Number(row.dropId) === GOLD_OFFER_DROP_ID) payGold(row);
      },
    },
  ],
  [
    102,
    {
      take: (pickUp) => {
        toast("新年快乐！");
        dts.user.addGold(Number(pickUp.value) || 0, api.scene?.moneypos ?? null, null, () => removePrefab(pickUp));
        return "later";
      },
    },
  ],
  [104, effect((p) => addHp(Number(p.value) || 0))],
  [201, power],
  [202, offered((row) => event.dispatch(EventNames.GAME_BUFF_MAGNET, row))],
  [203, offered(payGold)],
  [204, offered((row) => addHp(Number(row.value)))],
  [205, power],
  [206, offered(() => dts.game.setCharm(5))],
  [207, offered(() => foodBuff("吃了披萨，获得增加攻击力buff", "攻击buff已失效", "isPisa"))],
  [208, offered(() => foodBuff("喝下加速饮料，获得加速buff", "加速buff已失效", "isYinliao"))],
  [209, offered(() => heal("天妇罗", 15))],
  [210, offered(() => dts.game.setCharm(10))],
  [211, offered(() => heal("鳕鱼排", 20))],
  [301, itemDialog(PanelEnum.DropRewardPanel)],
  [401, itemDialog(PanelEnum.DropEquipPanel)],
  [501, itemDialog(PanelEnum.DropRewardPanel)],
  [601, effect((p) => newSkin(String(p.text ?? "")))],
  [602, effect((p) => newWeapon(p.shoptb ?? null))],
  [701, speedUp],
  [702, slowDown(SOUND_SLOW_702)],
  [703, sizeChange(false)],
  [704, slowDown(SOUND_SLOW_704)],
  [705, speedUp],
  [706, sizeChange(true)],
]);

/** Any other kind of the buff range is offered in the buff dialog and grants nothing. */
const OTHER_BUFF = offered();

/** The drop kind of a type, or none for a kind that does nothing. */
function dropKind(type: number): DropKind | undefined {
  return KINDS.get(type) ?? (type >= 200 && type <= 299 ? OTHER_BUFF : undefined);
}

/** The pick-up's result by its kind, once the player has taken it (its steps have ended). */
export function applyPickUp(prefab: PickUpSprite): void {
  if (prefab.destroyed || !playerNode()) return;
  const taken = dropKind(Number(prefab.type))?.take?.(prefab) ?? "stays";
  if (taken === "gone") removePrefab(prefab);
}

/** Grants the buff dialog's offered row by its kind. */
export function grantOffer(row: DropRow): void {
  dropKind(Number(row.type))?.grant?.(row);
}
