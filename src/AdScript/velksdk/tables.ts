// The library's switch table, ad table and ad states. A channel file's `adids` record
// (ad name -> [type, switch, unit id, order, 1]) becomes the ad table's `admap`.

import { Debug } from "../../platform/engine/Debug";

export interface AdEntry {
  name: string;
  type: number;
  /** 1 on, 0 off. */
  swh: number;
  /** The unit id; "0" for none. */
  id: string;
  order: number;
  flag: number;
}

export interface AdTable {
  admap?: Record<string, AdEntry>;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** One `adids` row as an ad entry, or null when it is not [number, number, text, number, number]. */
function adEntryOf(name: string, row: unknown): AdEntry | null {
  if (!Array.isArray(row) || row.length !== 5) return null;
  const [type, swh, id, order, flag] = row as unknown[];
  if (typeof type !== "number" || typeof swh !== "number" || typeof id !== "string") return null;
  if (typeof order !== "number" || typeof flag !== "number") return null;
  return { name, type, swh, id, order, flag };
}

export class SdkTables {
  swh: Record<string, unknown> = {};
  ad: AdTable = {};
  adstate: Record<string, unknown> = {};

  /** Copies every key of `rec` into `swh`, keeping the keys `rec` lacks. */
  swh_init(rec: unknown): void {
    if (!isRecord(rec)) {
      Debug.error("velksdk.swh_init: the switch record is not a record: " + JSON.stringify(rec));
      return;
    }
    for (const k of Object.keys(rec)) this.swh[k] = rec[k];
  }

  /**
   * Replaces the ad table by the entries of an `adids` record, by rising order (file order among
   * equal orders). A malformed row is left out with a console error naming it.
   */
  ad_init(adids: unknown): void {
    if (!isRecord(adids)) {
      Debug.error("velksdk.ad_init: the ad record is not a record: " + JSON.stringify(adids));
      return;
    }
    const entries: AdEntry[] = [];
    for (const name of Object.keys(adids)) {
      const e = adEntryOf(name, adids[name]);
      if (e) entries.push(e);
      else Debug.error("velksdk.ad_init: ad \"" + name + "\" is not [type, switch, unit id, order, 1]: " + JSON.stringify(adids[name]));
    }
    entries.sort((a, b) => a.order - b.order);
    const admap: Record<string, AdEntry> = {};
    for (const e of entries) admap[e.name] = e;
    this.ad = { admap };
  }

  /** The ad entry of that name, or null. */
  getad(name: string): AdEntry | null {
    const map = this.ad.admap;
    return map && Object.prototype.hasOwnProperty.call(map, name) ? map[name] : null;
  }

  /** Every entry of that type (a number equals its decimal text), in the ad map's key order. */
  getadsbytype(type: number | string): AdEntry[] {
    const map = this.ad.admap;
    if (!map) return [];
    const want = String(type);
    return Object.keys(map).map((k) => map[k]).filter((e) => isRecord(e) && String(e.type) === want);
  }

  /** The first entry of that type in the ad map's key order, or null. */
  getadbytype(type: number | string): AdEntry | null {
    return this.getadsbytype(type)[0] ?? null;
  }

  setAdState(type: number | string, state: unknown): void {
    this.adstate[String(type)] = state;
  }

  /** The state stored under the type, or undefined when none was stored. */
  getAdState(type: number | string): unknown {
    const key = String(type);
    return Object.prototype.hasOwnProperty.call(this.adstate, key) ? this.adstate[key] : undefined;
  }
}
