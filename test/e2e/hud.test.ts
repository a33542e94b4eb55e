/*
 * Checks two parts of the HUD on level 2001: the events a skill button sends, and how guide
 * skeletons are drawn. The first test records events into an array on the page, and the second
 * compares a shipped guide with a bare skeleton added beside it. Both reach into the running game
 * through window objects, so they wait for the level's nodes before touching them.
 */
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
    // The HUD and the player's model are awaited together, since either may be ready first.
    await page.waitForFunction(() => (window as any).__game.state().hud === true && (window as any).__game.level().player?.model, undefined, { timeout: 30000 });
    await page.evaluate(() => {
      const w = window as any;
      w.__slot2 = [];
      // The array lives on window so that later evaluate calls can read it; it is also passed as
      // the last argument to the subscription.
      w.velk.event.on("ROLE_USE_SKILL_2", (u: any) => w.__slot2.push([u.isDown, u.value, u.skill.skillId, u.pos]), w.__slot2);
    });
    const jump = page.locator('.stage [data-name="ui_skill2"]');
    await jump.waitFor({ state: "visible" });
    expect(await page.locator('.stage [data-name="ui_skill3"]').isVisible()).toBe(false);
    const box = (await jump.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Press and release are sent separately, and the expected rows keep that order: isDown true
    // first, then false, with the same value, skill id and slot 2 in both.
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

  it("a guide draws its skeleton file's pictures at its size with no glow; a skeleton without its file is the glow stand-in", async () => {
    const { page, consoleErrors } = await openGame(s);
    await page.evaluate(() => (window as any).__game.enterLevel(2001));
    const guide = '.stage [data-name="firstMove"] .k-skeletonframes';
    await page.waitForSelector(guide, { state: "attached", timeout: 30000 });
    // The shipped guide: its file's size and picture (drawn by its ::before), no glow pulse, so
    // nothing on the page animates.
    expect(
      await page.evaluate((sel) => {
        const el = document.querySelector(sel)!;
        // Depth-first search by name: a leaf without a match maps an empty list and yields
        // undefined, which find(Boolean) skips, so the first matching branch wins.
        const find = (n: any): any => (n.name === "firstMove" ? n : n.children.map(find).find(Boolean));
        const sk = find((window as any).__three.engine.stage).children.find((c: any) => c.kind === "SkeletonFrames");
        return { size: [sk.width, sk.height], picture: /^localdb\/xinshou\/xinshou_\w+\.svg$/.test(sk.texture), glow: getComputedStyle(el, "::before").animationName, running: document.getAnimations().length };
      }, guide),
    ).toEqual({ size: [96, 96], picture: true, glow: "none", running: 0 });
    // A player whose file never came: the stand-in, without a size no glow, given one its pulse.
    const standIn = '.stage [data-name="firstMove"] [data-name="standIn"]';
    await page.evaluate(() => {
      const find = (n: any): any => (n.name === "firstMove" ? n : n.children.map(find).find(Boolean));
      const box = find((window as any).__three.engine.stage);
      const sk = box.children.find((c: any) => c.kind === "SkeletonFrames");
      // Taking the constructor from the live node gives a second skeleton of the same class
      // without importing it into the page; no file is set on it.
      const bare = new sk.constructor();
      bare.name = "standIn";
      box.addChild(bare);
    });
    // The class selector matches whole names, so k-skeletonframes on the shipped guide would not
    // satisfy k-skeleton.
    await page.waitForSelector(standIn + ".k-skeleton", { state: "attached", timeout: 5000 });
    // A ::before whose content is none generates no box, so there is no glow to see while the node
    // has no size.
    expect(await page.evaluate((sel) => getComputedStyle(document.querySelector(sel)!, "::before").content, standIn)).toBe("none");
    await page.evaluate(() => {
      const find = (n: any): any => (n.name === "standIn" ? n : n.children.map(find).find(Boolean));
      find((window as any).__three.engine.stage).size(72, 72);
    });
    // The subtree option is needed because the pulse runs on the pseudo-element, which
    // getAnimations on the node alone leaves out.
    await page.waitForFunction((sel) => document.querySelector(sel)!.getAnimations({ subtree: true }).length > 0, standIn, { timeout: 5000 });
    // The pulse held at its start and at its widest: the node's box is where it was.
    const place = await page.evaluate((sel) => {
      const el = document.querySelector<HTMLElement>(sel)!;
      const pulse = el.getAnimations({ subtree: true })[0];
      // Paused first, so that setting currentTime fixes the frame being measured and the clock
      // cannot move it on between readings.
      pulse.pause();
      const at = (t: number) => {
        pulse.currentTime = t;
        const r = el.getBoundingClientRect();
        // Rounded to whole pixels, so fractions from layout do not make equal places differ.
        return [Math.round(r.x), Math.round(r.y), Math.round(r.width)];
      };
      return { rest: at(0), widest: at(500) };
    }, standIn);
    // A node without layout would measure 0 at both times and pass the comparison below, so a real
    // width is required first.
    expect(place.rest[2]).toBeGreaterThan(0);
    expect(place.widest).toEqual(place.rest);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });
});
