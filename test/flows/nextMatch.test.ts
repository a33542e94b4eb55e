// A match on 2002 left in its capture phase by each way out, then a match on 2001, headless: the
// next match runs its start phase and hiding count with the stick held, then its capture clock
// counts and the stick walks the player.

import { beforeAll, describe, expect, it } from "vitest";
import type { Sprite } from "../../src/platform/engine/ui/Sprite";
import { PanelService } from "../../src/platform/framework/PanelService";
import { SceneService } from "../../src/platform/framework/SceneService";
import { api, dts, tbs } from "../../src/platform/framework/registries";
import { EventNames } from "../../src/core/EventNames";
import { UINAME } from "../../src/core/UINAME";
import { event } from "../../src/core/velk";
import { enterLevel, extendLevelTestHook, levelState, matchState, startCapture } from "../../src/boot/levelTestHook";
import { pressNode } from "../helpers/engine";
import { bootGame, settle, type BootedGame } from "../helpers/game";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

let game: BootedGame;

async function until(what: string, done: () => boolean, rounds = 200): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (done()) return;
    await settle(game.engine, 5);
  }
  throw new Error(what + " never came");
}

/** Enters a map's level as the hall's map command does and waits until the player stands. */
async function enterMatch(mapId: number): Promise<void> {
  const before = api.scene?.mainscene ?? null;
  expect(enterLevel(mapId)).toBe(true);
  await until("the level of " + mapId, () => {
    const l = levelState() as { running: boolean; player: { model: boolean } | null; camera: { locked: string | null } | null };
    const level = api.scene?.mainscene ?? null;
    return !!level && level !== before && l.running && !!l.player?.model && l.camera?.locked === "player";
  });
}

/** Back in the hall the way the pause dialog's home button goes, with the match state reset. */
async function fromHall(): Promise<void> {
  const scenes = SceneService.getInstance();
  scenes.closeGameScene();
  dts.game.maomaoLVint();
  await scenes.open(UINAME.HallScene).start();
  await until("the hall", inHall);
}

const inHall = () => SceneService.getInstance().currentPath === UINAME.HallScene && !api.scene?.isGameing;

/** Presses and releases a node at its place on the stage. */
const press = (b: Sprite): void => pressNode(game.engine, b);

/** Drags the HUD's stick up from its centre for some frames; answers how far the player went. */
function walkByStick(frames: number): number {
  const stage = game.engine.stage;
  stage.layoutTree();
  const stick = api.scene!.ui!.v_steering as Sprite;
  const c = stick.localToGlobal({ x: stick.width / 2, y: stick.height / 2 }, true);
  const body = api.scene!.player!.sprite!;
  const from = body.transform.position.clone();
  stage.pushPointer({ kind: "mousedown", x: c.x, y: c.y, touchId: 7 });
  game.engine.step(1);
  stage.pushPointer({ kind: "mousemove", x: c.x, y: c.y - 60, touchId: 7 });
  game.engine.step(frames);
  stage.pushPointer({ kind: "mouseup", x: c.x, y: c.y - 60, touchId: 7 });
  game.engine.step(1);
  const to = body.transform.position;
  return Math.hypot(to.x - from.x, to.z - from.z);
}

const taskForm = () => ({ task: { taskId: 1002, tb: tbs.task.getTbByTaskId(1002)!, count: 0, type: 0, state: 0 } });

/** The ways out of a running level that a player (or the test hook) takes. */
const WAYS: Array<{ way: string; leave: () => Promise<void> }> = [
  {
    way: "the caught-one dialog's task form (三倍领取)",
    leave: async () => {
      const dlg = (await PanelService.getInstance().open(UINAME.EndUpPanel, taskForm())) as unknown as { btn_continue: Sprite };
      press(dlg.btn_continue);
    },
  },
  { way: "the caught-one dialog's controller", leave: () => Promise.resolve(api.end.endUp.onNormalRunHandler(null, taskForm().task)) },
  {
    way: "the mission controller's way home",
    leave: async () => {
      event.dispatch(EventNames.GAME_PLAYER_DIE);
      await until("the lost dialog", () => PanelService.getInstance().isOpen(UINAME.EndLostPanel));
      const lost = PanelService.getInstance().get(UINAME.EndLostPanel)!;
      PanelService.getInstance().close(UINAME.EndLostPanel);
      (lost._param as { handler: (choice: number) => void }).handler(0);
    },
  },
  {
    way: "the test hook's leaveLevel",
    leave: () => {
      const target = { __game: {} as { leaveLevel?: () => void } };
      extendLevelTestHook(target);
      target.__game.leaveLevel!();
      return Promise.resolve();
    },
  },
  { way: "entering a level while one runs", leave: () => Promise.resolve() },
];

beforeAll(async () => {
  game = await bootGame();
});

describe("the match after a match left", () => {
  it.each(WAYS)("left by $way: 2001's clock starts, the count-in holds the stick, then the stick walks", async ({ way, leave }) => {
    await fromHall();
    game.cap.errors.length = 0;
    await enterMatch(2002);
    expect(startCapture()).toBe(true);
    expect(dts.game.isSpotsDealt).toBe(true);
    await leave();
    if (way !== "entering a level while one runs") await until("the hall", inHall);
    await enterMatch(2001);
    expect(matchState()?.phase).toBe("start");
    await until("the hiding count", () => matchState()?.phase === "hiding");
    expect([dts.game.isfirest, walkByStick(30)]).toEqual([true, 0]);
    expect(startCapture()).toBe(true);
    const started = matchState()!;
    expect([started.phase, started.seconds]).toEqual(["capture", 480]);
    game.engine.step(130);
    expect(matchState()!.seconds).toBeLessThan(480);
    expect(walkByStick(40)).toBeGreaterThan(1);
    expect(withoutWaitingPorts(game.cap.errors)).toEqual([]);
  });
});
