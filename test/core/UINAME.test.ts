/*
 * Checks a map from screen names to scene paths. The entries are read once into a list, which the
 * first case runs through a path pattern to compare each key with its file name and to count
 * folders. The table of pairs then pins exact paths, since the pattern accepts any folder.
 */
import { describe, expect, it } from "vitest";
import { UINAME } from "../../src/core/UINAME";

const paths = Object.entries(UINAME) as [string, string][];
/**
 * The first group is greedy, so it takes nested folders whole:
 * "res/modules/game/view/item/DataItemView.scene" splits into "game/view/item" and "DataItemView".
 */
const SCENE_PATH = /^res\/modules\/(.+)\/([^/]+)\.scene$/;

describe("UINAME screen paths", () => {
  it("forms all 119 paths in 32 folders from their keys", () => {
    expect(paths).toHaveLength(119);
    const folders = new Set<string>();
    for (const [key, path] of paths) {
      const match = SCENE_PATH.exec(path);
      // The key is passed as the failure message, because one loop covers all the entries.
      expect(match, key).not.toBeNull();
      expect(match![2], path).toBe(key);
      folders.add(match![1]);
    }
    // Nested folders count separately: "smallgame", "smallgame/dds" and "smallgame/dqq" are three
    // of the 32.
    expect(folders.size).toBe(32);
    expect(new Set(paths.map(([, path]) => path)).size).toBe(119);
  });

  it.each([
    ["SignInPanel", "res/modules/signIn/SignInPanel.scene"],
    ["Game", "res/modules/tes/Game.scene"],
    ["TestSocket", "res/modules/test/TestSocket.scene"],
    ["DataItemView", "res/modules/game/view/item/DataItemView.scene"],
    ["GameScene", "res/modules/game/GameScene.scene"],
    ["HallScene", "res/modules/hall/HallScene.scene"],
    ["hallListItemView", "res/modules/hall/hallListItemView.scene"],
    ["MainUiView", "res/modules/game/MainUiView.scene"],
    ["MainUiView2", "res/modules/game/MainUiView2.scene"],
    ["SteeringWheel", "res/modules/game/item/SteeringWheel.scene"],
    ["EndLostPanel", "res/modules/end/EndLostPanel.scene"],
    ["npcEndLostPanel", "res/modules/end/npcEndLostPanel.scene"],
    ["EndWinPanel", "res/modules/end/EndWinPanel.scene"],
    ["EndUpPanel", "res/modules/end/EndUpPanel.scene"],
    ["PausePanel", "res/modules/pause/PausePanel.scene"],
    ["DropRewardPanel", "res/modules/drop/DropRewardPanel.scene"],
    ["AlertActionTipPanel", "res/modules/tips/AlertActionTipPanel.scene"],
    ["NpcListItemView", "res/modules/role/NpcListItemView.scene"],
    ["npcShopPanel", "res/modules/shop/npcShopPanel.scene"],
    ["Game_ChouQiangPanel", "res/modules/smallgame/Game_ChouQiangPanel.scene"],
    ["SmallGameStartPanel", "res/modules/smallgame/SmallGameStartPanel.scene"],
    ["GameDDSPanel", "res/modules/smallgame/dds/GameDDSPanel.scene"],
    ["GameDQQItemView", "res/modules/smallgame/dqq/GameDQQItemView.scene"],
    ["TaskAcceptLevelPanel", "res/modules/task/TaskAcceptLevelPanel.scene"],
    ["GameUphousePanel", "res/modules/home/GameUphousePanel.scene"],
  ])("%s is %s", (key, path) => {
    expect((UINAME as unknown as Record<string, string>)[key]).toBe(path);
  });

  it("has no key for the HUD's NPC list entry scene", () => {
    expect(Object.hasOwn(UINAME, "NpcListItemView1")).toBe(false);
    // Looks at the values as well, so the scene can't be present under a different key.
    expect(paths.some(([, path]) => path.endsWith("/NpcListItemView1.scene"))).toBe(false);
  });
});
