// Boots the platform: the engine, storage, the settings store and the framework services.

import type { PlatformClock } from "./engine/Clock";
import { ComponentSystem } from "./engine/Component";
import { Engine } from "./engine/Engine";
import type { FileReader, SyncFileReader } from "./engine/Loader";
import { NodeHooks } from "./engine/Node";
import { endSubscriptions } from "./framework/ScriptComponent";
import { PanelService } from "./framework/PanelService";
import { SceneService } from "./framework/SceneService";
import { SettingsStore } from "./framework/SettingsStore";
import { LocalStorage, type KeyValueStorage } from "./host/Storage";

export interface BootOptions {
  reader: FileReader;
  syncReader?: SyncFileReader | null;
  storage: KeyValueStorage;
  clock?: PlatformClock;
  seed?: number;
}

export function bootPlatform(opts: BootOptions): Engine {
  const engine = new Engine({ reader: opts.reader, syncReader: opts.syncReader, clock: opts.clock, seed: opts.seed });
  LocalStorage.impl = opts.storage;
  new SettingsStore(opts.storage);
  NodeHooks.destroyHooks.push(endSubscriptions);
  ComponentSystem.destroyHooks.push(endSubscriptions);
  PanelService.instance = null;
  new PanelService();
  SceneService.instance = new SceneService();
  return engine;
}
