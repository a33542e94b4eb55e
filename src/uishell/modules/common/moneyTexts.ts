// Money and goods texts: the money row of a kind, and "kind:amount" / "goodsId:count" parsed
// into records.

import { MoneyEnums } from "../../../core/MoneyEnums";
import { dts, tbs } from "../../../platform/framework/registries";
import type { GoodsRow, MoneyRow } from "../../../platform/framework/tables/rows";

/** A parsed money price ({type: money kind, count}) or goods cost ({goodsId, count, tb}). */
export interface MoneyRecord {
  type: number;
  count: number;
  unit?: string;
}
export interface GoodsRecord {
  goodsId: number;
  count: number;
  tb: GoodsRow | null;
  unit?: string;
}

const PAIR = /^\s*(\d+)\s*:\s*(\d+)\s*$/;

/** The money row of a kind (`moneyMap` of the user store), or none. */
export function moneyRow(kind: number): MoneyRow | null {
  return dts.user.moneyMap[Number(kind)] ?? null;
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
  const tb = tbs.goods.getTbByGoodsId(Number(m[1]));
  if (!tb) return null;
  return { goodsId: Number(m[1]), count: Number(m[2]), tb };
}

