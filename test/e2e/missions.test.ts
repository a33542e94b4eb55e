// The mission levels in a browser, driven with the pointer: the level dialog enters the first
// mission, the player walks into the gun pick-up and claims it, a monster chases and hurts the
// player, the gun shoots it down for the kill task, and the sea map sends its first wave.
// The steps play on one page, one after the other.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { dialogSel, levelUp, openGame, openSession, press, stepUntil, takePlot, type Session } from "./browser";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

type Xyz = [number, number, number];
interface Monster {
  name: string;
  tbId: number;
  position: Xyz | null;
  hp: number | null;
  dead: boolean;
}
interface Task {
  taskId: number;
  kind: number;
  count: number;
  goal: number;
  point: { x: number; z: number } | null;
}

/** What the build leaves out on purpose and says so: the player's hit effect's prefab. */
const UNSHIPPED = /effect 10025: /;

let s: Session;
let page: Page;
let consoleErrors: string[];
beforeAll(async () => {
  s = await openSession();
  ({ page, consoleErrors } = await openGame(s));
});
afterAll(async () => {
  await s?.close();
});

const level = (p: Page) => p.evaluate(() => (window as any).__game.level());
const monsters = (p: Page): Promise<Monster[]> => p.evaluate(() => (window as any).__game.level().monsters);
const playerHp = (p: Page): Promise<number> => p.evaluate(() => (window as any).__game.level().player.hp);
/** The running main-line task, with its trigger point when it has one. */
const mainTask = (p: Page): Promise<Task | null> =>
  p.evaluate(() => {
    const g = (window as any).__game;
    const t = g.dts.task.mainTask;
    if (!t) return null;
    const at = g.dts.map.mptData?.getTaskTrigger(t);
    return { taskId: t.taskId, kind: Number(t.tb.taskType), count: t.count, goal: Number(t.tb.taskCount), point: at ? { x: at.x, z: at.z } : null };
  });
const shown = (p: Page, name: string, within = ".stage") => p.locator(`${within} [data-name="${name}"]`).first().isVisible();

/** Drags the stick up from its rest (a drag up walks away from the camera) until the page-side
 *  predicate holds; the pointer is released whatever happens. */
async function walkUntil(p: Page, predicate: string): Promise<void> {
  await p.mouse.move(300, 430);
  await p.mouse.down();
  try {
    for (let i = 1; i <= 8; i++) await p.mouse.move(300, 430 - i * 10);
    await p.waitForFunction(predicate, undefined, { timeout: 30000 });
  } finally {
    await p.mouse.up();
  }
}

/** Turns the player and the follow camera's heading toward a point and stands there. */
async function faceFrom(p: Page, from: { x: number; z: number }, to: { x: number; z: number }): Promise<void> {
  const yaw = (Math.atan2(to.x - from.x, to.z - from.z) * 180) / Math.PI;
  expect(await p.evaluate(([x, z, y]) => (window as any).__game.placePlayer(x, z, y), [from.x, from.z, yaw])).toBe(true);
}

/** Plays a point task: stands the player on its point and takes the completion dialogs by their
 *  buttons until the task after it runs. */
async function playPointTask(p: Page, task: Task): Promise<void> {
  await takePlot(p);
  expect(task.point, `the point of task ${task.taskId}`).not.toBeNull();
  await p.evaluate(([x, z]) => (window as any).__game.placePlayer(x, z, 0), [task.point!.x, task.point!.z]);
  for (let i = 0; i < 60; i++) {
    const now = await mainTask(p);
    if (!now || now.taskId !== task.taskId) return;
    for (const [dialog, button] of [["TaskFinishPanel", "btn_get"], ["TaskAcceptPanel", "btn_accept"]] as const) {
      const sel = dialogSel(dialog);
      if ((await p.locator(sel).count()) && (await shown(p, button, sel))) await press(p, button, sel);
    }
    await p.evaluate(() => (window as any).__game.step(10));
  }
  throw new Error(`task ${task.taskId} never finished`);
}

describe("the mission levels in a browser", () => {
  it("the level dialog, opened by the HUD's level button, enters the first mission on its map with its first task", { timeout: 120000 }, async () => {
    // The hall lists the hide-and-seek maps; its start button plays 2001, whose HUD opens the levels.
    await press(page, "btn_start");
    await levelUp(page, 2001);
    await stepUntil(page, "!!document.querySelector('.stage [data-name=\"btn_level\"]')", 10, 30);
    await press(page, "btn_level");
    const dlg = dialogSel("LevelPanel");
    await page.locator(`${dlg} [data-name="txt_level"]`).first().waitFor({ state: "visible", timeout: 30000 });
    expect(await page.locator(`${dlg} [data-name="txt_level"]`).first().textContent()).toBe("第1关");
    await press(page, "txt_level", dlg);
    expect(await page.evaluate(() => (window as any).__game.dts.level.selectId)).toBe(1001);
    await press(page, "btn_enter", dlg);
    await levelUp(page, 2005);
    expect(await page.locator(dlg).count()).toBe(0);
    const task = await mainTask(page);
    expect([await page.evaluate(() => (window as any).__game.dts.game.mission_id), task?.taskId, !!task?.point]).toEqual([1001, 10001, true]);
    expect(await shown(page, "taskShow")).toBe(true);
    // the task box shows the running task's name
    await page.waitForFunction(() => {
      const g = (window as any).__game;
      const box = g.api.scene?.ui?.box_task_content;
      return box?.numChildren === 1 && box.getChildAt(0).txt_desc.text === g.dts.task.mainTask.tb.taskName;
    }, undefined, { timeout: 10000 });
  });

  it("the player walks into the gun ahead of the spawn and claims it by the offer's button", { timeout: 120000 }, async () => {
    // The first task's plot shows over the HUD as the level starts.
    await takePlot(page);
    await page.waitForFunction(() => (window as any).__game.level().pickups.some((p: { dropId: number }) => p.dropId === 10022), undefined, { timeout: 30000 });
    const gun = (await level(page)).pickups.find((p: { dropId: number }) => p.dropId === 10022);
    const spawn = (await level(page)).player.spawn as { x: number; z: number };
    expect(Math.hypot(gun.position[0] - spawn.x, gun.position[2] - spawn.z)).toBeCloseTo(3, 0);
    // Face the pick-up from the spawn, with the camera behind, then walk up the stick into it.
    await faceFrom(page, spawn, { x: gun.position[0], z: gun.position[2] });
    await page.evaluate(() => (window as any).__game.step(30));
    await walkUntil(page, "!window.__game.level().pickups.some((p) => p.dropId === 10022)");
    const offer = dialogSel("DropEquipPanel");
    await page.locator(offer).waitFor({ state: "visible", timeout: 30000 });
    await press(page, "btn_action", offer);
    await page.locator('.stage [data-name="ad_video"]').waitFor({ state: "detached", timeout: 30000 });
    await page.locator(offer).waitFor({ state: "detached", timeout: 30000 });
    expect(await page.evaluate(() => (window as any).__game.dts.shop.equip_weapon)).toContain(80036);
    // the piece (model 11180156) hangs on the player's "bag" bone
    await stepUntil(page, "window.__game.level().player.nodes.some(([bone, name]) => bone === 'bag' && name === '11180156')", 10, 100);
  });

  it("a monster chases the player placed near it and its blows lower the player's hit points", { timeout: 180000 }, async () => {
    // The monsters come with the kill task: the point tasks before it are played first.
    for (let guard = 0; guard < 5; guard++) {
      const task = (await mainTask(page))!;
      if (task.kind === 4) break;
      await playPointTask(page, task);
    }
    await takePlot(page);
    const kill = (await mainTask(page))!;
    expect([kill.kind, kill.count]).toEqual([4, 0]);
    await stepUntil(page, "window.__game.level().monsters.some((m) => m.tbId === 13009 && m.hp > 0)", 10, 60);
    const monster = (await monsters(page)).find((m) => m.tbId === 13009 && !m.dead && m.hp)!;
    const [mx, , mz] = monster.position!;
    // 6 units off, inside its reach of 8, out of its blow's reach.
    await faceFrom(page, { x: mx, z: mz - 6 }, { x: mx, z: mz });
    const hp = await playerHp(page);
    expect(hp).toBeGreaterThan(0);
    await stepUntil(page, `(() => { const m = window.__game.level().monsters.find((m) => m.name === ${JSON.stringify(monster.name)}); const p = window.__game.state().player.position; return Math.hypot(m.position[0] - p[0], m.position[2] - p[2]) < 4; })()`, 10, 100);
    await stepUntil(page, `window.__game.level().player.hp < ${hp}`, 5, 120);
    expect(await playerHp(page)).toBeLessThan(hp);
  });

  it("the gun, fired by taps on the attack button toward the monster, kills it and the kill task counts it", { timeout: 180000 }, async () => {
    const before = (await mainTask(page))!;
    const target = (await monsters(page)).find((m) => m.tbId === 13009 && !m.dead && m.hp)!;
    expect(target.hp).toBeGreaterThan(0);
    const attack = page.locator('.stage [data-name="ui_skill1"]').first();
    for (let i = 0; i < 80; i++) {
      const m = (await monsters(page)).find((x) => x.name === target.name);
      if (!m || m.dead) break;
      // Stand 3 units south of it facing it (it keeps coming), then tap.
      await faceFrom(page, { x: m.position![0], z: m.position![2] - 3 }, { x: m.position![0], z: m.position![2] });
      const box = await attack.boundingBox();
      if (!box) throw new Error("no attack button");
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.evaluate(() => (window as any).__game.step(20));
    }
    const after = (await monsters(page)).find((x) => x.name === target.name);
    expect(!after || after.dead).toBe(true);
    await stepUntil(page, `(() => { const t = window.__game.dts.task.mainTask; return !t || t.taskId !== ${before.taskId} || t.count > ${before.count}; })()`, 5, 40);
    const task = await mainTask(page);
    expect(task?.taskId === before.taskId ? task.count : before.goal).toBeGreaterThan(before.count);
    expect(await playerHp(page)).toBeGreaterThan(0);
  });

  it("on the seaside map the first wave comes and the HUD says so", { timeout: 180000 }, async () => {
    // The seaside mission is the third level; the level store selects it and the hall's map entry plays it.
    await page.evaluate(() => (window as any).__game.leaveLevel());
    await page.waitForFunction(() => (window as any).__game.ready === true && !(window as any).__game.level().running, undefined, { timeout: 30000 });
    expect(await page.evaluate(() => (window as any).__game.dts.level.select(1003))).toBe(true);
    expect(await page.evaluate(() => (window as any).__game.enterLevel(2007))).toBe(true);
    await levelUp(page, 2007);
    expect(await page.evaluate(() => (window as any).__game.dts.game.mission_id)).toBe(1003);
    await stepUntil(page, "!!window.__game.level().sea?.current", 10, 100);
    const start = (await level(page)).sea;
    expect([start.wave, start.moving]).toEqual([1, true]);
    await page.evaluate(() => (window as any).__game.step(60));
    const later = (await level(page)).sea;
    // the wave moves in along -Z
    expect(later.current[2]).toBeLessThan(start.current[2]);
    const label = page.locator('.stage [data-name="lab_hailang"]').first();
    await label.waitFor({ state: "visible", timeout: 10000 });
    expect(await label.textContent()).toBe("第 1 波海浪正在袭来");
  });

  it("logs no errors on the way", async () => {
    const own = withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors)).filter((e: string) => !UNSHIPPED.test(e));
    expect(own).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors).filter((e) => !UNSHIPPED.test(e))).toEqual([]);
  });
});
