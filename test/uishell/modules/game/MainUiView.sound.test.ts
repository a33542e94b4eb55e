// Sound end to end: the background track and the clicks play, the pause dialog's switch turns
// them off and on again, and the switch holds across a new start-up on the same storage.

import { afterEach, describe, expect, it } from "vitest";
import { SoundService } from "../../../../src/platform/engine/Sound";
import { UIEvent } from "../../../../src/platform/engine/ui/Stage";
import type { Sprite } from "../../../../src/platform/engine/ui/Sprite";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { SceneService } from "../../../../src/platform/framework/SceneService";
import { api, dts } from "../../../../src/platform/framework/registries";
import { UINAME } from "../../../../src/core/UINAME";
import type { PausePanel } from "../../../../src/uishell/modules/pause/PausePanel";
import { bootGame, settle } from "../../../helpers/game";
import { enterLevel, type HudEnv } from "./hud";

afterEach(() => SceneService.getInstance().closeGameScene());

const MUSIC = 11003;
const CLICK = 12002;
const sound = () => SoundService.getInstance();

/**
 * Sends the click straight to the node without a hit test, so a HUD button can be clicked even
 * while the pause dialog lies over it. The stage is not involved, so currentTarget is set by hand.
 */
function click(node: Sprite): void {
  const e = new UIEvent("click", node, 0, 0, 1);
  e.currentTarget = node;
  node.event("click", e);
}

async function pause(env: HudEnv): Promise<PausePanel> {
  click(env.hud.btn_prase);
  // The dialog opens asynchronously; asked for at once, it might not be there yet.
  await settle(env.engine, 10);
  return PanelService.getInstance().get(UINAME.PausePanel) as PausePanel;
}

/** Ids played from now on. */
function since(): () => number[] {
  // Only the starting length is kept and the slice is taken at each call, so one recorder can be
  // asked again after further sounds.
  const from = sound().played.length;
  return () => sound().played.slice(from);
}

describe("sound", () => {
  it("the track plays in the hall and the level, the buttons click; the pause switch silences both and brings the track back", async () => {
    const env = await enterLevel(2001);
    expect(sound().played).toContain(MUSIC);
    let heard = since();
    const dlg = await pause(env);
    expect(heard()).toContain(CLICK);
    click(dlg.btn_sound);
    expect([sound().isEnabled, dts.setting.isSound]).toEqual([false, 0]);
    // Starts afresh after the switch, so the silence check covers only what is clicked while sound
    // is off.
    heard = since();
    click(env.hud.btn_closeHD);
    expect(heard()).toEqual([]);
    click(dlg.btn_sound);
    expect([sound().isEnabled, dts.setting.isSound]).toEqual([true, 1]);
    // The recorder dates from before the switch-on, so the track must have been started again, not
    // merely left in the list from earlier.
    expect(heard()).toContain(MUSIC);
  });

  it("switched off, it stays off after a reload: the dialog shows it off, and switching on plays the track", async () => {
    const first = await enterLevel(2001);
    click((await pause(first)).btn_sound);
    const again = await reloadOn(first);
    expect([dts.setting.isSound, sound().isEnabled]).toEqual([0, false]);
    const heard = since();
    const dlg = await pause(again);
    // The empty list shows that even the click that opened the dialog was silent. The button's
    // first child is its off picture and the second its on picture.
    expect([heard(), dlg.soundKey, dlg.btn_sound.getChildAt(0)!.visible, dlg.btn_sound.getChildAt(1)!.visible]).toEqual([[], false, true, false]);
    click(dlg.btn_sound);
    expect(heard()).toContain(MUSIC);
  });
});

/** A new start-up on the storage of an earlier run, into the same level. */
async function reloadOn(earlier: HudEnv): Promise<HudEnv> {
  // Handing over the earlier storage is what makes this a reload; the saved switch is read from it
  // during start-up.
  const g = await bootGame({ storage: earlier.storage });
  dts.map.setMapId(2001);
  await SceneService.getInstance().enterGame();
  await settle(g.engine, 60);
  // Later spreads win, so engine and storage come from the new run, while heard and order still
  // belong to the earlier one.
  return { ...earlier, ...g, hud: api.scene!.ui as HudEnv["hud"] };
}
