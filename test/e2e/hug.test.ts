// Playing with an NPC in a browser, by the pointer: beside the NPC of the first mission map, 对话
// opens the interaction box; 拥抱 is refused below favour 10; with favour 25 跟我走 makes the NPC
// follow the player walked by the stick; 抱起来 takes it in the arms and 放下 puts it down.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openGame, openSession, press, stepUntil, takePlot, toastShown, walkByStick, type Session } from "./browser";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

type Xyz = [number, number, number];
/** The NPC standing on map 2005. */
const NPC_ID = 14083;

const shownSel = (name: string) => `!!document.querySelector('.stage [data-name="${name}"]')`;
const apart = (a: Xyz, b: Xyz) => Math.hypot(a[0] - b[0], a[2] - b[2]);
const playerAt = (page: Page): Promise<Xyz> => page.evaluate(() => (window as any).__game.state().player.position as Xyz);
const npcAt = (page: Page): Promise<Xyz> =>
  page.evaluate((id) => (window as any).__game.level().npcs.find((n: { tbId: number }) => n.tbId === id).position as Xyz, NPC_ID);

/** Puts the player 1.5 west of the NPC, facing it (east), and opens the box by 对话. */
async function openBoxBeside(page: Page): Promise<void> {
  const at = await npcAt(page);
  await page.evaluate(([x, z]) => (window as any).__game.placePlayer(x - 1.5, z, 90), [at[0], at[2]]);
  await stepUntil(page, shownSel("btn_duihua"), 10, 20);
  await press(page, "btn_duihua");
  await stepUntil(page, shownSel("btn_yongbao"), 2, 20);
}

describe("playing with an NPC in a browser", () => {
  it("拥抱 is refused below favour 10; with 25, 跟我走 makes the NPC follow the walking player; 抱起来 and 放下", { timeout: 120000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    expect(await page.evaluate(() => (window as any).__game.enterLevel(2005))).toBe(true);
    await page.waitForFunction(
      (id) => {
        const g = (window as any).__game;
        const l = g.level();
        return l.running && l.player?.model && l.camera?.locked === "player" && g.state().hud && l.npcs.some((n: { tbId: number; shown: boolean }) => n.shown && n.tbId === id);
      },
      NPC_ID,
      { timeout: 30000 },
    );
    // The mission's first task opens with its story lines.
    await takePlot(page);
    await openBoxBeside(page);
    await press(page, "btn_yongbao");
    await toastShown(page, "好感度需要达到10");

    // Favour 25 through the store, then 跟我走.
    await page.evaluate((id) => (window as any).__game.dts.game.setRoleHaoGanByNPCID(id, 25), NPC_ID);
    await press(page, "btn_follow");
    await page.waitForFunction(() => (window as any).__game.dts.game.curNpc?.ai?.isFollow === true, undefined, { timeout: 20000 });
    expect(await page.evaluate(() => document.querySelector('.stage [data-name="btn_follow"]')?.textContent)).toBe("停下");
    await press(page, "btn_closeHD");
    await stepUntil(page, "!document.querySelector('.stage [data-name=\"box_hudong\"]')", 2, 20);

    // Turned away from it (west), the stick walks the player 6 on; the NPC comes after it and
    // keeps close.
    const turn = await playerAt(page);
    await page.evaluate(([x, z]) => (window as any).__game.placePlayer(x, z, -90), [turn[0], turn[2]]);
    const from = await npcAt(page);
    await walkByStick(page, 6);
    await page.waitForFunction(
      (id) => {
        const g = (window as any).__game;
        const n = g.level().npcs.find((x: { tbId: number }) => x.tbId === id);
        const p = g.state().player.position;
        return Math.hypot(n.position[0] - p[0], n.position[2] - p[2]) < 2.1;
      },
      NPC_ID,
      { timeout: 30000 },
    );
    expect(apart(await npcAt(page), from)).toBeGreaterThan(3);

    // Turned to it: 抱起来 takes it in the arms, 放下 puts it down beside the player.
    const here = await playerAt(page);
    const npc = await npcAt(page);
    const yaw = (Math.atan2(npc[0] - here[0], npc[2] - here[2]) * 180) / Math.PI;
    await page.evaluate(([x, z, y]) => (window as any).__game.placePlayer(x, z, y), [here[0], here[2], yaw]);
    await stepUntil(page, shownSel("btn_duihua"), 10, 20);
    await press(page, "btn_duihua");
    await stepUntil(page, shownSel("btn_baoqi"), 2, 20);
    await press(page, "btn_baoqi");
    await stepUntil(page, shownSel("btn_fangxia"), 2, 20);
    expect(await page.evaluate(() => (window as any).__game.dts.game.isBaoQi)).toBe(true);
    expect(await page.evaluate(() => !!document.querySelector('.stage [data-name="box_hudong"]'))).toBe(false);
    expect(apart(await npcAt(page), await playerAt(page))).toBeLessThan(0.6);
    await press(page, "btn_fangxia");
    await stepUntil(page, "!document.querySelector('.stage [data-name=\"btn_fangxia\"]')", 2, 20);
    expect(await page.evaluate(() => (window as any).__game.dts.game.isBaoQi)).toBe(false);
    const down = apart(await npcAt(page), await playerAt(page));
    expect(down).toBeGreaterThan(1);
    expect(down).toBeLessThan(2);

    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });
});
