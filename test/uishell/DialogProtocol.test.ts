// The dialog protocol: the argument before enable, the answer on the way out, the controller
// binding of the panel base, and opening by screen path on each layer or by short name.

import { beforeEach, describe, expect, it } from "vitest";
import { ClassRegistry } from "../../src/platform/engine/ClassRegistry";
import type { Callback } from "../../src/platform/engine/CallbackHandle";
import { Runtime } from "../../src/platform/engine/Runtime";
import { CommandChannel } from "../../src/platform/framework/CommandChannel";
import { PanelService } from "../../src/platform/framework/PanelService";
import { api } from "../../src/platform/framework/registries";
import { PanelEnum } from "../../src/core/PanelEnum";
import { UINAME } from "../../src/core/UINAME";
import { DropBuffPanelUI } from "../../src/ui/res/modules/drop";
import { declineAndClose, takeHandler } from "../../src/uishell/modules/DialogProtocol";
import { panelPaths } from "../../src/uishell/modules/installDialogs";
import { bootScreens, flush, recorder, type ScreensEnv } from "./harness";

/** An offer dialog built the way the game's dialogs are: it keeps the callback and declines on close. */
class OfferDialog extends DropBuffPanelUI {
  /**
   * Starts as a text that no test passes as an argument, so a dialog that was never enabled
   * differs from one enabled with undefined.
   */
  seenAtEnable: unknown = "not enabled";
  handler: Callback | null = null;
  constructor() {
    super();
    // Names the controller that the panel base is to bind; set in the constructor, it is in place
    // before the dialog is enabled.
    this.panelapi = api.drop.dropbuff;
  }
  override onEnable(): void {
    this.seenAtEnable = this._param;
    // Takes the callback out of the argument object, so from here on the dialog has to keep it in
    // order to answer.
    this.handler = takeHandler(this._param);
    this.addClick(this.btn_close);
  }
  override onClickHandler(): void {
    declineAndClose(this);
  }
}

let env: ScreensEnv;
let panels: PanelService;
beforeEach(async () => {
  env = await bootScreens();
  // Done after bootScreens, so that the path leads to this class when the panel service opens it.
  ClassRegistry.register("uishell/modules/drop/DropBuffPanel", OfferDialog);
  panels = PanelService.getInstance();
});

async function open(arg?: unknown): Promise<OfferDialog> {
  const d = (await panels.open(UINAME.DropBuffPanel, arg)) as OfferDialog;
  expect(d).toBeInstanceOf(OfferDialog);
  return d;
}

describe("argument and answer", () => {
  it("stores the argument before enable and leaves the field empty without one", async () => {
    const arg = { info: { dropId: 1 }, isClick: true };
    // toBe asks for the very object that was passed, not an equal copy.
    expect((await open(arg)).seenAtEnable).toBe(arg);
    panels.close(UINAME.DropBuffPanel);
    // Closing finishes its work only at the flush; the dialog must be gone before the path is
    // opened again.
    await flush(env);
    expect((await open()).seenAtEnable).toBeUndefined();
  });

  it("closing answers -1 once, resumes the match, and the callback is held by the dialog alone", async () => {
    const { handler, codes } = recorder();
    const arg = { info: {}, handler };
    const d = await open(arg);
    expect("handler" in arg).toBe(false);
    d.btn_close.event("click", {});
    // The second press reaches a dialog that is already closed; a callback that was still held
    // would make the codes [-1, -1].
    d.btn_close.event("click", {});
    expect(codes).toEqual([-1]);
    expect(env.scene.GamePause).toBe(false);
    expect(panels.isAnyOpen()).toBe(false);
  });

  it("a dialog opened without a callback closes without an answer", async () => {
    const d = await open({ info: {} });
    d.btn_close.event("click", {});
    expect(panels.isOpen(UINAME.DropBuffPanel)).toBe(false);
  });
});

describe("controller binding", () => {
  it("binds the named controller before enable and releases it when the dialog goes", async () => {
    const ctl = api.drop.dropbuff;
    // Clears any earlier owner, so the one seen below can only come from this opening.
    ctl.unbin();
    const d = await open({ info: {} });
    expect([ctl.owner, ctl.isactive]).toEqual([d, true]);
    panels.close(UINAME.DropBuffPanel);
    // Between close and flush the dialog still owns its controller. After the flush the owner is
    // null, but isactive stays true, so the two must not be read as one state.
    expect(ctl.owner).toBe(d);
    await flush(env);
    expect([ctl.owner, ctl.isactive]).toEqual([null, true]);
  });

  it("a dialog going does not release a controller another dialog has bound since", async () => {
    const ctl = api.drop.dropbuff;
    await open({ info: {} });
    panels.close(UINAME.DropBuffPanel);
    const other = { info: null };
    // Binds in the gap between close and flush. If the dialog's teardown cleared the owner without
    // comparing it with itself, this newer binding would be lost.
    ctl.bin(other);
    await flush(env);
    expect(ctl.owner).toBe(other);
  });
});

describe("opening", () => {
  // A function, because the body of describe runs before beforeEach: the stage is read only once a
  // test has booted.
  const layers = () => Runtime.stage;

  it.each([
    ["the default layer", (p: string) => panels.open(p, 1), "dialogs", 0.6],
    ["the top-tips layer", (p: string) => panels.open(p, 1, 4), "topTips", 0.6],
    ["a backdrop of alpha 0", (p: string) => panels.openAlpha(p, 0, 1), "dialogs", 0],
    ["the command channel, default mode", () => CommandChannel.getInstance().openPanel(PanelEnum.EndWinPanel, PanelEnum.PANEL_DEFAULT, 1), "dialogs", 0.6],
    ["the command channel, top-tips mode", () => CommandChannel.getInstance().openPanel(PanelEnum.EndWinPanel, PanelEnum.PANEL_TOP_TIPS, 1), "topTips", 0.6],
  ] as const)("by screen path or short name on %s", async (_n, how, layer, alpha) => {
    // The first three rows open the path given here, while the two channel rows ignore it and open
    // by short name. All five must end at the same panel, name and argument.
    const d = (await how(UINAME.EndWinPanel))!;
    expect(d.name).toBe(UINAME.EndWinPanel);
    expect(d._param).toBe(1);
    const target = layers()[layer];
    expect(d.parent).toBe(target);
    expect(target.backdrop.visible).toBe(true);
    // With alpha 0 the backdrop is still visible as a node, only fully transparent, so visible and
    // alpha are checked apart.
    expect(target.backdrop.alpha).toBe(alpha);
  });

  it("gives every short name with a screen the same path as its screen key", () => {
    const paths = panelPaths();
    expect(Object.keys(paths).sort()).toEqual(
      ["BossTipsPanel", "EndUpPanel", "EndWinPanel", "GetWinRewardPanel", "DropEquipPanel", "DropRewardPanel", "TaskAcceptLevelPanel", "TaskAcceptPanel", "TaskFinishPanel"].sort(),
    );
    // Short names and screen keys are separate lists; a path changed in only one of them would
    // make the two ways of opening lead to different screens.
    for (const [name, path] of Object.entries(paths)) expect(path).toBe((UINAME as any)[name]);
  });

  it.each([
    ["a short name without a screen", PanelEnum.DropRolePanel, 2],
    ["an unknown layer mode", PanelEnum.EndWinPanel, 7],
  ])("opens nothing for %s", async (_n, name, mode) => {
    // A refused request resolves to null and logs an error with the channel's prefix; it does not
    // reject. The mode is checked as well as the name: 7 fails with a short name that does have a
    // screen.
    expect(await CommandChannel.getInstance().openPanel(name, mode, 1)).toBeNull();
    expect(panels.isAnyOpen()).toBe(false);
    expect(env.cap.errors.at(-1)).toMatch(/^command channel: /);
  });
});
