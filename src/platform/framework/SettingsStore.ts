// Settings and storage: texts and JSON records under per-game keys, the scene lighting settings,
// the consent line of the loading screen, the resource root and the game's tag and id.
// JSON reads never throw: a corrupt value (empty, null, not JSON) is logged and read as absent.
// Each key remembers the text and record this page last read or wrote there, so that a write
// after another page's (another tab of the same origin) merges with it rather than undoing it,
// and the owners of the keys hear when another page wrote one. A write the storage refuses (a
// full quota) tells the player once, and the next write tries again.

import { Debug } from "../engine/Debug";
import { Runtime } from "../engine/Runtime";
import type { KeyValueStorage } from "../host/Storage";
import { mergeSaved, type MergeRule } from "./SavedMerge";
import { ToastService } from "./Services";

/** The toast of a write the storage refused. */
export const UNSAVED_TEXT = "存储空间不足，游戏进度无法保存";

/** What a page last read or wrote under a key: the stored text and the record it stands for. */
interface SavedBase {
  text: string | null;
  value: unknown;
}

/** A JSON value of a stored text, or undefined for none, an empty text, null or not JSON. */
function parseQuiet(text: string | null): unknown {
  if (text == null || text === "") return undefined;
  try {
    return JSON.parse(text) ?? undefined;
  } catch {
    return undefined;
  }
}

export interface LightingSettings {
  ambientColor: [number, number, number];
  fogColor: [number, number, number];
  sunAngle: number;
  lightIntensity: number;
  skyExposure: number;
  lightColor: [number, number, number];
}

export class SettingsStore {
  gameTag = "hideseek";
  gameId = "10001";
  resourceRoot = "";
  /** The consent line the loading screen shows. */
  YSZCInfo = "本游戏仅供娱乐，请合理安排游戏时间。点击进入即表示您已阅读并同意《用户协议》和《隐私政策》";
  lighting: LightingSettings = {
    ambientColor: [0.62, 0.64, 0.7],
    fogColor: [0.72, 0.84, 0.95],
    sunAngle: -45,
    lightIntensity: 1.1,
    skyExposure: 1.2,
    lightColor: [1, 0.97, 0.9],
  };
  readonly storage: KeyValueStorage;
  /** By full key: the base of the next merge there. */
  private readonly bases = new Map<string, SavedBase>();
  /** By owner: who hears of another page's writes. */
  private readonly watchers = new Map<string, (key: string | null) => void>();
  /** Set after a refused write, until a write succeeds: the player was told. */
  private unsavedTold = false;

  constructor(storage: KeyValueStorage) {
    this.storage = storage;
    Runtime.settings = this;
    storage.watch?.((full) => this.changedElsewhere(full));
  }

  /** The started store, or nothing before the platform boots. */
  static get instance(): SettingsStore | null {
    return Runtime.settings ?? null;
  }

  static getInstance(): SettingsStore {
    if (!Runtime.settings) throw new Error("settings store not started");
    return Runtime.settings;
  }

  get consentText(): string {
    return this.YSZCInfo;
  }

  key(k: string): string {
    return `${this.gameTag}_${this.gameId}_${k}`;
  }

  getText(k: string): string | null {
    return this.storage.getItem(this.key(k));
  }

  /** Stores a text; answers whether the storage took it. */
  setText(k: string, v: string): boolean {
    return this.writeRaw(this.key(k), String(v));
  }

  /** Stores a text under a key of the raw storage; a refusal is told to the player once, until
   *  a write succeeds again. */
  writeRaw(full: string, text: string): boolean {
    const ok = this.storage.setItem(full, text) !== false;
    if (ok) this.unsavedTold = false;
    else if (!this.unsavedTold) {
      this.unsavedTold = true;
      ToastService.getInstance().show(UNSAVED_TEXT);
    }
    return ok;
  }

  remove(k: string): void {
    this.storage.removeItem(this.key(k));
  }

  /** The JSON value under a key, or nothing (logged when present but empty, null or not JSON).
   *  What is read becomes the key's base. */
  getJSON<T = unknown>(k: string): T | null {
    const full = this.key(k);
    const text = this.storage.getItem(full);
    const value = parseQuiet(text);
    this.bases.set(full, { text, value: value ?? null });
    if (text == null) return null;
    if (value === undefined) {
      const what = text === "" ? "is empty" : text.trim() === "null" ? "is null" : "is not valid JSON";
      Debug.error(`存档数据损坏: "${k}" ${what}; using the default`);
      return null;
    }
    return value as T;
  }

  /** Makes a value the base of the key: the record the reader made of what it read. */
  setBase(k: string, value: unknown): void {
    const base = this.bases.get(this.key(k));
    if (base) base.value = value;
  }

  /**
   * Stores a value as JSON. With a rule, when another page wrote the key since this page last
   * read or wrote it, the value is first merged with what is stored there. Answers the value
   * stored (or meant to be, when the storage refused it).
   */
  setJSON(k: string, v: unknown, rule?: MergeRule): unknown {
    const full = this.key(k);
    const base = this.bases.get(full);
    let value = v;
    let theirs: { text: string | null; value: unknown } | null = null;
    if (rule && base) {
      const text = this.storage.getItem(full);
      const stored = text === base.text ? undefined : parseQuiet(text);
      if (stored !== undefined) {
        theirs = { text, value: stored };
        value = mergeSaved(rule, base.value, v, stored);
      }
    }
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch (e) {
      Debug.error(`cannot save "${k}": ${(e as Error).message}`);
      return v;
    }
    // Unsaved, this page's changes are still its own against what the other page stored.
    if (this.writeRaw(full, text)) this.bases.set(full, { text, value });
    else if (theirs) this.bases.set(full, theirs);
    return value;
  }

  /**
   * After another page wrote the key: this page's value merged with what is stored there (the
   * stored value itself when this page changed nothing since), which becomes the base. Nothing
   * when the key holds nothing new or nothing usable.
   */
  mergeStored(k: string, ours: unknown, rule: MergeRule): unknown {
    const full = this.key(k);
    const text = this.storage.getItem(full);
    const base = this.bases.get(full);
    if (base && text === base.text) return undefined;
    const theirs = parseQuiet(text);
    if (theirs === undefined) return undefined;
    const merged = base ? mergeSaved(rule, base.value, ours, theirs) : theirs;
    this.bases.set(full, { text, value: theirs });
    return merged;
  }

  /** Calls back, under an owner's name (a second call of that name replaces the first), with the
   *  key another page wrote: a key of this store without its prefix, any other key as it is,
   *  null when the other page cleared the storage. */
  watch(owner: string, fn: (key: string | null) => void): void {
    this.watchers.set(owner, fn);
  }

  private changedElsewhere(full: string | null): void {
    // A store of an earlier boot over the same storage hears nothing.
    if (Runtime.settings !== this) return;
    const prefix = this.key("");
    const key = full === null ? null : full.startsWith(prefix) ? full.slice(prefix.length) : full;
    for (const fn of [...this.watchers.values()]) fn(key);
  }
}
