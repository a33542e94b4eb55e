// What the balloon and the mole screens share: the labels of the clock and the score, the end of
// the time (the result dialog when there are points), the leave button, and the match held still
// while a screen covers it.

import { CallbackHandle } from "../../../platform/engine/CallbackHandle";
import { Runtime } from "../../../platform/engine/Runtime";
import type { Button, Label } from "../../../platform/engine/ui/controls";
import { PanelService } from "../../../platform/framework/PanelService";
import { dts } from "../../../platform/framework/registries";
import { TextFormat } from "../../../platform/framework/Services";
import type { PanelBase } from "../../../platform/framework/ViewBases";
import { UINAME } from "../../../core/UINAME";
import { closePanel, openPanel } from "../common/dialogs";
import { setGamePause } from "../common/matchPause";
import { playSound } from "../common/sounds";
import { SMALL_GAME, type SmallGameStartArg } from "./SmallGameStartPanle";

/** The argument of the start dialog each screen opened. */
const startArgs = new WeakMap<object, SmallGameStartArg>();

/** The background track the hub's game music replaced. */
export const BACKGROUND_MUSIC = 11003;

/** The nodes both screens have. */
export interface MiniGameNodes extends PanelBase {
  txt_time: Label;
  txt_sroce: Label;
  btn_exitSmallGame: Button;
}

/** The controller a screen drives. */
export interface MiniGameController {
  startGame(): void;
  end(): void;
}

export interface MiniGameEvents {
  time: string;
  score: string;
  over: string;
}

/** The screen comes up: the match under it holds, the clock and score notices are heard, and
 *  the start dialog opens with the game's rules, on the screen's own layer so that it shows over
 *  it (the prize exchange opens the screens on the top-tips layer); its handler starts the match. */
export function enableScreen(screen: MiniGameNodes, type: number, ctl: () => MiniGameController, ev: MiniGameEvents): void {
  setGamePause(true, screen);
  screen.onEvent(ev.time, (s: number) => {
    if (screen.txt_time) screen.txt_time.text = TextFormat.clock(s);
  });
  screen.onEvent(ev.score, (score: number) => {
    if (screen.txt_sroce) screen.txt_sroce.text = TextFormat.pad(score, 4);
  });
  screen.onEvent(ev.over, (score: number) => timeOver(screen, type, score));
  const arg: SmallGameStartArg = { type, handler: new CallbackHandle(null, () => ctl().startGame()) };
  startArgs.set(screen, arg);
  openPanel(UINAME.SmallGameStartPanel, arg, screen.parent === Runtime.stage.topTips);
  screen.addClick(screen.btn_exitSmallGame);
}

/** The screen goes (time over, the leave button, or its level closing): its match ends, so no
 *  clock or spawn runs on without it, the background track is back and the match under it goes on. */
export function disableScreen(screen: MiniGameNodes, ctl: MiniGameController, ev: MiniGameEvents): void {
  ctl.end();
  // Its start dialog, if still counting in, goes with it: no match starts without its screen.
  const start = PanelService.getInstance().get(UINAME.SmallGameStartPanel);
  if (start && start._param === startArgs.get(screen)) closePanel(UINAME.SmallGameStartPanel);
  startArgs.delete(screen);
  playSound(BACKGROUND_MUSIC);
  for (const name of [ev.time, ev.score, ev.over]) screen.offEvent(name, () => {});
  setGamePause(false, screen);
}

/** Time is up: the screen closes; with points, the result dialog opens on the screen's layer
 *  (over the prize exchange when that opened the game). */
function timeOver(screen: MiniGameNodes, type: number, score: number): void {
  const top = screen.parent === Runtime.stage.topTips;
  screen.closePanel();
  if (!(Number(score) > 0)) return;
  const handler = new CallbackHandle(null, () => {
    dts.game.curSmallGameSroce = 0;
  });
  openPanel(UINAME.EndUpPanel2, { type, handler }, top);
}

/** The leave button: the match ends, no result, the running score back to 0. */
export function leaveScreen(screen: MiniGameNodes, ctl: MiniGameController): void {
  ctl.end();
  screen.closePanel();
  dts.game.curSmallGameSroce = 0;
}

export { SMALL_GAME };
