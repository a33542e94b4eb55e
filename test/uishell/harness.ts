// Boots the game headless to the hall with the screens' scripts registered, a scripted Android
// ad client, the level's scene context (its pause holds real, its player a stand-in) and a
// stand-in weapon service.

import { CallbackHandle } from "../../src/platform/engine/CallbackHandle";
import { Runtime } from "../../src/platform/engine/Runtime";
import { api } from "../../src/platform/framework/registries";
import { ReportService, ToastService } from "../../src/platform/framework/Services";
import { AndroidAdClient } from "../../src/platform/host/AndroidAdClient";
import { event } from "../../src/core/velk";
import { bootGame, settle, type BootedGame } from "../helpers/game";
import { registerScreenScripts } from "../ui/screenScripts";
import { GameSceneApi } from "../../src/shell/modules/game/GameSceneApi";
import { standIn } from "../standIn";

export interface FakeScene extends Pick<GameSceneApi, "GamePause" | "holdPause" | "releasePause" | "releaseAllPauses"> {
  moneypos: { x: number; y: number };
  player: { info: { attribute: { addHp(n: number): void } }; playAni(name: string): void };
}

export interface ScreensEnv extends BootedGame {
  scene: FakeScene;
  android: AndroidAdClient;
  /** Hit points added to the player. */
  hp: number[];
  /** Clips the player played. */
  clips: string[];
  /** Lists the weapon service was asked to put on. */
  worn: number[][];
  toasts: string[];
  reports: unknown[];
  /** Events heard on the bus, by name, with their payloads. */
  heard(name: string): unknown[];
  /** Moves the platform clock on, firing wall-clock timers. */
  advance(ms: number): void;
}

export async function bootScreens(): Promise<ScreensEnv> {
  const game = await bootGame();
  registerScreenScripts();
  const android = AndroidAdClient.getInstance();
  android.mode = "double";
  const hp: number[] = [];
  const clips: string[] = [];
  const worn: number[][] = [];
  const record = new GameSceneApi();
  const scene: FakeScene = Object.assign(record, {
    moneypos: { x: 120, y: 30 },
    player: standIn<NonNullable<GameSceneApi["player"]>>({ info: { attribute: { addHp: (n: number) => hp.push(n) } }, playAni: (name: string) => clips.push(name) }),
  }) as unknown as FakeScene;
  api.scene = record;
  api.weapon = { equipWeapon: (list: number[]) => worn.push([...list]) };
  const toasts = ToastService.getInstance().shown;
  toasts.length = 0;
  const reports = ReportService.getInstance().sent;
  reports.length = 0;
  const events = new Map<string, unknown[]>();
  const listener = {};
  return {
    ...game,
    scene,
    android,
    hp,
    clips,
    worn,
    toasts,
    reports,
    heard(name) {
      if (!events.has(name)) {
        events.set(name, []);
        event.on(name, (p: unknown) => events.get(name)!.push(p), listener);
      }
      return events.get(name)!;
    },
    advance(ms) {
      Runtime.clock.advance(ms);
    },
  };
}

/** An answer callback that records the codes it is run with (undefined for "done"). */
export function recorder(): { handler: CallbackHandle; codes: Array<number | undefined> } {
  const codes: Array<number | undefined> = [];
  return { codes, handler: new CallbackHandle(null, (code?: number) => codes.push(code)) };
}

/** Lets pending loads and the closed dialogs' destruction finish. */
export async function flush(env: BootedGame, rounds = 5): Promise<void> {
  await settle(env.engine, rounds);
}
