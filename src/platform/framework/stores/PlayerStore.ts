// The base of the player-data stores: a registry name, change notices by name and optional
// sub-key, and guarded persistence through the settings store. Saved data is outside input: a
// value that is not a record, or a field of the wrong kind or out of range, is logged and read as
// the default; an id that names nothing, a repeated id and a field the store does not know are
// logged and dropped; reading never writes, so one bad field changes nothing else.
//
// A store that saves reads its record in `load` and makes it in `record`. Its writes merge with
// what another page (another tab) stored since this page read or wrote the record, by the
// store's `mergeRule`, and the store takes the merged record; `refresh` takes another page's
// write when the storage tells of one.

import { Debug } from "../../engine/Debug";
import { Runtime } from "../../engine/Runtime";
import { CorePort } from "../CorePort";
import { sameJson, type MergeRule } from "../SavedMerge";
import { SettingsStore } from "../SettingsStore";

/** Largest amount or id a saved field may hold; anything above is a corrupt save. */
export const SAVED_MAX = 1e12;

export type SavedRecord = Record<string, unknown>;

function isRecord(v: unknown): v is SavedRecord {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export class PlayerStore {
  /** Registry name, under which the store announces its changes. */
  readonly name: string;
  /** The fields `load` read, while it runs. */
  private readFields: Set<string> | null = null;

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

  /** How the record merges with another page's: by default each field is ours where this page
   *  changed it, else theirs. */
  protected get mergeRule(): MergeRule {
    return { each: "value" };
  }

  /** The saved state as a record; nothing for a store that saves nothing. */
  protected record(): SavedRecord | null {
    return null;
  }

  /** Sets the saved state from a record, or to the defaults from nothing. */
  protected load(_saved: SavedRecord | null): void {}

  /** Reads the save into the store, logs the fields it does not know, and keeps the record it
   *  made of the save as the base of the next merge. */
  protected restore(): void {
    const saved = this.readSaved();
    const read = this.loadRecord(saved);
    if (saved) {
      const strange = Object.keys(saved).filter((k) => !read.has(k));
      if (strange.length) this.dropped(`field${strange.length > 1 ? "s" : ""} ${strange.map((k) => `"${k}"`).join(", ")} (not its own)`);
      else if (!Object.keys(saved).length) this.corrupt("the record (empty)");
    }
    SettingsStore.instance?.setBase(this.saveKey, this.record());
  }

  /** Loads a record; answers the fields the store read of it. */
  private loadRecord(saved: SavedRecord | null): Set<string> {
    const read = (this.readFields = new Set());
    try {
      this.load(saved);
    } finally {
      this.readFields = null;
    }
    return read;
  }

  /** Writes the record; when another page wrote since, the store takes the merged record. */
  save(): void {
    const record = this.record();
    if (record) this.writeSaved(record);
  }

  /** Another page wrote the store's key: the store takes what it stored (with this page's
   *  unsaved changes) and announces it. */
  reloadSaved(): void {
    const settings = SettingsStore.instance;
    const ours = this.record();
    if (!settings || !ours) return;
    const merged = settings.mergeStored(this.saveKey, ours, this.mergeRule);
    if (!isRecord(merged) || sameJson(merged, ours)) return;
    this.loadRecord(merged);
    this.announce();
  }

  /** The notices of a change that came from another page. */
  protected announce(): void {
    this.invalidate();
  }

  /** The saved record, or nothing when there is none or it is not a record (logged). */
  protected readSaved(): SavedRecord | null {
    const settings = SettingsStore.instance;
    if (!settings) return null;
    const value = settings.getJSON<unknown>(this.saveKey);
    if (value == null) return null;
    if (!isRecord(value)) {
      this.corrupt("the record");
      return null;
    }
    return value;
  }

  protected writeSaved(record: SavedRecord): void {
    const settings = SettingsStore.instance;
    if (!settings) return;
    const stored = settings.setJSON(this.saveKey, record, this.mergeRule);
    if (isRecord(stored) && !sameJson(stored, record)) this.loadRecord(stored);
  }

  protected corrupt(what: string): void {
    Debug.error(`存档数据损坏: "${this.saveKey}" ${what} is not valid; using the default`);
  }

  /** Logs what the reader left out of the save. */
  protected dropped(what: string): void {
    Debug.error(`存档数据损坏: "${this.saveKey}" ${what}; dropped`);
  }

  /** A saved field as it is, marked read. */
  protected savedField(saved: SavedRecord | null, key: string): unknown {
    this.readFields?.add(key);
    return saved ? saved[key] : undefined;
  }

  /** A saved whole number in [min, max], or the default (logged when present but wrong). */
  protected savedInt(saved: SavedRecord | null, key: string, def: number, min = 0, max = SAVED_MAX): number {
    this.readFields?.add(key);
    if (!saved || !(key in saved)) return def;
    const v = saved[key];
    if (typeof v === "number" && Number.isInteger(v) && v >= min && v <= max) return v;
    this.corrupt(`field "${key}"`);
    return def;
  }

  protected savedBool(saved: SavedRecord | null, key: string, def: boolean): boolean {
    this.readFields?.add(key);
    if (!saved || !(key in saved)) return def;
    const v = saved[key];
    if (typeof v === "boolean") return v;
    this.corrupt(`field "${key}"`);
    return def;
  }

  /**
   * A saved list of whole numbers in [0, SAVED_MAX] (ids), or the default. With `known`, the ids
   * it rejects are dropped; repeated ids are dropped; what is dropped is logged in one line.
   */
  protected savedIds(saved: SavedRecord | null, key: string, def: number[], known?: (id: number) => boolean): number[] {
    this.readFields?.add(key);
    if (!saved || !(key in saved)) return [...def];
    const v = saved[key];
    if (!Array.isArray(v) || !v.every((x): x is number => typeof x === "number" && Number.isInteger(x) && x >= 0 && x <= SAVED_MAX)) {
      this.corrupt(`field "${key}"`);
      return [...def];
    }
    const out: number[] = [];
    const drops: string[] = [];
    for (const id of v) {
      if (out.includes(id)) drops.push(`${id} (repeated)`);
      else if (known && !known(id)) drops.push(`${id} (no such id)`);
      else out.push(id);
    }
    if (drops.length) this.dropped(`field "${key}" ids ${drops.join(", ")}`);
    return out;
  }
}

/** Epoch seconds of the platform clock. */
export function epochSeconds(): number {
  return Math.floor((Runtime.clock?.now() ?? 0) / 1000);
}
