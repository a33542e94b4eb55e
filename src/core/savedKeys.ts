// The saved keys of the game-state record, one table entry each: where the key is kept, what it
// reads as when nothing usable is stored, how a write merges with another page's (another tab),
// and the reader that checks what is stored. Loading, storing and taking in another page's write
// are shared by every key, and so is the corruption handling.
//
// Saved data is outside input: a missing, truncated or malformed value under a key (not JSON, the
// wrong shape, a number that is not a number or out of range) is logged and read as that key's
// default; an id that names no row, a repeated id and a field the record does not know are
// logged and dropped, each reading in one console line naming the key. Reading never writes, so
// one bad key leaves the others as they are.

import { Debug } from "../platform/engine/Debug";
import type { MergeRule } from "../platform/framework/SavedMerge";
import { SettingsStore } from "../platform/framework/SettingsStore";
import { tbs } from "../platform/framework/registries";
import { LocalStorage } from "../platform/host/Storage";

/** Largest number a saved id, time or score may hold; anything above is a corrupt save. */
export const SAVED_MAX = 1e9;
/** Highest favour of an NPC. */
export const HAOGAN_MAX = 100;
/** Mini-game rows of the record and tiers per row. */
const SMALL_GAMES = 4;
const TIERS = 3;

/** Saved key of the unlocked levels. */
export const KEY_LEVELS = "lv";

/** How a reader tells what it could not use. */
export interface Report {
  /** The whole value is unusable and reads as the default. */
  bad(what: string): void;
  /** These parts of the value were left out (nothing is logged for none). */
  drop(what: string[]): void;
}

/** One saved key. */
export interface SavedKey<T> {
  /** A JSON key of the settings store, or with `text` a key of the raw local storage. */
  readonly key: string | (() => string);
  /** Set: the value is a text of the raw local storage, not JSON of the settings store. */
  readonly text?: true;
  /** What the key reads as when nothing usable is stored (null: the record keeps its value). */
  readonly fallback: () => T;
  /** The value of what is stored, or null once it has told why it cannot be used. */
  read(saved: unknown, report: Report): T | null;
  /** JSON keys: how a write merges with what another page stored since. */
  readonly rule?: MergeRule;
  /** JSON keys: the usable part of what a write stored or a merge made, or null. */
  taken?(stored: unknown): T | null;
}

export function isSavedNumber(v: unknown, max = SAVED_MAX): v is number {
  return typeof v === "number" && Number.isFinite(v) && v >= 0 && v <= max;
}

export function isSavedId(v: unknown): v is number {
  return isSavedNumber(v) && Number.isInteger(v);
}

/** A decimal text of a whole number in range, as a number; null for anything else. */
function savedWholeText(text: string): number | null {
  if (!/^\s*\d+\s*$/.test(text)) return null;
  const n = Number(text);
  return n <= SAVED_MAX ? n : null;
}

/** Loose id equality: numbers and number texts alike. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null || a === "" || b === "") return false;
  return Number(a) === Number(b) && !Number.isNaN(Number(a));
}

function keyOf(k: SavedKey<unknown>): string {
  return typeof k.key === "string" ? k.key : k.key();
}

/** Reports in console lines naming the key. */
export function reportFor(key: string): Report {
  return {
    bad: (what) => Debug.error(`存档数据损坏: "${key}" ${what}; using the default`),
    drop: (what) => {
      if (what.length) Debug.error(`存档数据损坏: "${key}" ${what.join(", ")}; dropped`);
    },
  };
}

/** A report that logs nothing: a reading repeated for another page's write. */
const QUIET: Report = { bad: () => {}, drop: () => {} };

/** The saved value under the key (its fallback when absent or unusable; logged unless quiet). */
export function loadSaved<T>(k: SavedKey<T>, quiet = false): T {
  const key = keyOf(k);
  const report = quiet ? QUIET : reportFor(key);
  let saved: unknown;
  if (k.text) {
    saved = LocalStorage.getItem(key);
    if (saved === "") report.bad("is empty");
    if (saved === "") saved = null;
  } else saved = SettingsStore.instance?.getJSON<unknown>(key) ?? null;
  return (saved === null ? null : k.read(saved, report)) ?? k.fallback();
}

/** Stores a value under the key, merged with what another page stored since; answers the usable
 *  part of what was stored, or null (no settings store yet, or nothing usable). */
export function storeSaved<T>(k: SavedKey<T>, value: unknown): T | null {
  if (k.text) {
    LocalStorage.setItem(keyOf(k), String(value));
    return null;
  }
  const stored = SettingsStore.instance?.setJSON(keyOf(k), value, k.rule);
  return k.taken ? k.taken(stored) : null;
}

/** After another page wrote the key: the record's value merged with what is stored there, or
 *  null when there is nothing new or nothing usable. */
export function mergeSaved<T>(k: SavedKey<T>, ours: unknown): T | null {
  const s = SettingsStore.instance;
  if (!s || !k.rule) return null;
  const merged = s.mergeStored(keyOf(k), ours, k.rule);
  return merged === undefined || !k.taken ? null : k.taken(merged);
}

/** A saved record, or null when it is not one; a record without fields and fields not among its
 *  own are told. */
function savedRecord(saved: unknown, own: readonly string[], report: Report): Record<string, unknown> | null {
  if (typeof saved !== "object" || saved === null || Array.isArray(saved)) {
    report.bad("is not a record");
    return null;
  }
  const rec = saved as Record<string, unknown>;
  if (!Object.keys(rec).length) report.bad("is an empty record");
  const strange = Object.keys(rec).filter((k) => !own.includes(k));
  report.drop(strange.length ? [`field${strange.length > 1 ? "s" : ""} ${strange.map((k) => `"${k}"`).join(", ")} (not its own)`] : []);
  return rec;
}

/** "lv": the unlocked level ids. One bad entry costs only itself, not every unlocked level. */
function readLevels(saved: unknown, report: Report): number[] | null {
  if (!Array.isArray(saved)) {
    report.bad("is not a list of level ids");
    return null;
  }
  const ids: number[] = [];
  const drops: string[] = [];
  const levels = new Set(tbs.map.tb().map((r) => Number(r.levelId)));
  for (const v of saved) {
    if (!isSavedId(v)) drops.push(`${JSON.stringify(v)} (not a level id)`);
    else if (ids.includes(v)) drops.push(`${v} (repeated)`);
    else if (!levels.has(v)) drops.push(`${v} (no such level)`);
    else ids.push(v);
  }
  report.drop(drops);
  return ids;
}

/** The mini-game records: best score per game and the tiers whose reward was taken. */
export interface SmallGames {
  role: number[];
  reward: boolean[][];
}

const noSmallGames = (): SmallGames => ({ role: [0, 0, 0, 0], reward: Array.from({ length: SMALL_GAMES }, () => [false, false, false]) });

/** "SmalleGame": a bad field reads as its default and leaves the other field alone. */
function readSmallGames(saved: unknown, report: Report): SmallGames | null {
  const rec = savedRecord(saved, ["role", "reward"], report);
  const out = noSmallGames();
  if (!rec) return out;
  if (rec.role !== undefined) {
    if (Array.isArray(rec.role) && rec.role.length === SMALL_GAMES && rec.role.every((v) => isSavedNumber(v))) out.role = [...rec.role];
    else report.bad('holds a bad "role"');
  }
  if (rec.reward !== undefined) {
    const ok = Array.isArray(rec.reward) && rec.reward.length === SMALL_GAMES && rec.reward.every((row) => Array.isArray(row) && row.length === TIERS && row.every((f) => typeof f === "boolean"));
    if (ok) out.reward = (rec.reward as boolean[][]).map((row) => [...row]);
    else report.bad('holds a bad "reward"');
  }
  return out;
}

/** "npcHaoGanDu": favour by slot (NPC id - 14037), null for a slot never set. */
function readFavour(saved: unknown, report: Report): Array<number | null> | null {
  if (Array.isArray(saved) && saved.every((v): v is number | null => v === null || isSavedNumber(v, HAOGAN_MAX))) return [...saved];
  report.bad("is not a list of favour values");
  return null;
}

/** The role and car trial record. */
export interface Trials {
  fristTest: unknown;
  testlist: Array<number | string>;
}

/** "GAME_DATA": the roles tried, each a role id once. */
function readTrials(saved: unknown, report: Report): Trials | null {
  const rec = savedRecord(saved, ["fristTest", "testlist"], report);
  if (!rec) return null;
  const testlist: Array<number | string> = [];
  if (rec.testlist !== undefined) {
    const ok = Array.isArray(rec.testlist) && rec.testlist.every((id) => isSavedId(id) || (typeof id === "string" && savedWholeText(id) !== null));
    if (ok) {
      const drops: string[] = [];
      for (const id of rec.testlist as Array<number | string>) {
        if (testlist.some((t) => sameId(t, id))) drops.push(`testlist ${JSON.stringify(id)} (repeated)`);
        else if (!tbs.role.getTbByRoleId(Number(id))) drops.push(`testlist ${JSON.stringify(id)} (no such role)`);
        else testlist.push(id);
      }
      report.drop(drops);
    } else report.bad('holds a bad "testlist"');
  }
  return { fristTest: rec.fristTest, testlist };
}

/** "charm": the earned charm, a decimal amount. */
function readCharm(text: unknown, report: Report): number | null {
  const n = Number(text);
  if (/^\s*\d+(\.\d+)?\s*$/.test(String(text)) && Number.isFinite(n) && n <= SAVED_MAX) return n;
  report.bad("is not a charm amount");
  return null;
}

/** The developer test mission: a mission id, or 0 for none. */
function readMission(text: unknown, report: Report): number | null {
  const n = savedWholeText(String(text));
  if (n === null) report.bad("is not a mission id");
  else if (n !== 0 && !tbs.mission.getTbByMissionId(n)) report.drop([`${n} (no such mission)`]);
  else return n;
  return null;
}

/** The key of the developer test mission in raw local storage. */
export function testMissionKey(): string {
  const s = SettingsStore.instance;
  return `${s?.gameTag ?? ""}_${s?.gameId ?? ""}_mission`;
}

const listOf = <T>(stored: unknown, keep: (v: unknown) => v is T): T[] | null => (Array.isArray(stored) ? stored.filter(keep) : null);

/** The saved keys, one line each. */
export const SAVED = {
  levels: { key: KEY_LEVELS, rule: "ids", fallback: () => null, read: readLevels, taken: (s) => listOf(s, isSavedId) } satisfies SavedKey<number[] | null>,
  smallGames: { key: "SmalleGame", rule: { fields: { role: { each: "value" }, reward: { each: { each: "value" } } } }, fallback: noSmallGames, read: readSmallGames, taken: (s) => (s ?? null) as SmallGames | null } satisfies SavedKey<SmallGames>,
  favour: { key: "npcHaoGanDu", rule: { each: { amount: HAOGAN_MAX } }, fallback: () => null, read: readFavour, taken: (s) => (Array.isArray(s) ? (s as Array<number | null>) : null) } satisfies SavedKey<Array<number | null> | null>,
  trials: { key: "GAME_DATA", rule: { fields: { testlist: "ids" } }, fallback: () => null, read: readTrials, taken: (s) => (Array.isArray((s as Trials | undefined)?.testlist) ? (s as Trials) : null) } satisfies SavedKey<Trials | null>,
  charm: { key: "charm", text: true, fallback: () => null, read: readCharm } satisfies SavedKey<number | null>,
  testMission: { key: testMissionKey, text: true, fallback: () => 0, read: readMission } satisfies SavedKey<number>,
};
