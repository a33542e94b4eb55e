// Scene service: the game globals, the engine start (design size, loading screen, preload lists,
// building the tables and stores, the ready callback exactly once) and opening scenes by path.
// Scene changes (open a scene, enter a level, close it) are ordered: each request cancels the
// one in flight, whose loads, when they come back, open nothing.

import { runCallback, type Callback } from "../engine/CallbackHandle";
import { Debug } from "../engine/Debug";
import type { LoadItem } from "../engine/Loader";
import { Runtime } from "../engine/Runtime";
import { SceneBuilder } from "../engine/ui/SceneBuilder";
import { Scene, View } from "../engine/ui/View";
import { hasRunnableRoot, instantiateLayout, PanelService } from "./PanelService";
import { GameScene } from "./world/GameScene";

/** What the game hands the engine start: its loading screen, its lists and its builders. */
export interface StartupPlan {
  loadingScreen: string;
  /** Files the loading screen itself needs, loaded before it shows. */
  localPreload(): LoadItem[];
  /** The lists loaded while the loading screen shows, in order. */
  lists(): LoadItem[][];
  /** Builds the tables, stores and services once the files are in. */
  build(): void | Promise<void>;
}

export class SceneService {
  plan: StartupPlan | null = null;
  globals: Record<string, unknown> | null = null;
  private readyDone = false;
  /** Path of the scene currently open on the scene layer. */
  currentPath = "";
  current: Scene | View | null = null;
  /** Resolves when the engine start has finished (tests). */
  started: Promise<void> | null = null;
  /** The newest scene change; an older one still loading is stale. */
  private changeSeq = 0;

  static getInstance(): SceneService {
    return (Runtime.scenes ??= new SceneService());
  }

  initGameGlobals(): void {
    this.globals = this.globals ?? {};
  }

  /** Starts the engine; `ready` runs once the tables, stores and services exist. */
  startEngine(caller: unknown, width: number, height: number, globals: unknown, ready: Callback): void {
    void caller;
    void globals;
    Runtime.stage.setDesignSize(width, height);
    this.started = this.runStart(ready);
  }

  private async runStart(ready: Callback): Promise<void> {
    const plan = this.plan;
    const panels = PanelService.getInstance();
    try {
      if (plan) {
        await Runtime.loader.load(plan.localPreload());
        const loading = await panels.showLoading(plan.loadingScreen);
        const lists = plan.lists();
        const total = lists.reduce((n, l) => n + l.length, 0) || 1;
        let done = 0;
        for (const list of lists) {
          const before = done;
          await Runtime.loader.load(list, (p) => {
            done = before + p * list.length;
            if (loading && !loading.destroyed) (loading as { value?: number }).value = done / total;
          });
        }
        await plan.build();
      }
    } catch (e) {
      Debug.error("engine start failed: " + String((e as Error)?.stack ?? e));
    }
    if (this.readyDone) return;
    this.readyDone = true;
    try {
      runCallback(ready);
    } catch (e) {
      Debug.error("ready callback failed: " + String((e as Error)?.stack ?? e));
    }
  }

  /** Starts the level of a map: the map of the id given, which becomes the current map, else the
   *  current map (`dts.map`). Loads the game list, the game-scene view and the HUD, then runs the
   *  scene context's `install`, `installUi` and `createMap`. Resolves to nothing when a newer
   *  scene change came first. */
  enterGame(mapId?: number): Promise<unknown> {
    return GameScene.enter(this, this.beginChange(), mapId);
  }

  /** Closes the running game scene; the scene context is disposed as it goes. A level still
   *  loading is dropped. */
  closeGameScene(): void {
    this.beginChange();
    GameScene.close(this);
  }

  /** Ends a level whose files did not load (`why` names the file): it closes, and the notice
   *  leads back to the hall. */
  failLevel(why: string): void {
    GameScene.fail(this, why);
  }

  /** Opens a scene by path; `start()` shows it on the scene layer, replacing the open one. */
  open(path: string): { start(): Promise<Scene | View | null> } {
    return {
      start: () => this.openAndStart(path, this.beginChange()),
    };
  }

  /** A new scene change: the one in flight becomes stale. The returned check tells whether this
   *  change is still the newest. */
  private beginChange(): () => boolean {
    const seq = ++this.changeSeq;
    return () => seq === this.changeSeq;
  }

  private async openAndStart(path: string, current: () => boolean, param?: unknown): Promise<Scene | View | null> {
    const record = await SceneBuilder.prepare(path);
    if (!current()) return null;
    if (!record) {
      Debug.error("scene not found: " + path);
      return null;
    }
    if (!hasRunnableRoot(path, record)) return null;
    const view = instantiateLayout(SceneBuilder.resolveUrl(path), record);
    view.name = path;
    this.replaceScene(view, path, param);
    return view;
  }

  /** Shows a view on the scene layer in place of the open one, which is closed, then destroyed
   *  (a game scene disposes its level as it goes). */
  replaceScene(view: Scene | View, path: string, param?: unknown): void {
    const layer = Runtime.stage.scenes;
    for (const old of layer.children.slice()) {
      if (old instanceof Scene) layer.close(old);
      old.destroy();
    }
    this.currentPath = path;
    this.current = view;
    if (view instanceof Scene) layer.open(view, true, param);
    else layer.addChild(view);
  }
}
