// The setting store: the sound switch (`isSound`, 1 on, 0 off), which the sound service follows.

import { SoundService } from "../../engine/Sound";
import { PlayerStore, type SavedRecord } from "./PlayerStore";

declare module "../registries" {
  interface StoreRegistry {
    setting: SettingStore;
  }
}

export class SettingStore extends PlayerStore {
  static readonly NAME = "SETTING_DATA";

  isSound = 1;

  constructor() {
    super(SettingStore.NAME);
    this.restore();
  }

  protected override load(saved: SavedRecord | null): void {
    this.isSound = this.savedInt(saved, "isSound", 1, 0, 1);
    SoundService.getInstance().setEnabled(this.isSound === 1);
  }

  /** Turns the sound on or off. */
  switchSound(on: boolean | number): void {
    this.isSound = on ? 1 : 0;
    SoundService.getInstance().setEnabled(this.isSound === 1);
    this.save();
    this.invalidate();
  }

  protected override record(): SavedRecord {
    return { isSound: this.isSound };
  }
}
