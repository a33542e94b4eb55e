// The page's test hook (`?test=1`): `window.__game` with readiness, the errors so far, a state
// summary and frame stepping, for browser tests and for driving the game by hand.

import { Debug } from "../engine/Debug";
import type { Engine } from "../engine/Engine";
import { Runtime } from "../engine/Runtime";
import { Prefab3D } from "../engine/d3/Prefab3D";
import { PanelService } from "../framework/PanelService";
import { SceneService } from "../framework/SceneService";
import { api, dts, tbs } from "../framework/registries";
import { missingPictures } from "../render/DomRenderer";
import { KitWindowManager } from "./KitWindowManager";
import { drawStats } from "../render/drawStats";

export interface GameHook {
  readonly ready: boolean;
  errors: string[];
  logs: string[];
  /** `frame`: fixed steps so far; `renders`: render passes; `animationFrames`: animation frames
   *  of the page's loop (at most one render each); `pendingLoads`: file reads in flight; `prefetches`: reads ahead of need in flight;
   *  `renderScale`: the scale of the 3D drawing buffer; `maxDrawCalls`: the most draw calls of a
   *  render pass since `resetDrawCalls`; `warmTemplates`: model and scene templates built ahead
   *  of their first load. */
  state(): { scene: string; dialogs: string[]; frame: number; renders: number; animationFrames: number; pendingLoads: number; prefetches: number; loading: boolean; renderScale: number; maxDrawCalls: number; warmTemplates: number };
  /** Steps `n` frames, then renders once. */
  step(n?: number): void;
  /** Moves the platform clock on by `ms` at once (a day to come, say), firing the wall-clock
   *  timers that fall due on the way. */
  skipTime(ms: number): void;
  [key: string]: unknown;
}

export function installTestHook(engine: Engine, startScene: string, target: Record<string, unknown> = globalThis): GameHook {
  const errors: string[] = [];
  const logs: string[] = [];
  const prev = Debug.sink;
  Debug.sink = (level, text) => {
    (level === "error" ? errors : logs).push(text);
    if (logs.length > 2000) logs.splice(0, 1000);
    prev(level, text);
  };
  if (typeof window !== "undefined") {
    window.addEventListener("error", (e) => errors.push("uncaught: " + ((e.error as Error | undefined)?.stack ?? e.message)));
    window.addEventListener("unhandledrejection", (e) => errors.push("unhandled rejection: " + String((e.reason as Error | undefined)?.stack ?? e.reason)));
  }
  const hook: GameHook = {
    get ready() {
      const s = SceneService.getInstance();
      return s.currentPath === startScene && !!s.current?.displayedInStage && !PanelService.getInstance().isLoadingShown;
    },
    errors,
    logs,
    state() {
      const s = SceneService.getInstance();
      return {
        scene: s.currentPath,
        dialogs: PanelService.getInstance().openPaths(),
        frame: engine.frameCount,
        renders: engine.renderCount,
        animationFrames: engine.animationFrames,
        pendingLoads: engine.loader.pendingCount,
        prefetches: engine.loader.prefetchCount,
        loading: PanelService.getInstance().isLoadingShown,
        renderScale: drawStats.renderScale,
        maxDrawCalls: drawStats.maxDrawCalls,
        warmTemplates: Prefab3D.warmedCount,
      };
    },
    step(n = 1) {
      engine.step(n);
    },
    skipTime(ms: number) {
      Runtime.clock.skip(Number(ms) || 0);
    },
    // The most draw calls of a render pass count again from here.
    resetDrawCalls(): void {
      drawStats.resetMaxDrawCalls();
    },
    // The ad kit's windows, opened as the ad router would open them.
    openKitWindow(name: string, obj?: unknown): Promise<boolean> {
      return KitWindowManager.getInstance()
        .open(String(name), obj)
        .then(() => KitWindowManager.getInstance().isOpen(String(name)));
    },
    kitWindowOpen(name: string): boolean {
      return KitWindowManager.getInstance().isOpen(String(name));
    },
    // The named skins the stage renderer drew from the style sheet, for want of a picture.
    missingPictures,
    // The names, from the stage down, of the node a press at the stage point would reach ([] for
    // none): what takes the touch there.
    hitAt(x: number, y: number): string[] {
      const stage = Runtime.stage;
      stage.layoutTree();
      const out: string[] = [];
      for (let n = stage.hitAt(Number(x), Number(y)) as { name: string; parent: unknown } | null; n && n !== stage; n = n.parent as typeof n) out.unshift(n.name);
      return out;
    },
    // The framework registries, for tests that read or change the game's state.
    api,
    dts,
    tbs,
  };
  target.__game = hook;
  return hook;
}
