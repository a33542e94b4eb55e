import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { ClassRegistry } from "../../src/platform/engine/ClassRegistry";
import { Runtime } from "../../src/platform/engine/Runtime";
import type { LayoutRecord } from "../../src/platform/engine/ui/LayoutRecord";
import { View } from "../../src/platform/engine/ui/View";
import { PANEL_TOP_TIPS, PanelService } from "../../src/platform/framework/PanelService";
import { UINAME } from "../../src/core/UINAME";
import { GameConfig } from "../../src/boot/GameConfig";
import { panelPaths } from "../../src/uishell/modules/installDialogs";
import { SCRIPT_PATHS } from "../core/scriptPaths";
import { resetPlatform, ROOT } from "../helpers/engine";
import { bootGame, settle } from "../helpers/game";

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

  // The list is a note on the test: the verbose reporter shows it.
  it("reports the paths whose classes are not built yet", async ({ annotate }) => {
    GameConfig.init();
    const missing = SCRIPT_PATHS.filter((p) => !ClassRegistry.has(p));
    // The list shrinks as screens land; it must never name a registered path.
    expect(missing.length + ClassRegistry.keys().filter((k) => !k.startsWith("ui.")).length).toBe(101);
    await annotate(`script paths without a class yet (${missing.length}): ${missing.join(", ")}`);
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

// Every screen that game code opens, found in the sources: each `UINAME` key the code names except
// where it only closes, looks up or compares a screen (and the vocabulary and preload lists), and
// each `PanelEnum` short name, through the command channel's table of paths.
const SKIPPED_FILES = new Set(["src/core/UINAME.ts", "src/core/PanelEnum.ts", "src/core/StartPreLoad.ts"]);
const NOT_OPENING = /(?:closePanel|close|isOpen|get|includes)\(\s*$|[!=]==?\s*$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = join(dir, e.name);
    if (e.isDirectory()) return full === join(ROOT, "src/ui") ? [] : sourceFiles(full);
    return e.name.endsWith(".ts") ? [full] : [];
  });
}

/** The screen paths game code opens, each with a file that opens it. */
function openedScreens(): Map<string, string> {
  const screens = UINAME as unknown as Record<string, string | undefined>;
  const shortNames = panelPaths();
  const opened = new Map<string, string>();
  for (const file of sourceFiles(join(ROOT, "src"))) {
    const name = relative(ROOT, file).split(sep).join("/");
    if (SKIPPED_FILES.has(name)) continue;
    const text = readFileSync(file, "utf8").replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, "");
    for (const m of text.matchAll(/\bUINAME\.(\w+)/g)) {
      if (NOT_OPENING.test(text.slice(Math.max(0, m.index - 40), m.index))) continue;
      opened.set(screens[m[1]] ?? "UINAME." + m[1] + " (no such key)", name);
    }
    for (const m of text.matchAll(/\bPanelEnum\.(\w+)/g)) {
      if (m[1].startsWith("PANEL_")) continue;
      opened.set(shortNames[m[1]] ?? "PanelEnum." + m[1] + " (no screen path)", name);
    }
  }
  return opened;
}

/** Screens whose openers are written but whose classes are not: the panel service refuses them. */
const STILL_TO_COME: string[] = [];
/** A layout the game ships without a class, which no code opens: the refusal shows on it too. */
const UNSCRIPTED = [...STILL_TO_COME, UINAME.SmallGameWinPanel];

describe("the screens game code opens", () => {
  beforeEach(() => resetPlatform());

  it("each has a layout whose root names a registered screen class, but for the screens still to come", () => {
    GameConfig.init();
    const opened = openedScreens();
    // The scan finds the openers of every kind: a dialog, the alert, a scene, a short name.
    for (const p of [UINAME.PausePanel, UINAME.AlertActionTipPanel, UINAME.HallScene, UINAME.GameScene, UINAME.TaskFinishPanel]) expect(opened.has(p), p).toBe(true);
    const unscripted = [...opened].filter(([path]) => {
      const file = join(ROOT, path.replace(/\.scene$/, ".json"));
      if (!existsSync(file)) return true;
      const rec = JSON.parse(readFileSync(file, "utf8")) as LayoutRecord;
      const cls = ClassRegistry.get(rec.runtime ?? (rec.props?.runtime as string | undefined));
      return !(cls && cls.prototype instanceof View);
    });
    expect(unscripted.map(([path, by]) => path + " opened in " + by).sort()).toEqual(STILL_TO_COME.map((p) => p + " opened in " + opened.get(p)));
  });

  it.each(UNSCRIPTED)("opening %s is refused with one console error naming it, and nothing opens", async (path) => {
    const g = await bootGame();
    const panels = PanelService.getInstance();
    expect(await panels.open(path, undefined, PANEL_TOP_TIPS)).toBeNull();
    await settle(g.engine, 2);
    expect([panels.openPaths(), Runtime.stage.dialogs.dialogs.length, Runtime.stage.topTips.dialogs.length]).toEqual([[], 0, 0]);
    expect(g.cap.errors).toHaveLength(1);
    expect(g.cap.errors[0]).toContain(path);
  });
});
