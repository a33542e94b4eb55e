// The balloon screen in a real level of map 2001 during the capture phase: opened by its screen
// path as the hub opens it, "开始游戏" and the balloons tapped where they are drawn, the frames
// stepped through the count-in and the match.

import { beforeEach, describe, expect, it } from "vitest";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { SoundService } from "../../../../src/platform/engine/Sound";
import { api, dts } from "../../../../src/platform/framework/registries";
import { PANEL_TOP_TIPS } from "../../../../src/platform/framework/PanelService";
import { ToastService } from "../../../../src/platform/framework/Services";
import { NodeLookup } from "../../../../src/platform/framework/world/geometry/NodeLookup";
import { UINAME } from "../../../../src/core/UINAME";
import type { Sprite } from "../../../../src/platform/engine/ui/Sprite";
import type { GameDQQPanel } from "../../../../src/uishell/modules/smallgame/dqq/GameDQQPanel";
import { BALLOON, BALLOON_POINTS, POP_SOUND, type GameDQQItemView } from "../../../../src/uishell/modules/smallgame/dqq/GameDQQItemView";
import type { SmallGameStartPanle } from "../../../../src/uishell/modules/smallgame/SmallGameStartPanle";
import type { HudEnv } from "../game/hud";
import { capturePhase, level, panels, press } from "../end/fixture";
import { settle } from "../../../helpers/game";

let env: HudEnv;
/**
 * A test that reopens the screen must assign the new one here, because the helpers below read
 * their balloons from it.
 */
let screen: GameDQQPanel;
const SECOND = 60;

beforeEach(async () => {
  env = await level();
  await capturePhase(env);
  dts.game.isDQQ = true;
  screen = (await panels().open(UINAME.GameDQQPanel)) as unknown as GameDQQPanel;
  await settle(env.engine, 3);
});

/** "开始游戏" of the start dialog over the screen, then the 4-second count-in. */
async function startMatch(): Promise<void> {
  const start = panels().get(UINAME.SmallGameStartPanel) as unknown as SmallGameStartPanle;
  await press(env, start.btn_continue);
  env.engine.step(4 * SECOND);
  expect(panels().isOpen(UINAME.SmallGameStartPanel)).toBe(false);
}

/**
 * Besides being visible and rising, a balloon must have come above y = 470; y shrinks as it
 * climbs. Those still lower are not offered for tapping.
 */
const rising = () => screen.balloons.filter((b) => b.visible && b.state === BALLOON.rising && b.y < 470);
/**
 * Each balloon has one box per kind, and the button is looked up in the box of its current kind:
 * type 2 uses `box_qq2`.
 */
const hitButton = (b: GameDQQItemView) => NodeLookup.findDeep((b as unknown as Record<string, Sprite>)["box_qq" + b.type], "btn_hit") as Sprite;
const score = () => screen.txt_sroce.text;
/** Steps until a balloon (of the kind, when given) rises on screen. */
function waitBalloon(kind?: number): GameDQQItemView {
  // At most 30 s of frames, checking before each step. The error after it lists the balloons'
  // kind, state, visibility and height to show why none fitted.
  for (let i = 0; i < 30 * SECOND; i++) {
    const b = rising().find((x) => kind === undefined || x.type === kind);
    if (b) return b;
    env.engine.step(1);
  }
  throw new Error("no balloon of kind " + kind + ": " + JSON.stringify(screen.balloons.map((b) => [b.type, b.state, b.visible, Math.round(b.y)])));
}
/** Taps a balloon; answers the balloons the tap burst. */
async function tapBalloon(b: GameDQQItemView): Promise<GameDQQItemView[]> {
  // Balloons already hit are noted first, so only those this tap burst are returned. The tap may
  // burst another balloon than the one asked for, or several, so callers that keep score go by the
  // result and not by `b`.
  const before = screen.balloons.filter((x) => x.isHit);
  await press(env, hitButton(b));
  return screen.balloons.filter((x) => x.isHit && !before.includes(x));
}

describe("the balloon screen", () => {
  it("holds the match under it from its opening until it goes, and counts in before the first balloon", async () => {
    // Kept to compare later: the capture clock must show the same text when the balloon screen
    // goes.
    const shown = env.hud.lab_gameTime.text;
    expect([api.scene!.GamePause, screen.txt_time.text, screen.txt_sroce.text]).toEqual([true, "00:00", "0000"]);
    expect(panels().isOpen(UINAME.SmallGameStartPanel)).toBe(true);
    // Ten seconds go by with the start dialog still open; no balloon may rise until its button is
    // pressed.
    env.engine.step(10 * SECOND);
    expect(rising()).toEqual([]);
    await startMatch();
    expect([screen.txt_time.text, screen.balloons.filter((b) => b.visible).length]).toEqual(["00:30", 1]);
    await press(env, screen.btn_exitSmallGame);
    // The capture clock stood still under the screen, and goes on once it has gone.
    expect([panels().isOpen(UINAME.GameDQQPanel), api.scene!.GamePause, env.hud.lab_gameTime.text]).toEqual([false, false, shown]);
    env.engine.step(2 * SECOND);
    expect(env.hud.lab_gameTime.text).not.toBe(shown);
  });

  it("closed before the count-in, takes its start dialog along; opened over the prize exchange (top-tips layer), shows it and its result over itself", async () => {
    // Closes the screen opened in `beforeEach`. Its start dialog was never answered, and the empty
    // panel list shows that it went too.
    panels().close(UINAME.GameDQQPanel);
    await settle(env.engine, 3);
    expect([panels().openPaths(), api.scene!.GamePause]).toEqual([[], false]);
    // The layer is given at opening, and both the start dialog and the later result are expected
    // on that same layer.
    screen = (await panels().open(UINAME.GameDQQPanel, undefined, PANEL_TOP_TIPS)) as unknown as GameDQQPanel;
    await settle(env.engine, 3);
    const start = panels().get(UINAME.SmallGameStartPanel);
    expect([screen.parent, start?.parent]).toEqual([Runtime.stage.topTips, Runtime.stage.topTips]);
    await startMatch();
    expect(screen.txt_time.text).toBe("00:30");
    // Its result shows over the exchange too.
    await tapBalloon(waitBalloon(3));
    // The tap before this has earned points; without points the match would end with no result
    // dialog to check.
    env.engine.step(30 * SECOND);
    await settle(env.engine, 3);
    expect(panels().get(UINAME.EndUpPanel2)?.parent).toBe(Runtime.stage.topTips);
  });

  it("scores each burst balloon by its kind with its sound, shows the score in four digits, and never goes below 0", async () => {
    Runtime.random.seed(3);
    await startMatch();
    let expected = 0;
    const kinds = new Set<number>();
    // Goes on until each of the three kinds has burst, with 40 taps as the limit so that an
    // unlucky run ends.
    for (let n = 0; n < 40 && kinds.size < 3; n++) {
      for (const b of await tapBalloon(waitBalloon())) {
        kinds.add(b.type);
        // The floor applies after each burst, not to the sum at the end: with 10 points, a
        // deduction of 15 gives 0, and the next gain counts from 0, not from -5.
        expected = Math.max(0, expected + BALLOON_POINTS[b.type]);
      }
      // Four digits with leading zeros, so 25 reads "0025", while the stored score stays a plain
      // number.
      expect([score(), dts.game.curSmallGameSroce]).toEqual([String(expected).padStart(4, "0"), expected]);
    }
    expect([...kinds].sort()).toEqual([1, 2, 3]);
    expect(ToastService.getInstance().shown).toContain("扣除15分");
    expect(SoundService.getInstance().played).toContain(POP_SOUND);
  });

  it("counts a balloon once however often it is tapped, and a balloon that escapes at the top scores nothing and is taken again", async () => {
    await startMatch();
    const b = waitBalloon(1);
    // Taken before the first tap, so that the second tap goes to the very same button even if the
    // balloon has changed its kind by then.
    const button = hitButton(b);
    const [burst] = await tapBalloon(b);
    const after = score();
    await press(env, button);
    expect([burst === b || burst?.type !== undefined, score()]).toEqual([true, after]);
    const escaping = waitBalloon();
    const scoreThen = score();
    // Steps until the balloon leaves the rising state, for nine seconds at most.
    for (let i = 0; i < 9 * SECOND && escaping.state === BALLOON.rising; i++) env.engine.step(1);
    // Escaped, hidden and back in the pool, from which it can be taken again.
    expect([escaping.state, escaping.visible, api.smallgame.dqq.poolmap.includes(escaping)]).toEqual([BALLOON.escaped, false, true]);
    expect(score()).toBe(scoreThen);
  });

  it("leaves by its button: no result, the running score back to 0, the match stops and the background track is back", async () => {
    await startMatch();
    await tapBalloon(waitBalloon(3));
    SoundService.getInstance().play(15005);
    await press(env, screen.btn_exitSmallGame);
    const times = env.heard("DQQTIME_REF");
    // Long enough for the match to have ended if it were still running; a result dialog would then
    // show in the panel list below.
    env.engine.step(30 * SECOND);
    expect([dts.game.curSmallGameSroce, times, panels().openPaths()]).toEqual([0, [], []]);
    // The hub's game music gives way to the background track again.
    expect(SoundService.getInstance().played.at(-1)).toBe(11003);
  });

  it("at 30 s with no points closes and opens nothing", async () => {
    await startMatch();
    // One second beyond the 30 s of the match, so its end is surely reached.
    env.engine.step(31 * SECOND);
    await settle(env.engine, 3);
    expect([panels().openPaths(), api.scene!.GamePause, env.cap.errors]).toEqual([[], false, []]);
  });

  it("at 30 s with points closes and opens the result dialog of balloons, whose handler sets the running score back to 0", async () => {
    await startMatch();
    // Kind 3 is picked because it adds points; with a score of 0 no result would open.
    await tapBalloon(waitBalloon(3));
    env.engine.step(30 * SECOND);
    await settle(env.engine, 3);
    const result = panels().get(UINAME.EndUpPanel2) as unknown as { _param: { type: number }; btn_backhome: Sprite };
    expect([panels().isOpen(UINAME.GameDQQPanel), result?._param.type, dts.game.curSmallGameSroce > 0]).toEqual([false, 2, true]);
    // Until this press the score is kept, since the result dialog is still open. Going home runs
    // the handler, which sets it to 0; `isDQQ` is off afterwards as well.
    await press(env, result.btn_backhome);
    expect([panels().openPaths(), dts.game.curSmallGameSroce, dts.game.isDQQ, env.cap.errors]).toEqual([[], 0, false, []]);
  });
});
