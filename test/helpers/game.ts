// Boots the whole game headless: platform, start-up and the hall, with a fake clock and storage.

import type { PlatformContext } from "../../src/platform/boot";
import type { Engine } from "../../src/platform/engine/Engine";
import { MemoryStorage } from "../../src/platform/host/Storage";
import { installTestHook, type GameHook } from "../../src/platform/host/TestHook";
import { GameConfig } from "../../src/boot/GameConfig";
import { startGame } from "../../src/boot/GameStart";
import { bootTestPlatform, captureConsole, settle, type Captured, type FileOverrides } from "./engine";

export interface BootedGame {
  platform: PlatformContext;
  engine: Engine;
  hook: GameHook;
  cap: Captured;
  storage: MemoryStorage;
}

export interface BootOptions {
  /** In-memory files instead of the project's res/. */
  files?: Record<string, string>;
  storage?: MemoryStorage;
  /** Single files of res/ replaced (null: missing), over the project's res/. */
  overrides?: FileOverrides;
}

export async function bootGame(opts: BootOptions = {}): Promise<BootedGame> {
  const cap = captureConsole();
  const storage = opts.storage ?? new MemoryStorage();
  const platform = bootTestPlatform(opts.files, storage, opts.overrides);
  const { engine } = platform;
  const hook = installTestHook(engine, GameConfig.startScene, {});
  startGame();
  await platform.scenes.started;
  await settle(engine);
  return { platform, engine, hook, cap, storage };
}

export { settle };
