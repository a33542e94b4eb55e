// Roles in a real level: the role list's cells (own, select, video, gold and gold short), the
// trial offer's buttons and its 60-second end on the level's clock, the claim dialog of the trial
// controller, and the HUD's role buttons with their refusals.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import type { Sprite } from "../../../../src/platform/engine/ui/Sprite";
import { UIEvent } from "../../../../src/platform/engine/ui/Stage";
import { SceneService } from "../../../../src/platform/framework/SceneService";
import { SettingsStore } from "../../../../src/platform/framework/SettingsStore";
import { ToastService } from "../../../../src/platform/framework/Services";
import { api, dts } from "../../../../src/platform/framework/registries";
import type { ModelSpriteBase } from "../../../../src/platform/framework/world/things/ModelSpriteBase";
import { AndroidAdClient } from "../../../../src/platform/host/AndroidAdClient";
import { EventNames } from "../../../../src/core/EventNames";
import { GameEnums } from "../../../../src/core/GameEnums";
import { UINAME } from "../../../../src/core/UINAME";
import { levelState } from "../../../../src/boot/levelTestHook";
import { MainLogic, type DeviceLogic } from "../../../../src/shell/modules/game/MainLogic";
import type { RoleListItemView2 } from "../../../../src/uishell/modules/role/RoleListItemView2";
import { settle } from "../../../helpers/game";
import { standIn } from "../../../standIn";
import type { HudEnv } from "../game/hud";
import { level, open, panels, pastVideoWindow, press } from "../end/fixture";

let env: HudEnv;
beforeEach(async () => {
  env = await level();
});
afterEach(() => {
  MainLogic.device = null;
});

/**
 * Toasts pile up in this list over a test, so a test interested in the latest ones has to remember
 * the length first.
 */
const toasts = () => ToastService.getInstance().shown;
const isOpen = (path: string) => panels().isOpen(path);
/**
 * Reads as false when there is no scene.
 */
const paused = () => !!api.scene?.GamePause;
/** The roleMod of the model the player's body shows. */
const bodyMod = () => (levelState().player as { roleMod: string | null } | null)?.roleMod ?? null;
/** The role list's cell of a role. */
const cellOf = (dlg: { m_list: { cells: unknown[] } }, roleId: number) => (dlg.m_list.cells as RoleListItemView2[]).find((c) => c.info?.roleId === roleId)!;
/**
 * Finds a HUD node by its field name. The cast gives up type checking, so a misspelt name yields
 * undefined and fails only at its use.
 */
const hudButton = (name: string) => (env.hud as unknown as Record<string, Sprite>)[name];

/** A click on a HUD node as the stage delivers it. */
function click(node: Sprite): void {
  // The event goes directly to the node, without any search for what lies under a point.
  const e = new UIEvent("click", node, 0, 0, 1);
  e.currentTarget = node;
  node.event("click", e);
}

/** Lets the player's model load. */
async function bodyLoaded(): Promise<void> {
  // Stops as soon as a model is there and gives up after 40 rounds without an error, so a model
  // that never loads shows up in the caller's own checks.
  for (let i = 0; i < 40 && !bodyMod(); i++) await settle(env.engine, 5);
}

describe("the role list", () => {
  // A price of 0 still draws the badge, as role 10200 shows. The equipped role 10100 has the
  // selection mark in place of a price.
  it.each([
    // roleId, [price badge, its text, video mark, selection mark] on a fresh save
    [10100, [false, "0", false, true]],
    [10200, [true, "0", false, false]],
    [10300, [true, "5000", false, false]],
    [10500, [true, "5000", false, false]],
  ] as const)("draws role %i as %j and holds the match", async (roleId, want) => {
    const dlg = await open(env, UINAME.RoleListPanel);
    const cell = cellOf(dlg, roleId);
    expect([cell.img_buyL.visible, cell.txt_count1.text, cell.img_video.visible, cell.db_select.visible]).toEqual(want);
    // The picture follows the role's model name, not its id.
    expect(cell.img_icon.skin).toBe("res/icon/role2/" + dts.role.getRole(roleId)!.tb.roleMod + ".png");
    expect(paused()).toBe(true);
  });

  // 5000 gold against 4999 tests the price of role 10300 on both sides of its limit. A refusal
  // must leave gold, ownership and the equipped role as they were.
  it.each([
    { path: "own: the equipped role again", roleId: 10100, gold: 0, setup: () => {}, taken: true, spent: 0, toast: null },
    { path: "select: an owned role", roleId: 10400, gold: 0, setup: () => dts.role.grant(10400), taken: true, spent: 0, toast: null },
    { path: "gold: a role sold for its price", roleId: 10300, gold: 5000, setup: () => {}, taken: true, spent: 5000, toast: null },
    { path: "gold: the price of 0", roleId: 10200, gold: 0, setup: () => {}, taken: true, spent: 0, toast: null },
    { path: "gold short", roleId: 10300, gold: 4999, setup: () => {}, taken: false, spent: 0, toast: "金币不足" },
    {
      path: "video: a role offered by video",
      roleId: 10100,
      gold: 0,
      // A fresh save owns and equips 10100, so it is taken away here and 10400 is granted and
      // equipped in its place. The tap then has to win 10100 back by video.
      setup: () => {
        dts.role.getRole(10100)!.isHave = false;
        dts.role.grant(10400, true);
      },
      taken: true,
      spent: 0,
      toast: null,
    },
  ])("a tap, $path: taken $taken", async ({ roleId, gold, setup, taken, spent, toast }) => {
    // Waits for the first body, so that a model seen later is the result of the tap and not of the
    // level's own loading.
    await bodyLoaded();
    // Runs before the list opens, because the cells are drawn from the store, and before the
    // recorders are attached, so events sent by a grant are not counted.
    setup();
    dts.user.gold = gold;
    const reloads = env.heard(EventNames.GAME_PLAYER_ACTION_REF);
    const shop = env.heard(EventNames.ROLESHOP);
    const dlg = await open(env, UINAME.RoleListPanel);
    // Used for the refused case, where both the equipped and the current role must still be this
    // one.
    const equipBefore = dts.role.equip_role;
    await press(env, cellOf(dlg, roleId));
    await settle(env.engine, 20);
    // A taken role closes the list and frees the match; a refused one leaves the list open and the
    // match held.
    expect([isOpen(UINAME.RoleListPanel), paused(), dts.user.gold, toasts().includes("金币不足")]).toEqual([!taken, !taken, gold - spent, toast === "金币不足"]);
    expect([dts.role.getRole(roleId)!.isHave, dts.role.equip_role, dts.role.cur_role]).toEqual(taken ? [true, roleId, roleId] : [false, equipBefore, equipBefore]);
    // A taken role reloads the body twice, while closing the list without a choice does so once,
    // as the btn_close test shows. A refusal leaves the list open and sends neither event.
    expect([reloads.length, shop.length]).toEqual(taken ? [2, 1] : [0, 0]);
    if (!taken) return;
    // The close reloads the body as the role, which the next level builds too.
    expect([dts.game.roleid, bodyMod()]).toEqual([roleId, dts.role.getRole(roleId)!.tb.roleMod]);
    // Leaves and enters again to show that the choice outlives the level and is not just a change
    // to the current body.
    SceneService.getInstance().closeGameScene();
    await SceneService.getInstance().enterGame();
    await settle(env.engine, 60);
    await bodyLoaded();
    expect(bodyMod()).toBe(dts.role.getRole(roleId)!.tb.roleMod);
  });

  it("a failed video takes nothing and leaves the list open", async () => {
    dts.role.getRole(10100)!.isHave = false;
    dts.role.grant(10400, true);
    // Makes the video end in failure. The setup matches the video case above, so the answer is
    // what decides the outcome.
    AndroidAdClient.getInstance().videoAnswer = "fail";
    const dlg = await open(env, UINAME.RoleListPanel);
    await press(env, cellOf(dlg, 10100));
    pastVideoWindow(env);
    expect([isOpen(UINAME.RoleListPanel), dts.role.getRole(10100)!.isHave, dts.role.equip_role]).toEqual([true, false, 10400]);
  });

  it("taking role 10200 hides the HUD's second trial button only", async () => {
    const dlg = await open(env, UINAME.RoleListPanel);
    // Both are shown first, so that the one hidden afterwards was hidden by taking the role.
    hudButton("btn_role").visible = hudButton("btn_role2").visible = true;
    await press(env, cellOf(dlg, 10200));
    expect([hudButton("btn_role").visible, hudButton("btn_role2").visible]).toEqual([true, false]);
  });

  it("the currency bar's + tops the gold up by 5000 after a video, enough for role 10300 from a fresh save", async () => {
    // The sums below rely on an empty purse: one top-up of 5000 is exactly the price of role 10300
    // and leaves 0.
    expect(dts.user.gold).toBe(0);
    const dlg = await open(env, UINAME.RoleListPanel);
    await press(env, dlg.ui_money.btn_addGold);
    await settle(env.engine, 10);
    // The bar has to redraw its number while the list stays open, not just change the store.
    expect([dts.user.gold, dlg.ui_money.txt_gold.text]).toEqual([5000, "5000"]);
    await press(env, cellOf(dlg, 10300));
    expect([dts.user.gold, dts.role.equip_role, isOpen(UINAME.RoleListPanel)]).toEqual([0, 10300, false]);
  });

  it("btn_close closes the list, lets the match go and reloads the body; the arrows move the list", async () => {
    const reloads = env.heard(EventNames.GAME_PLAYER_ACTION_REF);
    const dlg = await open(env, UINAME.RoleListPanel);
    await press(env, dlg.btn_right);
    expect(dlg.m_list.scrollBar.value).toBeGreaterThan(0);
    await press(env, dlg.btn_Left);
    expect(dlg.m_list.scrollBar.value).toBe(0);
    await press(env, dlg.btn_close);
    // The body is reloaded on closing even though no role was chosen.
    expect([isOpen(UINAME.RoleListPanel), paused(), reloads.length]).toEqual([false, false, 1]);
  });
});

describe("the role trial", () => {
  /** Opens the trial offer by the HUD's first trial button. */
  async function offer(): Promise<any> { // any: the dialog's own buttons
    // Frees the match first, so that a hold seen afterwards belongs to the offer.
    api.scene!.releaseAllPauses();
    click(hudButton("btn_role"));
    await settle(env.engine, 5);
    expect(isOpen(UINAME.GetRoleTestPanel)).toBe(true);
    return panels().get(UINAME.GetRoleTestPanel);
  }

  /** Starts the free trial of role 10200 by "试用". */
  async function startTrial(): Promise<void> {
    // The equipped body must be in place before the trial swaps it, or a late first load could be
    // mistaken for the swap.
    await bodyLoaded();
    const dlg = await offer();
    // The first offer is free: the trial button shows and the video button does not.
    expect([dlg.btn_continue.visible, dlg.btn_video.visible, paused()]).toEqual([true, false, true]);
    await press(env, dlg.btn_continue);
    await settle(env.engine, 20);
  }

  // 60 seconds at 60 frames a second.
  const TRIAL_FRAMES = 3600;

  it("试用 swaps the body at once; 60 s of the level later the offer is back with only 领取; its close brings the equipped role back", async () => {
    // Attached before the trial so that it catches both changes: 10200 when the trial starts and
    // 10100 when it ends.
    const equip = env.heard(GameEnums.EQUIP_ROLE);
    await startTrial();
    expect([isOpen(UINAME.GetRoleTestPanel), paused(), dts.role.test_role, bodyMod(), SettingsStore.getInstance().getText("testcaoren")]).toEqual([false, false, 10200, "11810046", "1"]);
    // Stops at 3540 frames, 59 seconds, where the offer must still be closed. The next 60 frames
    // carry it past the end.
    env.engine.step(TRIAL_FRAMES - 60);
    await settle(env.engine, 5);
    expect(isOpen(UINAME.GetRoleTestPanel)).toBe(false);
    env.engine.step(60);
    await settle(env.engine, 5);
    const end = panels().get(UINAME.GetRoleTestPanel) as any;
    // The trial body stays on while the final offer holds the match; the equipped one returns only
    // once the offer is closed.
    expect([end.btn_video.visible, end.btn_continue.visible, paused(), bodyMod()]).toEqual([true, false, true, "11810046"]);
    await press(env, end.btn_close);
    await settle(env.engine, 20);
    // Declining clears the trial without granting the role, and the body goes back to the model of
    // 10100.
    expect([isOpen(UINAME.GetRoleTestPanel), paused(), dts.role.test_role, dts.role.getRole(10200)!.isHave, bodyMod()]).toEqual([false, false, 0, false, "11810053"]);
    expect(equip).toEqual([10200, 10100]);
  });

  it("领取 at the trial's end owns the role without equipping it and hides both trial buttons", async () => {
    await startTrial();
    env.engine.step(TRIAL_FRAMES);
    await settle(env.engine, 5);
    // Shown by hand, so that finding them hidden later is the effect of the claim.
    hudButton("btn_role").visible = hudButton("btn_role2").visible = true;
    await press(env, (panels().get(UINAME.GetRoleTestPanel) as any).btn_video);
    await settle(env.engine, 10);
    // Owning and equipping are separate here: 10200 is now owned while 10100 remains equipped.
    expect([isOpen(UINAME.GetRoleTestPanel), paused(), dts.role.test_role, dts.role.getRole(10200)!.isHave, dts.role.equip_role]).toEqual([false, false, 0, true, 10100]);
    expect([hudButton("btn_role").visible, hudButton("btn_role2").visible, SettingsStore.getInstance().getText("localrole")]).toEqual([false, false, "1"]);
    // The equipped role is the one in play again: the next level builds it.
    expect(dts.game.roleid).toBe(10100);
  });

  it("a second offer after the free trial shows only 领取", async () => {
    await startTrial();
    // Comes before the second offer is opened, between the free trial's start and the click.
    pastVideoWindow(env);
    const again = await offer();
    expect([again.btn_continue.visible, again.btn_video.visible]).toEqual([false, true]);
  });

  it("the trial's end never comes after its level is left: the trial ends with the level, quietly", async () => {
    const equip = env.heard(GameEnums.EQUIP_ROLE);
    await startTrial();
    SceneService.getInstance().closeGameScene();
    await SceneService.getInstance().open(UINAME.HallScene).start();
    // Leaving the level ends the trial at once and announces the equipped role again, without
    // waiting for the 60 seconds.
    expect([dts.role.test_role, equip]).toEqual([0, [10200, 10100]]);
    // Steps 7200 frames, twice the trial's length, so an end timer that outlived its level would
    // have opened the offer by now.
    env.engine.step(TRIAL_FRAMES * 2);
    await settle(env.engine, 10);
    expect([panels().openPaths(), toasts().filter((t) => t === "角色试用中")]).toEqual([[], []]);
  });

  it("the trial's end runs under another dialog and while the match is held: the level's frames count", async () => {
    await startTrial();
    // The pause dialog holds the match, yet the trial's time must run on. Its end then opens the
    // offer without closing the pause dialog.
    await open(env, UINAME.PausePanel);
    env.engine.step(TRIAL_FRAMES);
    await settle(env.engine, 5);
    expect([isOpen(UINAME.PausePanel), isOpen(UINAME.GetRoleTestPanel)]).toEqual([true, true]);
  });

  // The rows show which refusal wins. Riding comes before the transfer, since both are true in the
  // first row, and the transfer comes before the trial, which is running in each row.
  it.each([
    { riding: true, stop: true, roleselect: "请下交通工具后再进行角色更换", role2: "请下交通工具后再进行角色试用" },
    { riding: false, stop: true, roleselect: "传送中", role2: "传送中" },
    { riding: false, stop: false, roleselect: "角色试用中", role2: "角色试用中" },
  ])("during a trial, riding $riding, transfer $stop: 角色 refuses with $roleselect, 新角色 with $role2", async ({ riding, stop, roleselect, role2 }) => {
    await startTrial();
    MainLogic.device = standIn<DeviceLogic>({ curEquipRide: riding ? standIn<ModelSpriteBase>({ name: "car" }) : null, unDevice: () => {}, rideDevice: () => {} });
    dts.game.MonsterStop = stop;
    // Starting the trial may already have shown toasts, so only those added from here on are
    // compared, in the order of the two clicks.
    const shown = toasts().length;
    click(hudButton("btn_roleselect"));
    click(hudButton("btn_role2"));
    await settle(env.engine, 5);
    expect(toasts().slice(shown)).toEqual([roleselect, role2]);
    expect(panels().openPaths()).toEqual([]);
    // Put back by hand, because the afterEach clears only the device.
    dts.game.MonsterStop = false;
  });

  it("角色 and 新角色 open their dialogs outside a trial; 角色 only clicks once the match has ended", async () => {
    click(hudButton("btn_role2"));
    await settle(env.engine, 5);
    // The second trial button offers role 10200, too.
    expect((panels().get(UINAME.GetRoleTestPanel) as any)?.info?.roleId).toBe(10200);
    panels().close(UINAME.GetRoleTestPanel);
    // The same button is clicked with the flag set and then cleared, so the flag alone explains
    // why the list stays shut the first time.
    api.scene!.isGameEnd = true;
    click(hudButton("btn_roleselect"));
    await settle(env.engine, 5);
    expect(isOpen(UINAME.RoleListPanel)).toBe(false);
    api.scene!.isGameEnd = false;
    click(hudButton("btn_roleselect"));
    await settle(env.engine, 5);
    expect(isOpen(UINAME.RoleListPanel)).toBe(true);
  });

  it("opened without an argument, the offer closes itself and lets the match go", async () => {
    // The match starts free, so a hold taken by the offer and not returned when it closes itself
    // would be noticed.
    api.scene!.releaseAllPauses();
    await panels().open(UINAME.GetRoleTestPanel);
    await settle(env.engine, 3);
    expect([isOpen(UINAME.GetRoleTestPanel), paused()]).toEqual([false, false]);
  });

  it("the icon floats 7 above and below its place while the offer is open, and stops with it", async () => {
    const dlg = await offer();
    const icon = dlg.img_icon;
    const rest = icon.y;
    const seen: number[] = [];
    // Twelve samples, 15 frames apart, cover three seconds. A sample can miss the turning points,
    // so the icon need only be seen more than 5 away on each side, while 7 is a strict limit.
    for (let i = 0; i < 12; i++) {
      env.engine.step(15);
      seen.push(icon.y);
    }
    expect([Math.min(...seen) < rest - 5, Math.max(...seen) > rest + 5, Math.min(...seen) >= rest - 7, Math.max(...seen) <= rest + 7]).toEqual([true, true, true, true]);
    await press(env, dlg.btn_close);
    // Closing must also remove the tween, or it would go on moving an icon whose dialog is gone.
    expect(Runtime.tween.countOf(icon)).toBe(0);
  });
});

describe("the trial controller's claim dialog", () => {
  async function trialByController(): Promise<void> {
    await bodyLoaded();
    // The role has to be handed over first; the handler called next takes no argument and starts
    // the trial of it.
    api.role.test.bin({ info: dts.role.getRole(10400) });
    api.role.test.onTestHandler();
    await settle(env.engine, 10);
    expect([dts.role.test_role, bodyMod()]).toEqual([10400, "11810051"]);
  }

  // Only the video button grants the role. The other two end the trial and bring back the body of
  // 10100.
  it.each([
    { button: "btn_video", owned: true, mod: "11810051" },
    { button: "btn_continue", owned: false, mod: "11810053" },
    { button: "btn_close", owned: false, mod: "11810053" },
  ])("10 s of the level into the trial it opens; $button: owned $owned", async ({ button, owned, mod }) => {
    await trialByController();
    // 560 frames are just over 9 seconds, too early for the dialog. The further 40 make 600, which
    // is 10 seconds.
    env.engine.step(560);
    await settle(env.engine, 3);
    expect(isOpen(UINAME.GetRolePanel)).toBe(false);
    env.engine.step(40);
    await settle(env.engine, 3);
    const dlg = panels().get(UINAME.GetRolePanel) as any;
    // Unlike the 60-second offer, this dialog leaves the match running.
    expect([dlg.info.roleId, paused()]).toEqual([10400, false]);
    await press(env, dlg[button]);
    await settle(env.engine, 20);
    // The unlock toast appears exactly when the role was gained. The role in play is 10100 in each
    // case, since claiming 10400 does not equip it.
    expect([isOpen(UINAME.GetRolePanel), dts.role.test_role, dts.role.getRole(10400)!.isHave, toasts().includes("解锁成功"), dts.game.roleid]).toEqual([false, 0, owned, owned, 10100]);
    if (!owned) expect(bodyMod()).toBe(mod);
  });

  it("a level left within the 10 s ends the trial and offers nothing", async () => {
    await trialByController();
    SceneService.getInstance().closeGameScene();
    await SceneService.getInstance().open(UINAME.HallScene).start();
    // Steps 1200 frames, 20 seconds, twice the wait for the claim dialog, so one still pending
    // from the closed level would show up in the open panels.
    env.engine.step(1200);
    await settle(env.engine, 5);
    expect([dts.role.test_role, panels().openPaths()]).toEqual([0, []]);
  });
});
