// Travel between maps on the real game, headless: a level running on one map hears
// `MAP_TRANSFER_POINT`; a target with a map row opens that map's level, `MAP_REPLACE_FINISH`
// follows once the player is in, and a pending ride is seated on the player's spot there; any
// other target leaves the level as it was and says why.

import { afterEach, describe, expect, it } from "vitest";
import { api, dts } from "../../src/platform/framework/registries";
import { SceneService } from "../../src/platform/framework/SceneService";
import { ToastService } from "../../src/platform/framework/Services";
import { NO_TARGET_TEXT, travelling, UNKNOWN_TARGET_TEXT } from "../../src/platform/framework/world/MapTravel";
import { levent } from "../../src/core/levent";
import { event } from "../../src/core/velk";
import { enterLevel, levelState } from "../../src/boot/levelTestHook";
import { RayCaster } from "../../src/platform/framework/world/geometry/RayCaster";
import { CarApi } from "../../src/shell/modules/game/CarApi";
import { MainLogic } from "../../src/shell/modules/game/MainLogic";
import { captureConsole, tap } from "../helpers/engine";
import { PanelService } from "../../src/platform/framework/PanelService";
import type { Sprite } from "../../src/platform/engine/ui/Sprite";
import { UINAME } from "../../src/core/UINAME";
import type { HomeShopPanel } from "../../src/uishell/modules/home/HomeShopPanel";
import type { HomeShopItemView } from "../../src/uishell/modules/home/HomeShopItemView";
import type { GameUphousePanel } from "../../src/uishell/modules/home/GameUphousePanel";
import { bootGame, settle, type BootedGame } from "../helpers/game";

let game: BootedGame;
afterEach(() => SceneService.getInstance().closeGameScene());

type Level = { running: boolean; mapId: number; player: { model: boolean; position: [number, number, number] } | null };

/**
 * Waits for a level that is running on the map with the player's model in and no journey under
 * way. The last condition matters on a trip to the map already shown, where the old level would
 * meet the others. Unlike a silent wait, it throws after 200 rounds.
 */
async function untilLevelOn(mapId: number): Promise<Level> {
  for (let i = 0; i < 200; i++) {
    await settle(game.engine, 5);
    const l = levelState() as Level;
    if (l.running && l.mapId === mapId && l.player?.model && !travelling()) return l;
  }
  throw new Error("no level ready on map " + mapId);
}

async function levelOn(mapId: number): Promise<void> {
  game = await bootGame();
  expect(enterLevel(mapId)).toBe(true);
  await untilLevelOn(mapId);
}

/** Counts the notices of `MAP_REPLACE_FINISH` from now on. */
function countReplaced(): { n: number } {
  // The object is both the counter and the listener's owner: callers read `n` as it grows and can
  // take the listener off with `offAllOf(seen)`.
  const seen = { n: 0 };
  event.on(levent.game.MAP_REPLACE_FINISH, () => seen.n++, seen);
  return seen;
}

describe("a travel request", () => {
  // Each row gives the target sent, the toast expected and whether an error is logged too. An exit
  // of 0 only toasts, while a target that cannot be resolved also leaves an error.
  it.each([
    ["an exit of 0", 0, NO_TARGET_TEXT, false],
    ["a map with no row", 4001, UNKNOWN_TARGET_TEXT, true],
    ["text that is no number", "abc", UNKNOWN_TARGET_TEXT, true],
    ["an empty text", "", UNKNOWN_TARGET_TEXT, true],
  ] as const)("naming %s changes nothing and says so", async (_what, target, text, logged) => {
    await levelOn(2001);
    const view = SceneService.getInstance().current;
    // Capture starts once the level is in, so that anything logged during the boot is not counted.
    const cap = captureConsole();
    // Only toasts after this mark are compared, so earlier ones cannot disturb the result.
    const toasts = ToastService.getInstance().shown.length;
    event.dispatch(levent.game.MAP_TRANSFER_POINT, target);
    await settle(game.engine, 30);
    expect(ToastService.getInstance().shown.slice(toasts)).toEqual([text]);
    expect(cap.errors.length).toBe(logged ? 1 : 0);
    if (logged) expect(cap.errors[0]).toContain("MAP_TRANSFER_POINT");
    // Compared by identity: a level reopened on the same map would have the same map id but
    // another view.
    expect(SceneService.getInstance().current).toBe(view);
    expect(dts.map.mapId).toBe(2001);
    expect(travelling()).toBe(false);
  });

  it("to a map with a row opens its level, and MAP_REPLACE_FINISH follows once the player is in", async () => {
    await levelOn(2001);
    const before = SceneService.getInstance().current;
    const seen = countReplaced();
    // The map id goes as text here and as a number in the next case; both forms are accepted.
    event.dispatch(levent.game.MAP_TRANSFER_POINT, "2002");
    const l = await untilLevelOn(2002);
    // The notice may come a little after the player is in, so it gets up to 20 more rounds.
    for (let i = 0; i < 20 && !seen.n; i++) await settle(game.engine, 5);
    expect(SceneService.getInstance().current).not.toBe(before);
    expect(l.running).toBe(true);
    expect(seen.n).toBe(1);
    expect(api.scene?.ui && !api.scene.ui.destroyed).toBe(true);
    // Takes the counter off the shared event bus, so it does not go on listening in later cases.
    event.offAllOf(seen);
  });

  it("carries the pending ride and seats it on the player's spot on the new map", async () => {
    await levelOn(2001);
    // As the riding logic boards a spawned car: the request, then the ride remembered.
    event.dispatch(levent.game.MAP_TRANSFER_POINT, 2002);
    // Set after the dispatch but before any frame runs, so the journey must pick the ride up later
    // and not while it handles the request.
    MainLogic.device!.rideCar = 70039;
    await untilLevelOn(2002);
    for (let i = 0; i < 20 && !CarApi.inst.ride; i++) await settle(game.engine, 5);
    const car = CarApi.inst.ride;
    expect(car?.tbId).toBe(70039);
    expect(car!.destroyed).toBe(false);
    // The car service's spot of the player: the map-grid cell it stands in.
    expect(RayCaster.gridCell(car)).toEqual(RayCaster.gridCell(api.scene!.player!.sprite));
    // The pending ride is used up once it is seated; left set, it would be there again for the
    // next journey.
    expect(MainLogic.device!.rideCar).toBeNull();
  });

  it("refused, drops the ride its sender left pending: no car comes at the next MAP_REPLACE_FINISH", async () => {
    await levelOn(2001);
    // This target logs an error, as the table above expects, so the console is captured here as
    // well.
    captureConsole();
    event.dispatch(levent.game.MAP_TRANSFER_POINT, 4001);
    MainLogic.device!.rideCar = 70039;
    // Gives the refusal time to drop the ride before the notice is sent by hand; that notice is
    // what would otherwise seat it.
    await settle(game.engine, 5);
    event.dispatch(levent.game.MAP_REPLACE_FINISH);
    await settle(game.engine, 5);
    expect([MainLogic.device!.rideCar, CarApi.inst.ride]).toEqual([null, null]);
  });

  it("is not heard once the level is gone", async () => {
    await levelOn(2001);
    SceneService.getInstance().closeGameScene();
    // Counted after the close, so a toast shown by the closing itself would not matter.
    const toasts = ToastService.getInstance().shown.length;
    event.dispatch(levent.game.MAP_TRANSFER_POINT, 0);
    expect(ToastService.getInstance().shown.length).toBe(toasts);
  });
});

/** A button's shown text: its first child's. */
const buttonText = (b: Sprite): string => String((b.getChildAt(0) as unknown as { text: string }).text);

describe("the home buttons of the HUD on the current home's map", () => {
  // Read anew at each use, because every level brings its own HUD; a stored one would belong to
  // the level left behind.
  const hud = () => api.scene!.ui!;
  const open = () => PanelService.getInstance().openPaths();
  const dialog = (path: string) => PanelService.getInstance().get(path) as unknown as Record<string, Sprite & { label?: string; text?: string }> | null;

  it("shows the home box; the exit of a map without one toasts and stays", async () => {
    await levelOn(2001);
    expect(hud().box_home.visible).toBe(true);
    const view = SceneService.getInstance().current;
    const toasts = ToastService.getInstance().shown.length;
    await tap(game.engine, hud().btn_exit);
    expect(ToastService.getInstance().shown.slice(toasts)).toEqual([NO_TARGET_TEXT]);
    expect(SceneService.getInstance().current).toBe(view);
  });

  it("travels home by 回家: the level of the current home's map opens afresh", async () => {
    await levelOn(2001);
    const view = SceneService.getInstance().current;
    await tap(game.engine, hud().btn_home);
    // The target is the map the player is already on, so the map id says nothing here. The changed
    // view below is the proof that a new level was opened.
    await untilLevelOn(2001);
    expect(SceneService.getInstance().current).not.toBe(view);
  });

  it("decorate opens the home shop, whose cell buys a home that becomes current; it closes and the match goes on", async () => {
    await levelOn(2001);
    dts.user.addGold(1500);
    expect(hud().firstZX.visible).toBe(true);
    await tap(game.engine, hud().btn_uphome);
    expect(open()).toContain(UINAME.HomeShopPanel);
    expect(hud().firstZX.visible).toBe(false);
    expect(api.scene!.GamePause).toBe(true);
    const shop = dialog(UINAME.HomeShopPanel)! as unknown as HomeShopPanel;
    // Fetched again at each look, so the texts read after a purchase are those of the cells the
    // list has by then.
    const cells = () => shop.m_list.cells as HomeShopItemView[];
    expect(cells().slice(0, 2).map((c) => [c.txt_name.text, buttonText(c.btn_buy)])).toEqual([["家园1（当前）", "当前"], ["家园2", "购买"]]);
    await tap(game.engine, cells()[1].btn_buy);
    expect(dts.home.curHome?.homeId).toBe(10002);
    // The purchase uses up all the gold, which also sets up the next step: the third home cannot
    // be paid for.
    expect(dts.user.gold).toBe(0);
    expect([cells()[1].txt_name.text, buttonText(cells()[1].btn_buy)]).toEqual(["家园2（当前）", "当前"]);
    // Short of gold: the gold offer opens and nothing is bought.
    await tap(game.engine, cells()[2].btn_buy);
    expect(open()).toContain(UINAME.DropBuffPanel);
    expect(dts.home.owns(10003)).toBe(false);
    await tap(game.engine, dialog(UINAME.DropBuffPanel)!.btn_close);
    expect(open()).not.toContain(UINAME.DropBuffPanel);
    await tap(game.engine, shop.btn_close);
    expect(open()).not.toContain(UINAME.HomeShopPanel);
    // The pause lasts as long as the shop is open and ends when it closes, so the match goes on.
    expect(api.scene!.GamePause).toBe(false);
    // The hint stays hidden on the next level.
    const first = hud();
    await tap(game.engine, hud().btn_home);
    await untilLevelOn(2001);
    expect(hud()).not.toBe(first);
    expect(hud().firstZX.visible).toBe(false);
  });

  it("the door's button opens the house of that door: an owned home is entered, another bought", async () => {
    await levelOn(2001);
    // Stands in for walking up to a door: the HUD is told which door it is and its button is shown
    // by hand. Door 2 leads to the second home, 10002 once bought.
    hud().doorIndex = 2;
    hud().btn_up.visible = true;
    await tap(game.engine, hud().btn_up);
    const house = dialog(UINAME.GameUphousePanel) as unknown as GameUphousePanel;
    expect(house.txt_level.text).toBe("家园2 Lv.2");
    expect(buttonText(house.btn_up)).toBe("购买");
    dts.user.addGold(1500);
    // One button does both jobs: the first press buys the home and turns its text to 进入, and the
    // second press enters it.
    await tap(game.engine, house.btn_up);
    expect(dts.home.curHome?.homeId).toBe(10002);
    expect(buttonText(house.btn_up)).toBe("进入");
    // Taken after the purchase, just before entering, so the new view can only come from the
    // second press.
    const view = SceneService.getInstance().current;
    await tap(game.engine, house.btn_up);
    expect(open()).not.toContain(UINAME.GameUphousePanel);
    await untilLevelOn(2001);
    expect(SceneService.getInstance().current).not.toBe(view);
  });
});
