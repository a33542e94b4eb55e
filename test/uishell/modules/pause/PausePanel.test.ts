// The pause dialog in a real level, opened by the HUD's pause button and each of its buttons
// pressed where it is drawn: which ones close it, the pause flag, the sound switch, and that
// restart and home leave the next match with fresh hiding spots.

import { beforeEach, describe, expect, it } from "vitest";
import type { Sprite } from "../../../../src/platform/engine/ui/Sprite";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { SceneService } from "../../../../src/platform/framework/SceneService";
import { api, dts } from "../../../../src/platform/framework/registries";
import { EventNames } from "../../../../src/core/EventNames";
import { UINAME } from "../../../../src/core/UINAME";
import type { PausePanel } from "../../../../src/uishell/modules/pause/PausePanel";
import type { MainUiView } from "../../../../src/uishell/modules/game/MainUiView";
import { enterLevel, type HudEnv } from "../game/hud";
import { settle } from "../../../helpers/game";
import { tap } from "../../../helpers/engine";

/**
 * The first match of each test. Its hud field keeps pointing at that match's HUD even after a
 * restart has built another.
 */
let env: HudEnv;
/** The hide-and-seek state of a match just entered. */
let entered: unknown[];
// The snapshot is taken right after entering, before a test changes anything, so it serves as the
// pattern for every later fresh match.
beforeEach(async () => {
  env = await enterLevel(2001);
  entered = fresh();
});

const panels = () => PanelService.getInstance();
const isOpen = () => panels().isOpen(UINAME.PausePanel);
const inHall = () => SceneService.getInstance().currentPath === UINAME.HallScene;
/**
 * Looked up on each call, because restart and re-entry replace the scene and its HUD.
 */
const hud = () => api.scene!.ui as MainUiView;
/**
 * Builds a new array of plain values each time, so an earlier result does not change along with
 * the store.
 */
const fresh = () => [dts.game.DuoMaoMaoId.length, dts.game.isSpotsDealt, dts.game.isfirest];

const press = (node: Sprite): Promise<void> => tap(env.engine, node);

/** Opens the dialog by the HUD's pause button, with the match running. */
async function pause(): Promise<PausePanel> {
  // Clears other holds first, so that a held match afterwards is the work of the pause button.
  api.scene!.releaseAllPauses();
  await press(hud().btn_prase);
  expect(isOpen()).toBe(true);
  return panels().get(UINAME.PausePanel) as PausePanel;
}


describe("PausePanel", () => {
  it("the pause button holds the match, its sounds and the mission clock", async () => {
    // The arrays fill as events arrive, so they must be set up before the press. Pausing sends 0
    // for the sounds and true for the clock; continuing sends 1 and false.
    const sounds = env.heard(EventNames.GAME_PRASE_SOUND);
    const clock = env.heard(EventNames.GAME_CD_TIMER_PRASE);
    await pause();
    expect([api.scene!.GamePause, sounds, clock]).toEqual([true, [0], [true]]);
  });

  it("the pause button does nothing once the match has ended", async () => {
    api.scene!.isGameEnd = true;
    // With no hold left, a GamePause of false shows that the press added none.
    api.scene!.releaseAllPauses();
    await press(hud().btn_prase);
    expect([isOpen(), api.scene!.GamePause]).toEqual([false, false]);
  });

  it.each(["btn_continue", "btn_close"] as const)("%s closes it and the match, its sounds and its clock go on", async (name) => {
    const dlg = await pause();
    const sounds = env.heard(EventNames.GAME_PRASE_SOUND);
    const clock = env.heard(EventNames.GAME_CD_TIMER_PRASE);
    const tasks = env.heard(EventNames.GAME_TASK_REF);
    // Emptying the arrays in place keeps them recording, so what follows holds only the events of
    // the closing press.
    sounds.length = clock.length = 0;
    await press(dlg[name]);
    expect([isOpen(), api.scene!.GamePause, sounds, clock, tasks.length, inHall()]).toEqual([false, false, [1], [false], 1, false]);
  });

  // The pair tells which of the button's two pictures shows: setting 1 shows the second, setting 0
  // the first.
  it.each([
    ["on", 1, [false, true]],
    ["off", 0, [true, false]],
  ] as const)("with the sound %s it shows that image; the switch pressed twice leaves it so, the dialog open", async (_name, setting, images) => {
    dts.setting.switchSound(setting);
    const dlg = await pause();
    const shown = () => [dlg.btn_sound.getChildAt(0)!.visible, dlg.btn_sound.getChildAt(1)!.visible];
    expect(shown()).toEqual(images);
    await press(dlg.btn_sound);
    // From setting 1 one press gives isSound 0 and soundKey false; from 0 it gives 1 and true. The
    // pictures are reversed on a copy because the original pair is compared again after the second
    // press.
    expect([dts.setting.isSound, dlg.soundKey, shown(), isOpen()]).toEqual([1 - setting, setting === 0, [...images].reverse(), true]);
    await press(dlg.btn_sound);
    expect([dts.setting.isSound, shown(), isOpen()]).toEqual([setting, images, true]);
  });

  it("restart short of action points opens the alert over it and changes nothing", async () => {
    // Zero is below the 5 points a restart costs, as the next test shows.
    dts.user.setAction(0);
    const dlg = await pause();
    await press(dlg.btn_ref);
    expect([panels().isOpen(UINAME.AlertActionTipPanel), isOpen(), api.scene!.GamePause, dts.user.action]).toEqual([true, true, true, 0]);
  });

  it("restart pays the level's points and starts the same level with fresh hiding spots", async () => {
    // A level without spots would make the comparison at the end pass without proving that
    // anything was dealt.
    expect(entered[0]).toBeGreaterThan(0);
    dts.user.setAction(20);
    // Set away from its fresh value, so the restart has to put it back.
    dts.game.isfirest = false;
    dts.task.startId = 0;
    const dlg = await pause();
    await press(dlg.btn_ref);
    // The cost is 20 - 15 = 5 points. The task id is built from the chosen level: a selectId of
    // 1001 gives (1001 - 1000) * 10000 + 1 = 10001.
    expect([isOpen(), dts.user.action, dts.task.startId]).toEqual([false, 15, (dts.level.selectId - 1000) * 10000 + 1]);
    await settle(env.engine, 60);
    // The map is the same as before, so the HUD being a different object is what proves the level
    // was rebuilt.
    expect([inHall(), dts.map.mapId, api.scene?.ui === env.hud]).toEqual([false, 2001, false]);
    expect(fresh()).toEqual(entered);
  });

  it("home resets the level and the hide-and-seek state and opens the hall; the next match deals afresh", async () => {
    const sounds = env.heard(EventNames.GAME_PRASE_SOUND);
    const clock = env.heard(EventNames.GAME_CD_TIMER_PRASE);
    dts.game.videotime = 3;
    dts.game.isfirest = false;
    const dlg = await pause();
    // The recorders were attached before the pause, so its own 0 and true have to be dropped.
    sounds.length = clock.length = 0;
    await press(dlg.btn_home);
    await settle(env.engine, 30);
    // Going home turns the sounds back on but sends nothing to the mission clock, whereas
    // continuing sends it false.
    expect([isOpen(), inHall(), dts.game.videotime, sounds, clock]).toEqual([false, true, 0, [1], []]);
    // In the hall no spots are held and none count as dealt, which lets the next match deal again.
    expect(fresh()).toEqual([0, false, true]);
    await SceneService.getInstance().enterGame();
    await settle(env.engine, 60);
    expect(fresh()).toEqual(entered);
  });
});

describe("the HUD's hall button", () => {
  it("leaves for the hall with the hide-and-seek state reset", async () => {
    // Starts from false, so the true read in the hall can only come from the reset.
    dts.game.isfirest = false;
    await press(hud().btn_hall);
    await settle(env.engine, 30);
    expect([inHall(), ...fresh()]).toEqual([true, 0, false, true]);
  });
});
