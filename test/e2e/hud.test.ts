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

  it("a guide without a size draws no glow; given one, its glow pulses where the node stands", async () => {
    const { page } = await openGame(s);
    await page.evaluate(() => (window as any).__game.enterLevel(2001));
    const guide = '.stage [data-name="firstMove"] .k-skeleton';
    await page.waitForSelector(guide, { state: "attached", timeout: 30000 });
    // The shipped guides have no size: no glow, so nothing on the page animates.
    expect(
      await page.evaluate((sel) => {
        const el = document.querySelector(sel)!;
        return { glow: getComputedStyle(el, "::before").content, running: document.getAnimations().length };
      }, guide),
    ).toEqual({ glow: "none", running: 0 });
    await page.evaluate(() => {
      const find = (n: any): any => (n.name === "firstMove" ? n : n.children.map(find).find(Boolean));
      const sk = find((window as any).__three.engine.stage).children.find((c: any) => c.kind === "Skeleton");
      sk.size(72, 72);
    });
    await page.waitForFunction((sel) => document.querySelector(sel)!.getAnimations({ subtree: true }).length > 0, guide, { timeout: 5000 });
    // The pulse held at its start and at its widest: the node's box is where it was.
    const place = await page.evaluate((sel) => {
      const el = document.querySelector<HTMLElement>(sel)!;
      const pulse = el.getAnimations({ subtree: true })[0];
      pulse.pause();
      const at = (t: number) => {
        pulse.currentTime = t;
        const r = el.getBoundingClientRect();
        return [Math.round(r.x), Math.round(r.y), Math.round(r.width)];
      };
      return { rest: at(0), widest: at(500) };
    }, guide);
    expect(place.rest[2]).toBeGreaterThan(0);
    expect(place.widest).toEqual(place.rest);
    await page.close();
  });
});
