// A whole moles play headless, by taps, from the HUD to the reward: 小游戏 → 打地鼠 → 开始游戏,
// moles hit as they come up until the score tops 6, at 30 s the result dialog pays the easiest
// tier and 普通领取 adds 1000 gold; a second play that tops 6 again shows that tier claimed.

import { beforeEach, describe, expect, it } from "vitest";
import { PanelService } from "../../src/platform/framework/PanelService";
import { api, dts } from "../../src/platform/framework/registries";
import { UINAME } from "../../src/core/UINAME";
import { HOLE } from "../../src/uishell/modules/smallgame/dds/GameDDSItemView";
import type { GameDDSPanel } from "../../src/uishell/modules/smallgame/dds/GameDDSPanel";
import type { EndUpPanel2 } from "../../src/uishell/modules/end/EndUpPanel2";
import { enterLevel, type HudEnv } from "../uishell/modules/game/hud";
import { tap } from "../helpers/engine";
import { settle } from "../helpers/game";

let env: HudEnv;
beforeEach(async () => {
  env = await enterLevel(2001);
  api.scene!.releaseAllPauses();
});

const panels = () => PanelService.getInstance();
const panel = <T>(path: string) => panels().get(path) as T;

/** From the HUD to a running moles match: the hub's card, the start dialog's button, the count-in. */
async function startMoles(): Promise<GameDDSPanel> {
  await tap(env.engine, env.hud.brn_smallGame);
  await tap(env.engine, panel<{ box_game4: never }>(UINAME.SmallgamePanel1).box_game4);
  await settle(env.engine, 5);
  await tap(env.engine, panel<{ btn_continue: never }>(UINAME.SmallGameStartPanel).btn_continue);
  env.engine.step(4 * 60 + 10);
  await settle(env.engine, 3);
  expect(panels().isOpen(UINAME.SmallGameStartPanel)).toBe(false);
  return panel<GameDDSPanel>(UINAME.GameDDSPanel);
}

/** Hits moles (never a bomb) as they come up until the score is `target`, then lets the 30 s run out. */
async function hitMoles(screen: GameDDSPanel, target: number): Promise<void> {
  for (let i = 0; i < 1500 && dts.game.curSmallGameSroce < target; i++) {
    const up = screen.holes().find((h) => h.state === HOLE.up && !h.isBomb);
    if (up) await tap(env.engine, up.btn_hit, 1);
    else env.engine.step(3);
  }
  expect(dts.game.curSmallGameSroce).toBe(target);
  env.engine.step(30 * 60);
  await settle(env.engine, 5);
  expect(panels().isOpen(UINAME.GameDDSPanel)).toBe(false);
}

describe("a moles play to its reward", () => {
  it("pays the easiest tier once, 普通领取 adds 1000 gold, and the next play shows it claimed", async () => {
    const gold = dts.user.gold;
    await hitMoles(await startMoles(), 7);
    let result = panel<EndUpPanel2>(UINAME.EndUpPanel2);
    expect([result.role_shichang.text, dts.game.getGameReward()[3], dts.user.gold - gold]).toEqual(["当局得分:7", [false, false, true], 5000]);
    expect(result.bang_3.getChildByName("ishave")!.visible).toBe(false);
    await tap(env.engine, result.btn_backhome);
    expect([panels().isOpen(UINAME.EndUpPanel2), dts.user.gold - gold, dts.game.curSmallGameSroce, dts.game.isDDS, api.scene!.GamePause]).toEqual([false, 6000, 0, false, false]);

    await hitMoles(await startMoles(), 7);
    result = panel<EndUpPanel2>(UINAME.EndUpPanel2);
    expect([result.bang_3.getChildByName("ishave")!.visible, dts.user.gold - gold]).toEqual([true, 6000]);
    await tap(env.engine, result.btn_backhome);
    expect(dts.user.gold - gold).toBe(7000);
  });
});
