import { describe, expect, it } from "vitest";
import { bootPlatform } from "../../../src/platform/boot";
import { PanelService, PANEL_TOP_TIPS } from "../../../src/platform/framework/PanelService";
import { MemoryStorage } from "../../../src/platform/host/Storage";
import { settle } from "../../helpers/engine";

const PATH = "res/modules/tips/Test.scene";
const files: Record<string, string> = {
  "res/modules/tips/Test.json": JSON.stringify({
    type: "Dialog",
    props: { width: 400, height: 200 },
    child: [{ type: "Button", name: "close", var: "btn_close", props: { x: 350, y: 0, width: 50, height: 50 } }],
  }),
};

function boot() {
  const get = (u: string) => files[u] ?? null;
  return bootPlatform({ reader: async (u) => get(u), syncReader: get, storage: new MemoryStorage() }).engine;
}

describe("panel service", () => {
  it("a dialog that closes itself is forgotten, destroyed after the handler returns, and opens again", async () => {
    const engine = boot();
    const panels = PanelService.getInstance();
    const first = (await panels.open(PATH, { n: 1 }))!;
    expect(first._param).toEqual({ n: 1 });
    expect(panels.isOpen(PATH)).toBe(true);
    // Its own close button, not the service.
    engine.stage.pushPointer({ kind: "mousedown", x: first.x + 375, y: first.y + 25, touchId: 1 });
    engine.stage.pushPointer({ kind: "mouseup", x: first.x + 375, y: first.y + 25, touchId: 1 });
    engine.step(1);
    expect(first.destroyed).toBe(false);
    await settle(engine, 1);
    expect(first.destroyed).toBe(true);
    expect(panels.isOpen(PATH)).toBe(false);
    expect(panels.isAnyOpen()).toBe(false);
    const second = await panels.open(PATH, { n: 2 }, PANEL_TOP_TIPS);
    expect(second).not.toBe(first);
    expect(second!.parent).toBe(engine.stage.topTips);
    expect(panels.openPaths()).toEqual([PATH]);
  });

  it("opening a path that is already open is ignored", async () => {
    boot();
    const panels = PanelService.getInstance();
    const [a, b] = await Promise.all([panels.open(PATH, 1), panels.open(PATH, 2)]);
    expect(a!._param).toBe(1);
    expect(b).toBeNull();
    expect(panels.openPaths()).toEqual([PATH]);
  });
});

describe("panel service while a file loads", () => {
  it("a dialog closed before its file arrived never shows", async () => {
    const engine = boot();
    const panels = PanelService.getInstance();
    const opening = panels.open(PATH);
    panels.close(PATH);
    expect(await opening).toBeNull();
    await settle(engine, 2);
    expect(panels.isAnyOpen()).toBe(false);
    expect(engine.stage.dialogs.dialogs).toHaveLength(0);
    expect((await panels.open(PATH))!.parent).toBe(engine.stage.dialogs);
  });
});
