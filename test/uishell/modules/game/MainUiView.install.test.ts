/*
 * Enters a real level and checks how the HUD turns a role, module or device change into install
 * notices for the player's controls. A replace event goes in, and out come one move notice, one
 * action notice and six skill notices, which the tests collect through env.heard and compare
 * through announced. A name has to be heard before the event is fired, because notices sent
 * earlier are not collected. Changes of module or device also clear the player's old actions and
 * skills before the first notice goes out. The level is closed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ScriptComponent } from "../../../../src/platform/framework/ScriptComponent";
import { SceneService } from "../../../../src/platform/framework/SceneService";
import { api, dts, tbs } from "../../../../src/platform/framework/registries";
import { SkillButtonView } from "../../../../src/platform/framework/world/things/SkillButtonView";
import type { SkillInstallData, SkillModInfo } from "../../../../src/actions/SkillModInfo";
import { event } from "../../../../src/core/velk";
import { extendLevelTestHook } from "../../../../src/boot/levelTestHook";
import { TimeAction } from "../../../../src/modes/TimeAction";
import { MainLogic } from "../../../../src/shell/modules/game/MainLogic";
import { MainUiView } from "../../../../src/uishell/modules/game/MainUiView";
import { enterLevel, type HudEnv } from "./hud";

const INSTALLS = ["ROLE_INSTALL_MOVE", "ROLE_INSTALL_ACTION", "ROLE_INSTALL_SKILL"];

/** What one install announced: the module and, per slot, the skill id or none. */
function announced(env: HudEnv): { modules: number[]; slots: Array<[number, number | null]>; order: string[] } {
  // If a name was not heard before, this call merely starts listening and the list is empty, so a
  // test has to ask for the names it needs before it fires. An empty slot is still announced,
  // without info, and appears here as null.
  const moves = env.heard("ROLE_INSTALL_MOVE") as SkillModInfo[];
  const skills = env.heard("ROLE_INSTALL_SKILL") as SkillInstallData[];
  return {
    modules: moves.map((m) => m.tb.skillModId),
    slots: skills.map((s) => [s.pos, s.info?.skillId ?? null]),
    order: env.order.filter((n) => INSTALLS.includes(n)),
  };
}

/**
 * One complete install in order: move, action, then the six slots, including those without a
 * skill.
 */
const SIX_IN_ORDER = ["ROLE_INSTALL_MOVE", "ROLE_INSTALL_ACTION", ...Array(6).fill("ROLE_INSTALL_SKILL")];

/** An installed action or skill that stands for what `MainControl` puts on the player. */
class Installed extends ScriptComponent {}

afterEach(() => SceneService.getInstance().closeGameScene());

describe("the HUD of a level", () => {
  it("opens with the level: installUi and the level logics take it, the match clock is on it once, the hook sees it", async () => {
    const env = await enterLevel(2001);
    const scene = api.scene!;
    expect(env.hud).toBeInstanceOf(MainUiView);
    expect([MainLogic.hud, !!scene.steering, !!scene.taskprogress, scene.GamePause]).toEqual([env.hud, true, true, false]);
    // Exactly one clock component is expected, as a second one on the same HUD would mean that it
    // was set up twice.
    expect(env.hud.getComponents(TimeAction)).toHaveLength(1);
    expect(env.hud.platbox?.name).toBe("box_tt");
    const page = { __game: env.hook };
    // Adds the hud entry to what the test hook's state() reports. The entry follows the level, so
    // the same page object reports false once the level is closed.
    extendLevelTestHook(page);
    expect(page.__game.state()).toMatchObject({ hud: true });
    SceneService.getInstance().closeGameScene();
    expect(page.__game.state()).toMatchObject({ hud: false });
  });

  it("the role-ready install sends move, action, then slots 1 to 6 with the module's skills; the buttons are added once", async () => {
    const env = await enterLevel(2001);
    env.heard("ROLE_INSTALL_MOVE");
    env.heard("ROLE_INSTALL_SKILL");
    env.heard("ROLE_INSTALL_ACTION");
    // Fired twice on purpose: the notices must go out in full both times, while the button
    // component on each skill node must stay single.
    event.dispatch("ROLE_REPLACE_FINISH");
    event.dispatch("ROLE_REPLACE_FINISH");
    const one = { modules: [501001], slots: [[1, 10011], [2, 21001], [3, null], [4, null], [5, null], [6, null]] };
    expect(announced(env)).toEqual({ modules: [...one.modules, ...one.modules], slots: [...one.slots, ...one.slots], order: [...SIX_IN_ORDER, ...SIX_IN_ORDER] });
    const hud = env.hud;
    const nodes = [hud.ui_skill1, hud.ui_skill2, hud.ui_skill3, hud.ui_skill4, hud.ui_skill5, hud.ui_skill6];
    expect(nodes.map((n) => n.getComponents(SkillButtonView).length)).toEqual([1, 1, 1, 1, 1, 1]);
    // Slots 1 and 2 have skills in this module and are shown; 3 to 6 are announced as empty and
    // hidden.
    expect(nodes.map((n) => n.visible)).toEqual([true, true, false, false, false, false]);
    expect([hud.txt_name.text, hud.img_roleTou.skin]).toEqual(["阿呆", "res/icon/role/7.png"]);
  });

  it("a trial role is installed while its trial runs; the module switch installs the equipped role's module", async () => {
    const env = await enterLevel(2001);
    const trial = tbs.role.tb()[1];
    // The trial role stays set for the rest of the test, so the module switch below has to pass it
    // over and show the equipped role's name.
    dts.role.test_role = trial.roleId;
    event.dispatch("ROLE_REPLACE_FINISH");
    expect(env.hud.txt_name.text).toBe(trial.roleName);
    event.dispatch("ROLE_MOD_REPLACE_FINISH", 3);
    expect(env.hud.txt_name.text).toBe(dts.role.getRole(dts.role.equip_role)!.tb.roleName);
    // The list is empty although installs have taken place, because this is the first call that
    // listens for them. The next dispatch is the first to be collected.
    expect(announced(env).modules).toEqual([]);
    env.heard("ROLE_INSTALL_MOVE");
    event.dispatch("ROLE_MOD_REPLACE_FINISH", 1);
    expect(announced(env).modules).toEqual([501002]);
  });

  // The expected modules are listed in the order they are announced. In the last row the device
  // gives 200002 and leaving it brings back the role's 501001 once, since the second leaving
  // notice installs nothing more.
  it.each([
    { what: "the role-module replace", fire: () => event.dispatch("ROLE_MOD_REPLACE_FINISH", 1), modules: [501002] },
    { what: "the device install", fire: () => event.dispatch("DEVICE_MOD_REPLACE_FINISH", 40001), modules: [200002] },
    {
      what: "mounting and leaving a device (the leaving notice comes twice)",
      fire: () => {
        event.dispatch("DEVICE_MOD_REPLACE_FINISH", 40001);
        event.dispatch("UNDEVICE_MOD_REPLACE_FINISH");
        event.dispatch("UNDEVICE_MOD_REPLACE_FINISH");
      },
      modules: [200002, 501001],
    },
  ])("$what clears the player's actions and skills first, then installs modules $modules", async ({ fire, modules }) => {
    const env = await enterLevel(2001);
    const player = api.scene!.player!;
    // Under a key and in a slot that the player's controller fills only later or never, so that
    // only the clear can have taken them off when the first install notice goes out.
    const action = player.action!.install(Installed, "CarMoveAction")!;
    const skill = player.skill!.install(Installed, 6, null)!;
    let clearedFirst: boolean | null = null;
    // The ??= keeps the result of the first notice, so a clear that came between later notices
    // would still count as too late. If the value stays null, no notice arrived at all.
    event.on("ROLE_INSTALL_MOVE", () => (clearedFirst ??= action.destroyed && skill.destroyed), env);
    env.heard("ROLE_INSTALL_MOVE");
    fire();
    expect([clearedFirst, announced(env).modules]).toEqual([true, modules]);
    // The listener was registered with env as its owner, so this removes it before the next row
    // runs.
    event.offAllOf(env);
  });

  it("the device install puts the device module's skills in their slots", async () => {
    const env = await enterLevel(2001);
    env.heard("ROLE_INSTALL_SKILL");
    event.dispatch("DEVICE_MOD_REPLACE_FINISH", 40001);
    // Skills keep the positions the module gives them: slot 1 stays empty while 2 and 3 are
    // filled, with no moving up.
    expect(announced(env).slots).toEqual([[1, null], [2, 24001], [3, 34001], [4, null], [5, null], [6, null]]);
  });

  it("the role-module replace stops after the clear when the role lists no module", async () => {
    const env = await enterLevel(2001);
    const player = api.scene!.player!;
    player.action!.install(Installed, "MoveAction");
    // The row belongs to the role table that other tests read too, so its value is saved here and
    // put back in the finally block even when a check fails.
    const row = dts.role.getRole(dts.role.equip_role)!.tb;
    const mods = row.equipSkillMods;
    row.equipSkillMods = "";
    try {
      env.heard("ROLE_INSTALL_MOVE");
      env.heard("ROLE_INSTALL_SKILL");
      event.dispatch("ROLE_MOD_REPLACE_FINISH", 0);
      // The action is gone, so the clear did run, and neither of the two names heard above was
      // announced after it.
      expect([player.action!.has("MoveAction"), env.order]).toEqual([false, []]);
    } finally {
      row.equipSkillMods = mods;
    }
  });
});
