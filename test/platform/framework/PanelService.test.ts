/*
 * Opens dialogs, views and scenes from small in-memory screen files and checks what the panel
 * service remembers and what the stage shows. The first tests follow one path through opening,
 * closing by its own button, and opening again, with a second request or a close arriving while
 * the file still loads. The last group uses a screen whose root names an unregistered script, and
 * switches on the rule that screens need their scripts. Loading is asynchronous, so the tests
 * await the open call or settle the engine before they look at the stage.
 */
import { describe, expect, it } from "vitest";
import { bootPlatform } from "../../../src/platform/boot";
import { ClassRegistry } from "../../../src/platform/engine/ClassRegistry";
import { Dialog } from "../../../src/platform/engine/ui/View";
import { PanelService, PANEL_TOP_TIPS } from "../../../src/platform/framework/PanelService";
import { SceneService } from "../../../src/platform/framework/SceneService";
import { MemoryStorage } from "../../../src/platform/host/Storage";
import { captureConsole, makeEngine, settle } from "../../helpers/engine";

const PATH = "res/modules/tips/Test.scene";
/**
 * The service is asked for a path ending in .scene, while the content is read under the same name
 * ending in .json.
 */
const files: Record<string, string> = {
  "res/modules/tips/Test.json": JSON.stringify({
    type: "Dialog",
    props: { width: 400, height: 200 },
    child: [{ type: "Button", name: "close", var: "btn_close", props: { x: 350, y: 0, width: 50, height: 50 } }],
  }),
};

function boot() {
  // An unknown path answers null. Both readers share this lookup, so a file is found the same way
  // whichever of them is used.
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
    // The button starts at 350, 0 and is 50 wide and high, so 375, 25 is its centre, shifted by
    // the dialog's own position on the stage.
    engine.stage.pushPointer({ kind: "mouseup", x: first.x + 375, y: first.y + 25, touchId: 1 });
    engine.step(1);
    // The frame that handled the click leaves the dialog alive, so its handler can still use it.
    // Destruction shows after the engine has settled.
    expect(first.destroyed).toBe(false);
    await settle(engine, 1);
    expect(first.destroyed).toBe(true);
    expect(panels.isOpen(PATH)).toBe(false);
    expect(panels.isAnyOpen()).toBe(false);
    // The second open must build a new dialog, and the layer argument puts this one under the top
    // tips instead of the normal dialogs.
    const second = await panels.open(PATH, { n: 2 }, PANEL_TOP_TIPS);
    expect(second).not.toBe(first);
    expect(second!.parent).toBe(engine.stage.topTips);
    expect(panels.openPaths()).toEqual([PATH]);
  });

  it("opening a path that is already open is ignored", async () => {
    boot();
    const cap = captureConsole();
    const panels = PanelService.getInstance();
    // Both calls are made before either file has loaded, so the path must be claimed at the
    // request and not at the arrival. The first keeps its parameter 1 and the second resolves to
    // null.
    const [a, b] = await Promise.all([panels.open(PATH, 1), panels.open(PATH, 2)]);
    expect(a!._param).toBe(1);
    expect(b).toBeNull();
    expect(panels.openPaths()).toEqual([PATH]);
    expect(cap.logs).toEqual(["panel already open: " + PATH]);
  });
});

describe("panel service while a file loads", () => {
  it("a dialog closed before its file arrived never shows", async () => {
    const engine = boot();
    const panels = PanelService.getInstance();
    const opening = panels.open(PATH);
    // The close comes while the open is still pending, so there is no dialog to remove yet. The
    // pending open has to notice it and resolve to null.
    panels.close(PATH);
    expect(await opening).toBeNull();
    await settle(engine, 2);
    expect(panels.isAnyOpen()).toBe(false);
    expect(engine.stage.dialogs.dialogs).toHaveLength(0);
    // The early close must not linger: a later open of the same path shows its dialog as usual.
    expect((await panels.open(PATH))!.parent).toBe(engine.stage.dialogs);
  });
});

describe("a screen whose root names a script that is not registered", () => {
  const MISSING = "res/modules/tips/Unscripted.scene";
  const unscripted = { ...files, "res/modules/tips/Unscripted.json": JSON.stringify({ type: "Dialog", runtime: "tips/NoSuchScript", props: { width: 400, height: 200 }, child: [] }) };
  // Dialog counts on both layers, the overlay's children and the current scene path together cover
  // the places where the four ways of opening could leave something.
  const shown = (engine: ReturnType<typeof makeEngine>) => [engine.stage.dialogs.dialogs.length, engine.stage.topTips.dialogs.length, engine.stage.overlay.numChildren, SceneService.getInstance().currentPath];

  it.each([
    ["a dialog", () => PanelService.getInstance().open(MISSING)],
    ["a dialog on the top-tips layer", () => PanelService.getInstance().open(MISSING, undefined, PANEL_TOP_TIPS)],
    ["a view", () => PanelService.getInstance().openView(MISSING)],
    ["a scene", () => SceneService.getInstance().open(MISSING).start()],
  ])("is refused as %s once screens need their scripts: one console error names it, nothing shows", async (_n, openIt) => {
    const engine = makeEngine(unscripted);
    const cap = captureConsole();
    ClassRegistry.screensNeedScripts = true;
    // Taken before the request, since the comparison is for no change and not for an empty stage.
    const before = shown(engine);
    expect(await openIt()).toBeNull();
    await settle(engine, 2);
    expect([shown(engine), PanelService.getInstance().isAnyOpen()]).toEqual([before, false]);
    // The list must hold exactly one error, so a second report of the same refusal would fail as
    // well.
    expect(cap.errors).toEqual([expect.stringContaining(MISSING)]);
  });

  it("is built as a plain dialog by the platform alone, whose screens need no script", async () => {
    makeEngine(unscripted);
    const dlg = await PanelService.getInstance().open(MISSING);
    // Comparing the constructor is stricter than instanceof, which would also accept a subclass of
    // Dialog.
    expect(dlg?.constructor).toBe(Dialog);
  });
});
