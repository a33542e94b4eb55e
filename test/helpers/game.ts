// Boots the whole game headless: platform, start-up and the hall, with a fake clock and storage.

import { bootPlatform } from "../../src/platform/boot";
import { ClassRegistry } from "../../src/platform/engine/ClassRegistry";
import type { Engine } from "../../src/platform/engine/Engine";
import { SceneService } from "../../src/platform/framework/SceneService";
import { MemoryStorage } from "../../src/platform/host/Storage";
import { nodeReaders } from "../../src/platform/host/NodeHost";
import { installTestHook, type GameHook } from "../../src/platform/host/TestHook";
import { GameConfig } from "../../src/boot/GameConfig";
import { startGame } from "../../src/boot/GameStart";
import { captureConsole, ROOT, settle, type Captured } from "./engine";

export interface BootedGame {
  engine: Engine;
  hook: GameHook;
  cap: Captured;
  storage: MemoryStorage;
}

export interface BootOptions {
  /** In-memory files instead of the project's res/. */
  files?: Record<string, string>;
  storage?: MemoryStorage;
}

export async function bootGame(opts: BootOptions = {}): Promise<BootedGame> {
  const cap = captureConsole();
  ClassRegistry.clear();
  const storage = opts.storage ?? new MemoryStorage();
  const readers = opts.files
    ? { reader: async (u: string) => opts.files![u] ?? null, syncReader: (u: string) => opts.files![u] ?? null }
    : nodeReaders(ROOT);
  const engine = bootPlatform({ ...readers, storage });
  const hook = installTestHook(engine, GameConfig.startScene, {});
  startGame();
  await SceneService.getInstance().started;
  await settle(engine);
  return { engine, hook, cap, storage };
}

export { settle };
