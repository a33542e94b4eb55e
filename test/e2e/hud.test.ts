import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openGame, openSession, type Session } from "./browser";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

describe("the HUD in a browser", () => {
  it("shows over a level, and a tap on a skill button sends its slot's press and release", async () => {
    const { page, consoleErrors } = await openGame(s);
    await page.evaluate(() => (window as any).__game.enterLevel(2001));
    await page.waitForFunction(() => (window as any).__game.state().hud === true && (window as any).__game.level().player?.model, undefined, { timeout: 30000 });
    await page.evaluate(() => {
      const w = window as any;
      w.__slot2 = [];
      w.velk.event.on("ROLE_USE_SKILL_2", (u: any) => w.__slot2.push([u.isDown, u.value, u.skill.skillId, u.pos]), w.__slot2);
    });
    const jump = page.locator('.stage [data-name="ui_skill2"]');
    await jump.waitFor({ state: "visible" });
    expect(await page.locator('.stage [data-name="ui_skill3"]').isVisible()).toBe(false);
    const box = (await jump.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.up();
    await page.waitForFunction(() => (window as any).__slot2.length === 2, undefined, { timeout: 5000 });
    expect(await page.evaluate(() => (window as any).__slot2)).toEqual([
      [true, 2.3, 21001, 2],
      [false, 2.3, 21001, 2],
    ]);
    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });

  it("the guide glows pulse where their nodes stand", async () => {
    const { page } = await openGame(s);
    await page.evaluate(() => (window as any).__game.enterLevel(2001));
    await page.waitForSelector('.stage [data-name="firstMove"] .k-skeleton', { state: "attached", timeout: 30000 });
    // Each glow's pulse held at its start and at its widest: the node's box is where it was.
    const places = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>(".stage .k-skeleton")].map((el) => {
        const pulse = el.getAnimations({ subtree: true })[0];
        pulse.pause();
        const at = (t: number) => {
          pulse.currentTime = t;
          const r = el.getBoundingClientRect();
          return [Math.round(r.x), Math.round(r.y)];
        };
        return { rest: at(0), widest: at(500) };
      }),
    );
    expect(places.length).toBeGreaterThan(0);
    for (const p of places) expect(p.widest).toEqual(p.rest);
    await page.close();
  });
});
