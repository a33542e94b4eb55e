import { beforeEach, describe, expect, it } from "vitest";
import { GameAction } from "../../src/core/GameAction";
import { Box, Button } from "../../src/platform/engine/ui/controls";
import { api } from "../../src/platform/framework/registries";
import type { Engine } from "../../src/platform/engine/Engine";
import { makeEngine } from "../helpers/engine";
import type { GameSceneApi } from "../../src/shell/modules/game/GameSceneApi";
import { standIn } from "../standIn";

describe("GameAction.morelist", () => {
  let engine: Engine;
  beforeEach(() => {
    engine = makeEngine({});
    GameAction.init();
  });

  it('"close" folds the HUD group to x = -300 in 300 ms, then shows the more-games button', () => {
    const group = new Box();
    group.x = 20;
    const btn = new Button();
    btn.visible = false;
    api.scene = standIn<GameSceneApi>({ ui: { group_left_bottom: group, btn_moregame: btn } });
    GameAction.morelist!.runWith("close");
    // Nine steps end inside the fold, so the button must still be hidden; ten more carry the group
    // to its end.
    engine.step(9);
    expect(btn.visible).toBe(false);
    engine.step(10);
    expect(group.x).toBe(-300);
    expect(btn.visible).toBe(true);
  });

  it.each(["open", "other"])('"%s" changes nothing', (kind) => {
    const group = new Box();
    api.scene = standIn<GameSceneApi>({ ui: { group_left_bottom: group, btn_moregame: new Button() } });
    GameAction.morelist!.runWith(kind);
    engine.step(30);
    expect(group.x).toBe(0);
  });

  it('"close" with no level running does nothing', () => {
    expect(() => GameAction.morelist!.runWith("close")).not.toThrow();
  });
});
