// The hall booted headless with the real start-up: its buttons and map cells pressed where they
// are drawn. The start button enters map 2001 and refuses a second press while the level loads;
// the cells keep the locks of the unlock list, unlock by video and enter an open map.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import type { Sprite } from "../../../../src/platform/engine/ui/Sprite";
import { SceneService } from "../../../../src/platform/framework/SceneService";
import { SettingsStore } from "../../../../src/platform/framework/SettingsStore";
import { ToastService } from "../../../../src/platform/framework/Services";
import { api, dts } from "../../../../src/platform/framework/registries";
import { EventNames } from "../../../../src/core/EventNames";
import { UINAME } from "../../../../src/core/UINAME";
import { event } from "../../../../src/core/velk";
import { levelState } from "../../../../src/boot/levelTestHook";
import type { HallScene } from "../../../../src/uishell/modules/hall/HallScene";
import type { hallListItemView } from "../../../../src/uishell/modules/hall/hallListItemView";
import { bootGame, settle, type BootedGame } from "../../../helpers/game";
import { ROOT, tap } from "../../../helpers/engine";

const WAIT = "工程车在路上请稍等片刻";
let game: BootedGame;
beforeEach(async () => {
  // A new start-up for each test, since the tests change unlocks, gold and action points.
  game = await bootGame();
});

/**
 * Looked up at each call because reopening the hall replaces the scene; a hall or cell kept from
 * before would be the old one.
 */
const hall = () => SceneService.getInstance().current as HallScene;
const cells = () => hall().m_list.cells as hallListItemView[];
const toasts = () => ToastService.getInstance().shown;

/**
 * Passing 0 frames lets a test look at the state right after the press, while the level is still
 * loading.
 */
const press = (node: Sprite, frames = 10): Promise<void> => tap(game.engine, node, frames);

async function untilRunning(): Promise<void> {
  // Gives up silently after 200 rounds of 5 frames, so callers check levelState themselves
  // afterwards.
  for (let i = 0; i < 200 && !levelState().running; i++) await settle(game.engine, 5);
}

/** Opens the hall afresh, as every return to it does. */
async function reopenHall(): Promise<void> {
  // A change to the unlock list shows once the hall is opened anew, so tests push to locklv first
  // and then call this.
  await SceneService.getInstance().open(UINAME.HallScene).start();
  await settle(game.engine, 10);
}

const locks = () => cells().map((c) => [c.info?.mapId, c.img_suo.visible]);
const fingers = () => cells().filter((c) => c.finger.visible).map((c) => c.info?.mapId);

describe("the hall's start button", () => {
  it("enters map 2001 with role 10500, whatever the cell unlocked last", async () => {
    // Makes level 3 the latest unlock, which would point to map 2003; the start button must go to
    // 2001 regardless.
    dts.game.locklv.push(3);
    await reopenHall();
    await press(hall().btn_start, 0);
    expect([dts.map.mapId, dts.role.cur_role, api.hall.isEnterMission]).toEqual([2001, 10500, true]);
    await untilRunning();
    expect(levelState()).toMatchObject({ running: true, mapId: 2001 });
  });

  it("pressed again while the level loads only shows the wait toast, as every hall button does", async () => {
    const h = hall();
    await press(h.btn_start, 0);
    expect(api.hall.isEnterMission).toBe(true);
    // Taken before the refused presses: a press that got through would add gold or scroll the
    // list, not just miss its toast.
    const [before, gold, scroll] = [toasts().length, dts.user.gold, h.m_list.scrollBar.value];
    for (const b of [h.btn_start, h.btn_addd, h.btn_right]) await press(b, 0);
    expect([toasts().slice(before), dts.user.gold, h.m_list.scrollBar.value]).toEqual([[WAIT, WAIT, WAIT], gold, scroll]);
    await untilRunning();
    expect(levelState()).toMatchObject({ running: true, mapId: 2001 });
  });
});

describe("the hall's map list", () => {
  // Level n belongs to the nth cell, so level 2 is map 2002. The finger marks only the latest
  // unlock: after 2 and 4 it stands on 2004 alone, and on a first start nowhere.
  it.each([
    { name: "a first start", unlocked: [], locked: [false, true, true, true], finger: [] },
    { name: "level 2 unlocked by a win", unlocked: [2], locked: [false, false, true, true], finger: [2002] },
    { name: "levels 2 and 4 unlocked", unlocked: [2, 4], locked: [false, false, true, false], finger: [2004] },
  ])("after $name the cells show their locks and the finger", async ({ unlocked, locked, finger }) => {
    // Adds to the list the game starts with, which already holds level 1; that is why the first
    // cell is open in every case.
    dts.game.locklv.push(...unlocked);
    await reopenHall();
    expect(locks()).toEqual([2001, 2002, 2003, 2004].map((id, i) => [id, locked[i]]));
    expect(fingers()).toEqual(finger);
  });

  it("each cell shows its map's name and picture from q_map", () => {
    // The hall lists only the rows of type 2, and the comparison also holds the cells to the
    // table's order.
    const maps = (JSON.parse(readFileSync(join(ROOT, "res/table/q_map.json"), "utf8")) as Array<{ type: number; mapName: string; iconId: string }>).filter((r) => r.type === 2);
    expect(cells().map((c) => [c.txt_name.text, c.img_icon.skin])).toEqual(maps.map((r) => [r.mapName, "localImg/" + r.iconId + ".png"]));
    // Fixes the count at four different names, which the comparison with the table alone would not
    // do.
    expect(new Set(cells().map((c) => c.txt_name.text)).size).toBe(4);
  });

  it("a locked cell pressed unlocks by video and saves, without entering; pressed again it enters", async () => {
    // The third cell, map 2003, is locked on a first start.
    const cell = cells()[2];
    await press(cell.box_hall);
    // The press that unlocks must not enter as well; entering takes a second press.
    expect([cell.img_suo.visible, dts.game.locklv.at(-1), api.hall.isEnterMission]).toEqual([false, 3, false]);
    // The saved list is the starting one with 3 appended, in order of unlocking and not sorted.
    // The finger relies on that order, since the last entry is the latest unlock.
    expect(SettingsStore.instance!.getJSON<number[]>("lv")).toEqual([1, 5, 6, 7, 8, 9, 10, 3]);
    await press(cell.box_hall, 0);
    // A cell enters with role 10300, unlike the start button's 10500, and records its level in
    // curlv.
    expect([dts.map.mapId, dts.role.cur_role, dts.game.curlv, api.hall.isEnterMission]).toEqual([2003, 10300, 3, true]);
    await untilRunning();
    expect(levelState()).toMatchObject({ running: true, mapId: 2003 });
  });
});

describe("the hall's other buttons", () => {
  it("the video button adds 5000 gold; the arrows move the list 353 on and back", async () => {
    const h = hall();
    const gold = dts.user.gold;
    await press(h.btn_addd);
    expect(dts.user.gold).toBe(gold + 5000);
    const at = h.m_list.scrollBar.value;
    await press(h.btn_right);
    const on = h.m_list.scrollBar.value;
    await press(h.btn_left);
    // The second value proves that the left arrow undoes the right one exactly, from wherever the
    // list stood.
    expect([on - at, h.m_list.scrollBar.value]).toEqual([353, at]);
  });
});

describe("the start button's pulse", () => {
  it("grows to 1.2 and back, 1 s each way, while the hall is shown, and stops with it", async () => {
    const button = hall().btn_start;
    const scales: number[] = [];
    // 240 frames are 4 s, two full pulses of 2 s, so the samples contain both the largest and the
    // smallest scale wherever the pulse stood at the start.
    for (let i = 0; i < 240; i++) {
      game.engine.step(1);
      scales.push(button.scaleX);
    }
    // Rounded to hundredths, because a sampled frame need not fall exactly on the peak.
    expect([Math.max(...scales), Math.min(...scales)].map((v) => Math.round(v * 100) / 100)).toEqual([1.2, 1]);
    expect(button.scaleY).toBe(button.scaleX);
    await press(button, 0);
    await untilRunning();
    // The pulse repeats without end, so a tween still counted here would go on working on a button
    // whose hall is gone.
    expect(Runtime.tween.countOf(button)).toBe(0);
  });
});

describe("the hall's action-point countdown", () => {
  // Two short, one point leaves one still missing and the next countdown starts; one short, the
  // point fills the bar and none may start. The points column counts portions of user.hf_action.
  it.each([
    { name: "short of the maximum by two", short: 2, points: 1, next: 1 },
    { name: "short of the maximum by one", short: 1, points: 1, next: 0 },
  ])("a countdown end $name adds one point and starts $next more", ({ short, points, next }) => {
    const user = dts.user;
    user.setAction(user.maxAction - short);
    const from = user.action;
    const started: unknown[] = [];
    // The array serves both as the record and as the listener's owner, so offAllOf below takes off
    // exactly this listener and leaves the hall's own in place.
    event.on(EventNames.GAME_ACTION_CD_TIME_START, (s: unknown) => started.push(s), started);
    // Sent directly instead of waiting out a countdown; the point and the new start are there as
    // soon as dispatch returns, so no frames are stepped.
    event.dispatch(EventNames.GAME_ACTION_CD_TIME_END);
    event.offAllOf(started);
    expect([user.action - from, started.length]).toEqual([points * user.hf_action, next]);
  });
});
