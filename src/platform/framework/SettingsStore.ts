// Settings and storage: texts and JSON records under per-game keys, the scene lighting settings,
// the consent line of the loading screen, the resource root and the game's tag and id.
// JSON reads never throw: a corrupt value is logged and read as absent.

import { Debug } from "../engine/Debug";
import { Runtime } from "../engine/Runtime";
import type { KeyValueStorage } from "../host/Storage";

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

  constructor(storage: KeyValueStorage) {
    this.storage = storage;
    Runtime.settings = this;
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

  setText(k: string, v: string): void {
    this.storage.setItem(this.key(k), String(v));
  }

  remove(k: string): void {
    this.storage.removeItem(this.key(k));
  }

  getJSON<T = unknown>(k: string): T | null {
    const text = this.getText(k);
    if (text == null || text === "") return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      Debug.error(`存档数据损坏: "${k}" is not valid JSON; using the default`);
      return null;
    }
  }

  setJSON(k: string, v: unknown): void {
    let text: string;
    try {
      text = JSON.stringify(v);
    } catch (e) {
      Debug.error(`cannot save "${k}": ${(e as Error).message}`);
      return;
    }
    this.setText(k, text);
  }
}
