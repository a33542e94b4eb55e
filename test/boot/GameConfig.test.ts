import { beforeEach, describe, expect, it } from "vitest";
import { ClassRegistry } from "../../src/platform/engine/ClassRegistry";
import { GameConfig } from "../../src/boot/GameConfig";
import { SCRIPT_PATHS } from "../core/scriptPaths";
import { resetPlatform } from "../helpers/engine";

describe("scene script registry", () => {
  beforeEach(() => resetPlatform());

  it("registers only known script paths, each once, in the listed order", () => {
    const registered = GameConfig.scripts().map(([p]) => p);
    expect(new Set(registered).size).toBe(registered.length);
    const unknown = registered.filter((p) => !(SCRIPT_PATHS as readonly string[]).includes(p));
    expect(unknown).toEqual([]);
    const order = registered.map((p) => (SCRIPT_PATHS as readonly string[]).indexOf(p));
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it("reports the paths whose classes are not built yet", () => {
    GameConfig.init();
    const missing = SCRIPT_PATHS.filter((p) => !ClassRegistry.has(p));
    // The list shrinks as screens land; it must never name a registered path.
    expect(missing.length + ClassRegistry.keys().filter((k) => !k.startsWith("ui.")).length).toBe(101);
    console.info(`script paths without a class yet (${missing.length}): ${missing.join(", ")}`);
  });

  it.each([
    ["uishell/modules/hall/HallScene", true],
    ["uishell/modules/smallgame/SmallGameStartPanel", false],
    ["uishell/modules/hall/hallscene", false],
  ])("lookup of %s answers a class: %s", (path, found) => {
    GameConfig.init();
    expect(!!ClassRegistry.get(path)).toBe(found);
  });
});
