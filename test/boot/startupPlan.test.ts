/*
 * Follows a full start-up with table files present and then one without them. The first test
 * records each value given to the loading screen and afterwards looks at what the boot has built
 * from the tables; the second shows which parts of that do without them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameConfig } from "../../src/boot/GameConfig";
import { GameData } from "../../src/core/GameData";
import { api, dts, tbs } from "../../src/platform/framework/registries";
import { LoaddingPanel } from "../../src/uishell/modules/loadding/LoaddingPanel";
import { bootGame } from "../helpers/game";
import { FIXTURE_TABLES } from "../platform/framework/tables/fixtures";

const LAYOUT = {
  type: "Dialog",
  runtime: "uishell/modules/loadding/LoaddingPanel",
  props: { width: 1336, height: 540 },
  child: [
    { type: "Image", var: "img_bar", props: { width: 0 } },
    { type: "Box", child: [{ type: "Image" }, { type: "Label", name: "txt_title" }, { type: "Label", var: "txt_loading" }] },
  ],
};

function files(): Record<string, string> {
  const out: Record<string, string> = {
    "localui/loadding.json": JSON.stringify(LAYOUT),
    "res/modules/hall/HallScene.json": JSON.stringify({ type: "Scene", runtime: "uishell/modules/hall/HallScene", props: { width: 1336, height: 540 } }),
  };
  // Each fixture table becomes a JSON file under the path the loader asks for, so the tables are
  // built from loaded text.
  for (const [base, rows] of Object.entries(FIXTURE_TABLES)) out["res/table/" + base + ".json"] = JSON.stringify(rows);
  return out;
}

describe("the start-up plan", () => {
  // Puts back the real script list and the real setter, which the second test boots with.
  afterEach(() => vi.restoreAllMocks());

  it("moves the loading screen from 0 to 1 while the lists load, then builds tables, stores, the game record and the hall service", async () => {
    const scripts = GameConfig.scripts();
    // Adds the class under the path that LAYOUT names as its runtime, so that the loading screen
    // is a LoaddingPanel with the value setter watched below.
    vi.spyOn(GameConfig, "scripts").mockReturnValue([...scripts, ["uishell/modules/loadding/LoaddingPanel", LoaddingPanel]]);
    const values: number[] = [];
    // The real setter is taken before the spy replaces it, and is called with the panel as this,
    // so the bar still moves while the values are recorded.
    const setter = Object.getOwnPropertyDescriptor(LoaddingPanel.prototype, "value")!.set!;
    vi.spyOn(LoaddingPanel.prototype, "value", "set").mockImplementation(function (this: LoaddingPanel, v: number) {
      values.push(v);
      setter.call(this, v);
    });

    const { hook, cap } = await bootGame({ files: files() });

    expect(hook.ready).toBe(true);
    expect(values[0]).toBe(0);
    expect(values.at(-1)).toBe(1);
    // Progress may stand still but not fall: 0, 0.2, 0.2, 1 passes and 0, 0.3, 0.2 fails. The
    // first value has none before it to compare with.
    expect(values.every((v, i) => i === 0 || v >= values[i - 1])).toBe(true);
    // Rules out a bar that jumps: 0, 0.5, 1 would keep the order but has one value in between.
    expect(values.filter((v) => v > 0 && v < 1).length).toBeGreaterThan(30);
    expect(Object.keys(tbs)).toHaveLength(36);
    expect(dts.game).toBeInstanceOf(GameData);
    expect(dts.game.mission!.missionId).toBe(1001);
    expect(dts.game.locklv).toEqual([1, 5]);
    expect(dts.user.canPayLevelAction()).toBe(true);
    expect(api.hall).toBeDefined();
    expect((globalThis as any).lsound.id.点击按扭).toBe(12002);
    // Files that nobody ships yet are reported by the loader, and nothing else is.
    expect(cap.errors.filter((e) => !e.startsWith("资源加载失败: "))).toEqual([]);
  });

  it("reaches the hall even when no table file ships", async () => {
    const { hook } = await bootGame({ files: { "localui/loadding.json": JSON.stringify(LAYOUT), "res/modules/hall/HallScene.json": files()["res/modules/hall/HallScene.json"] } });
    expect(hook.ready).toBe(true);
    // Without tables there is no mission record, yet the selected level still has its starting id.
    expect(dts.game.mission).toBeNull();
    expect(dts.level.selectId).toBe(1001);
  });
});
