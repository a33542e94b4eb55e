// Boots a headless platform over the project's real res/ files (or in-memory files), with a fake
// clock, in-memory storage and a captured console.

import { fileURLToPath } from "node:url";
import { dirname, resolve } from "node:path";
import { bootPlatform, onPlatformReset, resetPlatform, type PlatformContext } from "../../src/platform/boot";
import { Debug } from "../../src/platform/engine/Debug";
import type { Engine } from "../../src/platform/engine/Engine";
import type { Sprite } from "../../src/platform/engine/ui/Sprite";
import { filePathOf } from "../../src/platform/engine/Loader";
import { nodeReaders } from "../../src/platform/host/NodeHost";
import { MemoryStorage } from "../../src/platform/host/Storage";
import { resetGame } from "../../src/boot/resetGame";

// A test's world is the game's: every reset also resets the game's singletons, as start-up arranges
// in a running game, whether or not the test starts the game.
onPlatformReset(resetGame);
export { resetPlatform };

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

export interface Captured {
  logs: string[];
  errors: string[];
}

/** Keeps every console line from the terminal, for the test to assert. */
export function captureConsole(): Captured {
  const cap: Captured = { logs: [], errors: [] };
  Debug.sink = (level, text) => (level === "error" ? cap.errors : cap.logs).push(text);
  return cap;
}

/** Keeps the plain console lines (the game's progress notes) from the terminal and returns them;
 *  error lines still print, so an error no test expects stays in sight. */
export function quietLogs(): string[] {
  Debug.reset();
  const print = Debug.sink;
  const logs: string[] = [];
  Debug.sink = (level, text) => (level === "log" ? void logs.push(text) : print(level, text));
  return logs;
}

/** Files in place of the project's: a path under res/ to its body, or null for a missing file.
 *  Read at each read, so a test can mend a file by deleting its entry. */
export type FileOverrides = Record<string, string | null>;

/** A freshly reset and booted platform; `files` stand in for res/, `overrides` replace single
 *  files of res/. */
export function bootTestPlatform(files?: Record<string, string>, storage = new MemoryStorage(), overrides?: FileOverrides): PlatformContext {
  if (files) {
    const get = (u: string) => (u in files ? files[u] : null);
    return bootPlatform({ reader: async (u) => get(u), syncReader: get, storage });
  }
  const real = nodeReaders(ROOT);
  if (!overrides) return bootPlatform({ ...real, storage });
  const over = (u: string): string | null | undefined => overrides[filePathOf(u)];
  return bootPlatform({
    reader: (u) => (over(u) !== undefined ? Promise.resolve(over(u)!) : real.reader(u)),
    syncReader: (u) => (over(u) !== undefined ? over(u)! : real.syncReader(u)),
    storage,
  });
}

export function makeEngine(files?: Record<string, string>, storage?: MemoryStorage): Engine {
  return bootTestPlatform(files, storage).engine;
}

/** Lets pending file reads finish, stepping `frames` frames: before each frame it waits until no
 *  read is in flight (however slow the disk is under load), then lets their callbacks run. */
export async function settle(engine: Engine, frames = 20): Promise<void> {
  for (let i = 0; i < frames; i++) {
    for (let t = 0; engine.loader.pendingCount > 0 && t < 5000; t++) await new Promise((r) => setTimeout(r, 1));
    for (let k = 0; k < 3; k++) await new Promise((r) => setTimeout(r, 0));
    engine.step(1);
  }
}

/** Presses a 2D node at its middle, holds it one frame and releases it, as a player does; the
 *  release is handled at the next step. */
export function pressNode(engine: Engine, node: Sprite): void {
  engine.stage.layoutTree();
  const at = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
  engine.stage.pushPointer({ kind: "mousedown", x: at.x, y: at.y, touchId: 5 });
  engine.step(1);
  engine.stage.pushPointer({ kind: "mouseup", x: at.x, y: at.y, touchId: 5 });
}

/** Presses and releases a 2D node at its middle as a player does, then lets the answers settle. */
export async function tap(engine: Engine, node: Sprite, frames = 10): Promise<void> {
  engine.stage.layoutTree();
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
  engine.stage.pushPointer({ kind: "mousedown", x: p.x, y: p.y, touchId: 1 });
  engine.stage.pushPointer({ kind: "mouseup", x: p.x, y: p.y, touchId: 1 });
  engine.step(2);
  await settle(engine, frames);
}
