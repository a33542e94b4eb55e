// Boots the whole game headless on a chosen channel, with the real router, panel service and
// storage; the Honor back-end is a logging stand-in (its own Part builds the real one).

import { PlatformAdManager } from "../../src/AdScript/PlatformAdManager";
import { startGame } from "../../src/boot/GameStart";
import { GameConfig } from "../../src/boot/GameConfig";
import type { Engine } from "../../src/platform/engine/Engine";
import type { Node } from "../../src/platform/engine/Node";
import { Runtime } from "../../src/platform/engine/Runtime";
import type { Sprite } from "../../src/platform/engine/ui/Sprite";
import type { Dialog } from "../../src/platform/engine/ui/View";
import { PanelService } from "../../src/platform/framework/PanelService";
import { ToastService } from "../../src/platform/framework/Services";
import { AndroidAdClient } from "../../src/platform/host/AndroidAdClient";
import { HuaweiAdClient } from "../../src/platform/host/HuaweiAdClient";
import type { OppoAdClient } from "../../src/platform/host/OppoAdClient";
import { MemoryStorage } from "../../src/platform/host/Storage";
import { installTestHook } from "../../src/platform/host/TestHook";
import { bootTestPlatform, captureConsole, settle, type Captured } from "../helpers/engine";
import { fakeHonor, type FakeHonor } from "./adHarness";

export const CONSENT = "dialog/yszcDia_c_001.scene";
export const POLICY = "dialog/yszc2Dia.scene";
export const CHECKBOX = "dialog/yszcDia.scene";

export interface PrivacyEnv {
  engine: Engine;
  router: PlatformAdManager;
  storage: MemoryStorage;
  cap: Captured;
  android: AndroidAdClient;
  huawei: HuaweiAdClient;
  oppo: OppoAdClient;
  honor: FakeHonor;
  toasts: string[];
  panels: PanelService;
  /** A dialog open by path, or null. */
  dialog(path: string): Dialog | null;
  /** A node under `root` by the names of its path. */
  find<T extends Node = Sprite>(root: Node | null, ...names: string[]): T;
  /** A press and release on the middle of `node`, through the stage's input; then frames run. */
  tap(node: Sprite): Promise<void>;
  pointer(kind: "mousedown" | "mousemove" | "mouseup", x: number, y: number): void;
  settle(frames?: number): Promise<void>;
  advance(ms: number): void;
}

export interface PrivacyOptions {
  storage?: MemoryStorage;
  stored?: Record<string, string>;
  /** A quick-game runtime object for the Honor and OPPO back-ends. */
  runtime?: boolean;
}

/** Boots platform, start-up and hall; the channel is set once the router exists, before the
 *  start-up's privacy gate runs. */
export async function bootOnChannel(channel: string, opts: PrivacyOptions = {}): Promise<PrivacyEnv> {
  const cap = captureConsole();
  const storage = opts.storage ?? new MemoryStorage();
  for (const [k, v] of Object.entries(opts.stored ?? {})) storage.setItem(k, v);
  const platform = bootTestPlatform(undefined, storage);
  const { engine } = platform;
  installTestHook(engine, GameConfig.startScene, {});
  const android = AndroidAdClient.getInstance();
  android.mode = "double";
  startGame();
  const router = PlatformAdManager.getInstance();
  router.setChannel(channel);
  const honor = fakeHonor(!!opts.runtime);
  PlatformAdManager.m_QmRongyaoPlatform = honor;
  const oppo = PlatformAdManager.m_QmOppoPlatform!;
  if (opts.runtime) oppo.qg = {};
  await platform.scenes.started;
  await settle(engine);
  const panels = PanelService.getInstance();
  const pointer = (kind: "mousedown" | "mousemove" | "mouseup", x: number, y: number) => Runtime.stage.pushPointer({ kind, x, y, touchId: 1 });
  return {
    engine,
    router,
    storage,
    cap,
    android,
    huawei: HuaweiAdClient.getInstance(),
    oppo,
    honor,
    toasts: ToastService.getInstance().shown,
    panels,
    dialog: (path) => panels.get(path),
    find<T extends Node = Sprite>(root: Node | null, ...names: string[]): T {
      let n = root;
      for (const name of names) n = n?.getChildByName(name) ?? null;
      if (!n) throw new Error("no node " + names.join("/"));
      return n as T;
    },
    async tap(node) {
      Runtime.stage.layoutTree();
      const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
      pointer("mousedown", p.x, p.y);
      pointer("mouseup", p.x, p.y);
      await settle(engine, 3);
    },
    pointer,
    settle: (frames = 10) => settle(engine, frames),
    advance(ms) {
      Runtime.clock.advance(ms);
    },
  };
}
