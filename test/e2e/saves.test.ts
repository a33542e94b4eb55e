/*
 * Checks that progress saved to localStorage returns after a reload, and that damaged records are
 * reported while the game still becomes ready. One page goes through two reloads: the first reads
 * a good save, the second a broken one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openGame, openSession, type Session } from "./browser";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

describe("saved progress in the browser", () => {
  it("keeps unlocked levels and mini-game records across a reload, and survives a save edited into garbage", async () => {
    const { page } = await openGame(s);
    await page.evaluate(() => {
      const g = (window as any).__game.dts.game;
      if (!g.locklv.includes(2)) g.locklv.push(2);
      g.saveLevelData();
      // Writes into the object the getter returns; the save call takes no argument, so the test
      // relies on that being the live record.
      g.getRoleGameData()[1] = 33;
      g.saveSmalleGameData();
    });
    await page.reload();
    await page.waitForFunction(() => (window as any).__game?.ready === true);
    const kept = await page.evaluate(() => {
      const g = (window as any).__game.dts.game;
      return { lv: g.locklv.includes(2), best: g.getRoleGameData()[1], errors: (window as any).__game.errors };
    });
    expect(kept).toEqual({ lv: true, best: 33, errors: [] });

    // Every saved key of the game-state record turned into garbage by hand.
    await page.evaluate(() => {
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i)!;
        // The cut-off JSON can't be parsed. Overwriting existing keys leaves their number
        // unchanged, so the index loop stays valid.
        if (/_(lv|SmalleGame|npcHaoGanDu|GAME_DATA)$/.test(k) || k === "charm") localStorage.setItem(k, '{"broken');
      }
      localStorage.setItem("charm", "lots");
    });
    await page.reload();
    await page.waitForFunction(() => (window as any).__game?.ready === true);
    const after = await page.evaluate(() => ({ errors: (window as any).__game.errors as string[], charm: (window as any).__game.dts.game.getCharm() }));
    // Needed before `every`, which is true for an empty list.
    expect(after.errors.length).toBeGreaterThan(0);
    expect(after.errors.every((e) => e.includes("存档数据损坏"))).toBe(true);
    expect(Number.isFinite(after.charm)).toBe(true);
    await page.close();
  });
});
