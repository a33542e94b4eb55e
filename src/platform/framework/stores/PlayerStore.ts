// The base of the player-data stores: a registry name, change notices by name and optional
// sub-key, and guarded persistence through the settings store. Saved data is outside input: a
// value that is not a record, or a field of the wrong kind or out of range, is logged and read as
// the default; reading never writes, so one bad field changes nothing else.

import { Debug } from "../../engine/Debug";
import { Runtime } from "../../engine/Runtime";
import { CorePort } from "../CorePort";
import { SettingsStore } from "../SettingsStore";

/** Largest amount or id a saved field may hold; anything above is a corrupt save. */
export const SAVED_MAX = 1e12;

export type SavedRecord = Record<string, unknown>;

export class PlayerStore {
  /** Registry name, under which the store announces its changes. */
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  /** Announces a change of the store, with a sub-key where it concerns one part. */
  invalidate(subKey?: string | number): void {
    if (CorePort.bound) CorePort.data.notify(this.name, subKey);
  }

  /** Settings-store key of the store's save. */
  get saveKey(): string {
    return "dts_" + this.name;
  }

  /** The saved record, or nothing when there is none or it is not a record (logged). */
  protected readSaved(): SavedRecord | null {
    const settings = SettingsStore.instance;
    if (!settings) return null;
    const value = settings.getJSON<unknown>(this.saveKey);
    if (value == null) return null;
    if (typeof value !== "object" || Array.isArray(value)) {
      this.corrupt("the record");
      return null;
    }
    return value as SavedRecord;
  }

  protected writeSaved(record: SavedRecord): void {
    SettingsStore.instance?.setJSON(this.saveKey, record);
  }

  protected corrupt(what: string): void {
    Debug.error(`存档数据损坏: "${this.saveKey}" ${what} is not valid; using the default`);
  }

  /** A saved whole number in [min, max], or the default (logged when present but wrong). */
  protected savedInt(saved: SavedRecord | null, key: string, def: number, min = 0, max = SAVED_MAX): number {
    if (!saved || !(key in saved)) return def;
    const v = saved[key];
    if (typeof v === "number" && Number.isInteger(v) && v >= min && v <= max) return v;
    this.corrupt(`field "${key}"`);
    return def;
  }

  protected savedBool(saved: SavedRecord | null, key: string, def: boolean): boolean {
    if (!saved || !(key in saved)) return def;
    const v = saved[key];
    if (typeof v === "boolean") return v;
    this.corrupt(`field "${key}"`);
    return def;
  }

  /** A saved list of whole numbers in [0, SAVED_MAX] (ids), or the default. */
  protected savedIds(saved: SavedRecord | null, key: string, def: number[]): number[] {
    if (!saved || !(key in saved)) return [...def];
    const v = saved[key];
    if (Array.isArray(v) && v.every((x): x is number => typeof x === "number" && Number.isInteger(x) && x >= 0 && x <= SAVED_MAX)) return [...v];
    this.corrupt(`field "${key}"`);
    return [...def];
  }
}

/** Epoch seconds of the platform clock. */
export function epochSeconds(): number {
  return Math.floor((Runtime.clock?.now() ?? 0) / 1000);
}
