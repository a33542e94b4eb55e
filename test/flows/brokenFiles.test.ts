// Broken files, headless: each missing or malformed file a player can meet is said on screen by
// the notice, named in the console, and the notice's button leads on (to the hall, or a retry of
// the start that reaches it once the file is back).

import { describe, expect, it } from "vitest";
import { Runtime } from "../../src/platform/engine/Runtime";
import type { Sprite } from "../../src/platform/engine/ui/Sprite";
import { BACK_TO_HALL, LOAD_FAILED_BACK, LOAD_FAILED_RETRY, LoadNotice, NOTICE_NAMES, RETRY } from "../../src/platform/framework/LoadNotice";
import { PanelService } from "../../src/platform/framework/PanelService";
import { api } from "../../src/platform/framework/registries";
import { SceneService } from "../../src/platform/framework/SceneService";
import { ToastService } from "../../src/platform/framework/Services";
import { UINAME } from "../../src/core/UINAME";
import { tap, type FileOverrides } from "../helpers/engine";
import { bootGame, settle, type BootedGame } from "../helpers/game";

/** Map 2001 plays from these point files (its q_map `mapConfig`). */
const MAP_FILE = "res/config/map/200052.xml";
const POINT_FILE = "res/config/mapdata/200052.xml";

const noticeButton = (): Sprite => Runtime.stage.notice.getChildByName(NOTICE_NAMES.root)!.getChildByName(NOTICE_NAMES.button) as Sprite;
const hallShown = (g: BootedGame) => g.hook.ready && SceneService.getInstance().currentPath === UINAME.HallScene && !PanelService.getInstance().isLoadingShown;

/** Presses the hall's start button and steps until the notice shows or the match runs. */
async function pressStart(g: BootedGame): Promise<void> {
  await tap(g.engine, (api.hall.scene as { btn_start: Sprite }).btn_start);
  for (let i = 0; i < 100 && !LoadNotice.current && !api.scene?.player; i++) await settle(g.engine, 5);
}

describe("a file that does not load", () => {
  it.each([
    { name: "HUD layout missing", file: "res/modules/game/MainUiView.json", body: null },
    { name: "HUD layout malformed", file: "res/modules/game/MainUiView.json", body: '{"type": "View", "child": [' },
    { name: "HUD layout without its buttons", file: "res/modules/game/MainUiView.json", body: '{"type": "View", "runtime": "uishell/modules/game/MainUiView", "child": [{"type": "Button", "props": {"var": "btn_prase"}}]}' },
    { name: "game-scene layout missing", file: "res/modules/game/GameScene.json", body: null },
    { name: "level scene missing", file: "res/res3D/scene/map_scene.ls", body: null },
    { name: "map file missing", file: MAP_FILE, body: null },
    { name: "point file missing", file: POINT_FILE, body: null },
    { name: "q_map.json missing", file: "res/table/q_map.json", body: null },
    { name: "q_npc.json missing", file: "res/table/q_npc.json", body: null },
  ])("$name: the level does not start, the notice says so and leads back to the hall", async ({ file, body }) => {
    const g = await bootGame({ overrides: { [file]: body } });
    expect(hallShown(g)).toBe(true);
    await pressStart(g);

    expect(LoadNotice.current).toEqual({ text: LOAD_FAILED_BACK, button: BACK_TO_HALL });
    expect(g.cap.errors.some((e) => e.includes(file))).toBe(true);
    // No match runs under the notice: no HUD, no player, no level scene.
    expect([api.scene?.ui ?? null, api.scene?.player ?? null, api.scene?.mainscene ?? null, !!api.scene?.isGameing]).toEqual([null, null, null, false]);

    // The notice takes the touches meant for what lies under it.
    const hallUnder = api.hall.scene as { btn_start?: Sprite } | null;
    const errors = g.cap.errors.length;
    if (hallUnder?.btn_start) await pressStart(g);
    expect([LoadNotice.current?.text, ToastService.getInstance().shown, g.cap.errors.slice(errors)]).toEqual([LOAD_FAILED_BACK, [], []]);

    await tap(g.engine, noticeButton());
    expect(LoadNotice.current).toBeNull();
    expect(hallShown(g)).toBe(true);
    // The hall's buttons work again: the start press is no longer told to wait.
    const toasts = ToastService.getInstance().shown.length;
    await pressStart(g);
    expect(ToastService.getInstance().shown.slice(toasts)).toEqual([]);
    expect(LoadNotice.current).toEqual({ text: LOAD_FAILED_BACK, button: BACK_TO_HALL });
  });

  it("hall layout missing: the loading screen gives way to the notice, whose retry reaches the hall once the file is back", async () => {
    const file = "res/modules/hall/HallScene.json";
    const overrides: FileOverrides = { [file]: null };
    const g = await bootGame({ overrides });
    expect(g.hook.ready).toBe(false);
    expect(LoadNotice.current).toEqual({ text: LOAD_FAILED_RETRY, button: RETRY });
    expect(g.cap.errors.some((e) => e.includes(file))).toBe(true);

    // Still missing: the retry says so again.
    await tap(g.engine, noticeButton());
    expect(LoadNotice.current).toEqual({ text: LOAD_FAILED_RETRY, button: RETRY });
    delete overrides[file];
    await tap(g.engine, noticeButton());
    expect(LoadNotice.current).toBeNull();
    expect(hallShown(g)).toBe(true);
  });
});
