// The mini-game hub in a real level: opened from the HUD (and refused during a run), its floating
// cards, its close button, and what the 2D games' cards leave set.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { SoundService } from "../../../../src/platform/engine/Sound";
import type { Sprite } from "../../../../src/platform/engine/ui/Sprite";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { ToastService } from "../../../../src/platform/framework/Services";
import { api, dts } from "../../../../src/platform/framework/registries";
import { UINAME } from "../../../../src/core/UINAME";
import type { SmallGamePanel2 } from "../../../../src/uishell/modules/smallgame/SmallGamePanel2";
import { enterLevel, type HudEnv } from "../game/hud";
import { tap } from "../../../helpers/engine";
import { settle } from "../../../helpers/game";

let env: HudEnv;
beforeEach(async () => {
  env = await enterLevel(2001);
  // Without this, a hold left from entering the level would make GamePause true even when the hub
  // is closed.
  api.scene!.releaseAllPauses();
});
afterEach(() => vi.restoreAllMocks());

const panels = () => PanelService.getInstance();
/**
 * The path constant is SmallgamePanel1 although the class is SmallGamePanel2. The prize exchange
 * has the similar path SmallgamePanel, so the two are easy to mix up.
 */
const hubOpen = () => panels().isOpen(UINAME.SmallgamePanel1);
const hub = () => panels().get(UINAME.SmallgamePanel1) as SmallGamePanel2;
const toasts = () => ToastService.getInstance().shown;

async function openHub(): Promise<SmallGamePanel2> {
  // Goes through the HUD's button rather than opening the path, so the tests of the hub also
  // depend on the button's own checks letting it through.
  await tap(env.engine, env.hud.brn_smallGame);
  expect(hubOpen()).toBe(true);
  return hub();
}

describe("the HUD's ways into the hub", () => {
  it.each([
    ["brn_smallGame", "brn_smallGame"],
    ["btn_saiche", "btn_saiche"],
  ] as const)("%s opens the hub, which holds the match; its × closes it and the match goes on", async (_n, button) => {
    // Shown by hand, so the test does not depend on whether the HUD shows this button in the
    // level.
    env.hud[button].visible = true;
    await tap(env.engine, env.hud[button]);
    expect([hubOpen(), api.scene!.GamePause]).toEqual([true, true]);
    await tap(env.engine, hub().btn_close);
    expect([hubOpen(), api.scene!.GamePause]).toEqual([false, false]);
  });

  it.each([
    ["a parkour run", "brn_smallGame", "isPaoKu", true],
    ["a race", "brn_smallGame", "isSaiChe", true],
    ["a parkour run", "btn_saiche", "isPaoKu", false],
    ["a race", "btn_saiche", "isSaiChe", false],
  ] as const)("during %s, %s says so and opens nothing (the race button hides)", async (_n, button, flag, stays) => {
    // Only the flag is set and no run is started, which shows that the refusal rests on the flag
    // alone.
    dts.game[flag] = true;
    env.hud[button].visible = true;
    await tap(env.engine, env.hud[button]);
    // Both buttons refuse with the same toast and leave the match running. They differ in what
    // follows: brn_smallGame stays visible, while btn_saiche hides itself.
    expect([hubOpen(), toasts().at(-1), env.hud[button].visible, api.scene!.GamePause]).toEqual([false, "请先完成当前游戏", stays, false]);
  });

  it("the exchange button, shown by its map point on a hide-and-seek map (no home group), opens the prize exchange", async () => {
    // Brings the HUD into the state of such a map: the home group hidden and the exchange button
    // shown, here without the map point. The button must still take a press while that group is
    // hidden.
    env.hud.box_home.visible = false;
    env.hud.btn_smallgame.visible = true;
    await tap(env.engine, env.hud.btn_smallgame);
    expect([panels().isOpen(UINAME.SmallgamePanel), api.scene!.GamePause]).toEqual([true, true]);
  });
});

describe("the hub", () => {
  it("floats its cards 7 above and below the first card's resting height, neighbours against each other, and stops when closed", async () => {
    const dlg = await openHub();
    const cards = [dlg.box_game1, dlg.box_game2, dlg.box_game3, dlg.box_game4] as Sprite[];
    const rest = dlg.intY;
    // Lows and highs start at the current heights and widen with every frame, so after the loop
    // they hold the extremes each card reached.
    const lows = cards.map((c) => c.y);
    const highs = cards.map((c) => c.y);
    // Steps one frame at a time, so that no turning point is skipped and the cards are compared in
    // every frame. The comparison inside would also pass for cards that stand still; the extremes
    // checked after the loop show that they move.
    for (let f = 0; f < 360; f++) {
      env.engine.step(1);
      cards.forEach((c, i) => ((lows[i] = Math.min(lows[i], c.y)), (highs[i] = Math.max(highs[i], c.y))));
      // Cards 1 and 3 move one way, 2 and 4 the other.
      expect([cards[2].y - cards[0].y, cards[3].y - cards[1].y, cards[0].y - rest + (cards[1].y - rest)]).toEqual([0, 0, 0]);
    }
    // Rounded because a frame need not land exactly on the turning point: a low of rest - 6.8
    // still counts as rest - 7.
    expect([lows.map(Math.round), highs.map(Math.round)]).toEqual([Array(4).fill(rest - 7), Array(4).fill(rest + 7)]);
    expect(cards[0].y).not.toBe(cards[1].y);
    await tap(env.engine, dlg.btn_close);
    // Tweens left running would go on moving the cards of a closed panel, so none may remain on
    // them.
    expect(cards.map((c) => Runtime.tween.countOf(c))).toEqual([0, 0, 0, 0]);
  });

  it.each(["box_game1", "box_game2"] as const)("%s closes the hub and the match goes on toward its run", async (card) => {
    const dlg = await openHub();
    await tap(env.engine, dlg[card]);
    // The hub must give back its hold as it closes, or the run that follows would start in a
    // paused match.
    expect([hubOpen(), api.scene!.GamePause]).toEqual([false, false]);
  });

  it.each([
    ["box_game3", "isDQQ", UINAME.GameDQQPanel],
    ["box_game4", "isDDS", UINAME.GameDDSPanel],
  ] as const)("%s closes the hub, plays 15005, sets %s and opens its game over the match", async (card, flag, path) => {
    const dlg = await openHub();
    // Spied on after the hub has opened, so the list of opened paths begins with what the card
    // opens.
    const open = vi.spyOn(panels(), "open");
    const play = vi.spyOn(SoundService.getInstance(), "play");
    await tap(env.engine, dlg[card]);
    // The frames let the game's screen finish opening and put up its start dialog, which the next
    // check expects as the second path.
    await settle(env.engine, 5);
    // The game's screen opens, and over it its start dialog.
    expect([hubOpen(), dts.game[flag], open.mock.calls.map((c) => c[0])]).toEqual([false, true, [path, UINAME.SmallGameStartPanel]]);
    // Checks that the sound is among those played, since other sounds may be played in the same
    // frames.
    expect(play.mock.calls.map((c) => c[0])).toContain(15005);
  });
});
