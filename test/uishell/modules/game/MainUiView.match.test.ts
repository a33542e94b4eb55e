/*
 * Drives two timed parts of the HUD in a real level: the count-in before a match, and the NPC list
 * with its repeating taunts. The tests call the HUD's methods themselves and move time on with
 * engine.step, so a moment is checked to the frame. Bus notices are gathered through env.heard,
 * which records only from its first call, so it comes before the action it watches. Level, map row
 * and player sit in shared singletons, hence the close after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { SceneService } from "../../../../src/platform/framework/SceneService";
import { ToastService } from "../../../../src/platform/framework/Services";
import { api, dts, tbs } from "../../../../src/platform/framework/registries";
import { TimeAction } from "../../../../src/modes/TimeAction";
import { NpcListItemView1 } from "../../../../src/uishell/modules/role/NpcListItemView1";
import { enterLevel } from "./hud";

afterEach(() => SceneService.getInstance().closeGameScene());

/** Frames of 3800 ms at 60 a second. */
const COUNT_IN_FRAMES = 228;

describe("the count-in", () => {
  it.each([
    { mapId: 2001, config: 200052, move: [0, -2], yaw: -180 },
    { mapId: 2002, config: 200049, move: [4, -2], yaw: -90 },
    { mapId: 2003, config: 200050, move: [0, 2], yaw: -135 },
    { mapId: 2004, config: 200040, move: [4, -2], yaw: -90 },
  ])("on map $mapId (mapConfig $config) moves the player by $move and turns it by $yaw degrees, paused or not", async ({ mapId, config, move, yaw }) => {
    // The level loaded is 2001 in all four cases; only the current map row is swapped afterwards.
    // The expected move and turn therefore follow from the row, not from the scene that was built.
    const env = await enterLevel(2001);
    dts.map.setCurrMap(tbs.map.getTbBymap(mapId));
    expect(dts.map.map!.mapConfig).toBe(config);
    const t = api.scene!.player!.sprite!.transform;
    const [x, z, ry] = [t.localPositionX, t.localPositionZ, t.localRotationEulerY];
    // A pause held by someone else must not stop the count-in, so the frames below are counted
    // while it holds.
    api.scene!.holdPause("test");
    const replaced = env.heard("MAP_REPLACE_FINISH");
    env.hud.showDaojishi();
    expect(env.hud.sk_daojishi.visible).toBe(true);
    // 227 frames are about 3783 ms, just short of 3800, so the player stands still and no notice
    // has gone out.
    env.engine.step(COUNT_IN_FRAMES - 1);
    expect([replaced.length, dts.game.isfirest, t.localPositionZ]).toEqual([0, true, z]);
    env.engine.step(1);
    expect([t.localPositionX - x, t.localPositionZ - z].map((v) => Math.round(v * 1000) / 1000)).toEqual(move);
    // Brings the angle difference into -180 to 180 before comparing. A turn of +180 where -180 is
    // expected gives 360; (360 + 540) % 360 - 180 is 0, so both count as the same turn.
    expect(Math.round(((t.localRotationEulerY - ry - yaw + 540) % 360) - 180)).toBe(0);
    const clock = env.hud.getComponent(TimeAction)!;
    expect([env.hud.sk_daojishi.visible, replaced.length, clock.curTimeToTal, clock.total, dts.game.isfirest]).toEqual([false, 1, 480, 480, false]);
    expect([env.hud.lab_gameTime.visible, env.hud.lab_gameTime.text]).toEqual([true, "抓捕倒计时:08:00"]);
    expect(ToastService.getInstance().shown.at(-1)).toBe("游戏正式开始");
  });
});

describe("the NPC list and its taunts", () => {
  it("fills one row per NPC of the role layer, named from its q_npc row", async () => {
    const env = await enterLevel(2001);
    // The layer's first thing gets no row; the others are expected in the list in the same order.
    const npcs = dts.map.mptData!.layers[7]!.things.slice(1);
    env.hud.intNpcZhuangTai();
    const cells = env.hud.list_zhuangtai.cells as NpcListItemView1[];
    // Without this, an empty list would pass both comparisons below.
    expect(npcs.length).toBeGreaterThan(1);
    expect(cells.every((c) => c instanceof NpcListItemView1)).toBe(true);
    expect(cells.map((c) => c.txt_name.text)).toEqual(npcs.map((s) => (s.tb as { npcName: string }).npcName));
  });

  it("taunts every 720 frames however often it is started, each for a live NPC with one of the eight lines, none once all are caught", async () => {
    const env = await enterLevel(2001);
    const taunts = env.heard("NPCQP") as string[];
    env.hud.intNpcZhuangTai();
    // The second start must not add a second loop: two loops would give two taunts at frame 720.
    env.hud.intNpcZhuangTai();
    env.engine.step(719);
    expect(taunts).toEqual([]);
    env.engine.step(1);
    expect(taunts).toHaveLength(1);
    const npcs = dts.map.mptData!.layers[7]!.things.slice(1);
    const caught = npcs.filter((_, i) => i % 2 === 0);
    for (const s of caught) s.destroy();
    env.engine.step(720 * 20);
    const live = new Set(npcs.filter((s) => !s.destroyed).map((s) => String(s.tbId)));
    expect(taunts.length).toBeGreaterThan(1);
    // One taunt from before plus at most one for each of the 20 periods; a period without a taunt
    // is accepted.
    expect(taunts.length).toBeLessThanOrEqual(21);
    // The first taunt is left out because it came before the NPCs were destroyed and may name one
    // of them.
    for (const t of taunts.slice(1)) {
      const [id, line] = t.split("|");
      expect(live.has(id)).toBe(true);
      expect(dts.game.npcTalk).toContain(line);
    }
    for (const s of npcs) s.destroy();
    const before = taunts.length;
    env.engine.step(720 * 5);
    expect(taunts.length).toBe(before);
  });

  it("cancelNpcqp stops the loop", async () => {
    const env = await enterLevel(2001);
    const taunts = env.heard("NPCQP");
    env.hud.intNpcZhuangTai();
    env.hud.cancelNpcqp();
    // Long enough for two taunts, at 720 and 1440, had the loop gone on.
    env.engine.step(1500);
    expect(taunts).toEqual([]);
    expect(Runtime.timer.countOf(env.hud)).toBe(0);
  });
});
