/*
 * Checks the start-up from the outside, through the captured console, the class registry and the
 * hook that bootGame returns. The first test watches the order of the steps on the way to the
 * hall, the others vary one input each: a stored flag, then the set of files.
 */
import { describe, expect, it } from "vitest";
import { ClassRegistry } from "../../src/platform/engine/ClassRegistry";
import { PanelService } from "../../src/platform/framework/PanelService";
import { StatPanel } from "../../src/platform/framework/StatPanel";
import { MemoryStorage } from "../../src/platform/host/Storage";
import { bootGame } from "../helpers/game";

const files: Record<string, string> = {
  "localui/loadding.json": JSON.stringify({ type: "View", props: { width: 1336, height: 540 }, child: [{ type: "Label", var: "txt_loading", props: { text: "0%" } }] }),
  "res/modules/hall/HallScene.json": JSON.stringify({
    type: "Scene",
    runtime: "uishell/modules/hall/HallScene",
    props: { width: 1336, height: 540 },
    child: [{ type: "Button", var: "btn_start", props: { label: "开始游戏", x: 600, y: 400 } }],
  }),
};

describe("start-up to the hall", () => {
  // The -1 also catches a loading screen that is not shown at all, as no registry can have that
  // many keys.
  it("creates the ad router first, fills the registry before any scene opens and reaches the hall once", async () => {
    let keysAtLoading = -1;
    const orig = PanelService.prototype.showLoading;
    // Notes the size of the registry at the moment the loading screen is asked for, then calls the
    // real method. If classes were registered later than that, the count after the boot would be
    // higher and the comparison would fail.
    PanelService.prototype.showLoading = function (this: PanelService, path: string) {
      keysAtLoading = ClassRegistry.keys().length;
      return orig.call(this, path);
    };
    try {
      const { hook, cap } = await bootGame();
      expect(cap.logs[0]).toBe("================= PlatformAdManager constructor ======================> ");
      expect(keysAtLoading).toBe(ClassRegistry.keys().length);
      expect(keysAtLoading).toBeGreaterThan(0);
      expect(hook.ready).toBe(true);
      expect(hook.state()).toMatchObject({ scene: "res/modules/hall/HallScene.scene", dialogs: [], loading: false });
      expect(cap.logs.filter((l) => l === "AndroidAdClient onInit")).toHaveLength(1);
      expect(cap.errors).toEqual([]);
    } finally {
      // The patch sits on the shared prototype, so it must come off even when an expectation
      // throws, or later tests would run through it.
      PanelService.prototype.showLoading = orig;
    }
  });

  // Just the exact string "1" turns the panel on; null stands for a key that is not stored.
  it.each([
    ["1", true],
    ["true", false],
    ["01", false],
    [" 1", false],
    [null, false],
  ])('"Laya_Stat_State" = %j shows the statistics panel: %s', async (value, shown) => {
    // The panel's state is static, so one left showing by the "1" case could otherwise pass for
    // this case's result.
    StatPanel.hide();
    const storage = new MemoryStorage();
    if (value !== null) storage.setItem("Laya_Stat_State", value);
    await bootGame({ files, storage });
    expect(StatPanel.shown).toBe(shown);
    if (shown) expect(StatPanel.label!.x).toBe(0);
  });

  it("a missing hall file is a console error naming the path, never a crash", async () => {
    const { cap, hook } = await bootGame({ files: { "localui/loadding.json": files["localui/loadding.json"] } });
    expect(hook.ready).toBe(false);
    expect(cap.errors.some((e) => e.includes("res/modules/hall/HallScene.json"))).toBe(true);
  });
});
