/*
 * Runs the enter-level handler against fixture tables and real stores, with the opening of panels
 * replaced by a recorder. One group of cases has enough action points and must enter; the other
 * has too few and must leave the game as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameAction } from "../../src/core/GameAction";
import { GameData } from "../../src/core/GameData";
import { velk } from "../../src/core/velk";
import { PANEL_TOP_TIPS, PanelService } from "../../src/platform/framework/PanelService";
import { api, dts, HallService } from "../../src/platform/framework/registries";
import { ReportService } from "../../src/platform/framework/Services";
import { buildStores } from "../../src/platform/framework/stores";
import { makeWorld } from "../platform/framework/tables/fixtures";

describe("GameAction.map, the enter-level handler", () => {
  let opened: unknown[][];
  let reports: number;
  // The tables come first and the stores next, then the game record and hall service that the
  // handler changes; the handler itself is installed last.
  beforeEach(() => {
    makeWorld();
    buildStores();
    dts.game = new GameData();
    api.hall = new HallService();
    opened = [];
    vi.spyOn(PanelService.prototype, "open").mockImplementation(function (...args: unknown[]) {
      opened.push(args);
      return Promise.resolve(null);
    });
    // The report service may hold entries from before, so its length is kept and sent() returns
    // just what was added since.
    reports = ReportService.getInstance().sent.length;
    GameAction.init();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    velk.event.offAllOf(dts.game);
  });
  const sent = () => ReportService.getInstance().sent.slice(reports);

  it.each([
    ["its own row", 1002, 1003],
    ["the fallback row", 4242, 1003],
  ])("with the action points for a level it enters the mission passed (%s)", (_what, missionId, fallback) => {
    // States what the cases rest on: the tests below refuse the same levels at 4 points.
    expect(dts.user.action).toBeGreaterThanOrEqual(5);
    GameAction.map!.runWith([missionId, fallback]);
    expect(api.hall.isEnterMission).toBe(true);
    // The mission entered is the first id even when it has no row: with 4242 and 1003 it is 4242.
    expect(dts.game.mission_id).toBe(missionId);
    expect(sent()).toEqual([{ params: { type: "levelStep", data: 1 } }]);
    expect(opened).toEqual([]);
  });

  it.each([
    ["its own row", 1002, 1003, 1002],
    ["the fallback row", 4242, 1003, 1003],
    ["no row", 4242, 4343, undefined],
  ])("without them it reports the level (%s), opens the alert and changes nothing", (_what, missionId, fallback, level) => {
    // The report names the row that was found: 1002 has its own, 4242 falls back to 1003, and with
    // 4242 and 4343 there is none, so the level is undefined.
    dts.user.setAction(4);
    const before = dts.game.mission_id;
    GameAction.map!.runWith([missionId, fallback]);
    expect(sent()).toEqual([{ params: { type: "noActionLevel", data: { level } } }]);
    expect(opened).toEqual([["res/modules/tips/AlertActionTipPanel.scene", undefined, PANEL_TOP_TIPS]]);
    expect(api.hall.isEnterMission).toBe(false);
    expect(dts.game.mission_id).toBe(before);
    // A refused entry costs no points.
    expect(dts.user.action).toBe(4);
  });
});
