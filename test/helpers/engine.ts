// Boots a headless engine over the project's real res/ files, with a fake clock and a captured console.

import { fileURLToPath } from "node:url";
import { dirname, resolve } from "node:path";
import { Debug } from "../../src/platform/engine/Debug";
import { Engine } from "../../src/platform/engine/Engine";
import { nodeReaders } from "../../src/platform/host/NodeHost";

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

export interface Captured {
  logs: string[];
  errors: string[];
}

export function captureConsole(): Captured {
  const cap: Captured = { logs: [], errors: [] };
  Debug.sink = (level, text) => (level === "error" ? cap.errors : cap.logs).push(text);
  return cap;
}

export function makeEngine(files?: Record<string, string>): Engine {
  if (files) {
    const get = (u: string) => (u in files ? files[u] : null);
    return new Engine({ reader: async (u) => get(u), syncReader: get });
  }
  return new Engine(nodeReaders(ROOT));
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
