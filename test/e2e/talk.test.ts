/*
 * Takes a player up to an NPC on map 2001 and follows one chat through to the paid favour and the
 * closed box. The test first holds the match and places the player, then alternates a press on a
 * named stage node with `stepUntil`, which waits for the next node to come or go. Each stage needs
 * the one before it, as a press can only land on a node that already shows. The page's state is
 * read through `__game`, the screen through `data-name` nodes under `.stage`.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openGame, openSession, press, stepUntil, type Session } from "./browser";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  // `s` stays unset when openSession throws; the optional call then makes this a no-op.
  await s?.close();
});

type Xyz = [number, number, number];
/**
 * The NPC fields the page callbacks read; `position` is x, y, z, and the test uses x and z as the
 * ground plane.
 */
interface Npc {
  tbId: number;
  position: Xyz;
  shown: boolean;
}

/** NPCs with a chat row on map 2001. */
const TALKERS = [14037, 14038, 14039, 14049];

/**
 * Tests presence in the DOM only, so a node that is there but hidden by its style counts as shown.
 */
const shown = (page: Page, name: string): Promise<boolean> => page.evaluate((n) => !!document.querySelector(`.stage [data-name="${n}"]`), name);
/**
 * A missing node and an empty one both give "", so a length check above 0 fails for either.
 */
const textOf = (page: Page, name: string): Promise<string> => page.evaluate((n) => document.querySelector(`.stage [data-name="${n}"]`)?.textContent ?? "", name);

describe("talking to an NPC in a browser", () => {
  it("walks up to an NPC on 2001, opens the talk by 对话 and 聊天, asks, sees the answer and the favour, and closes the box", { timeout: 120000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    expect(await page.evaluate(() => (window as any).__game.enterLevel(2001))).toBe(true);
    // The callback runs inside the page and cannot see this module's constants, so TALKERS is
    // passed in as `ids`.
    await page.waitForFunction(
      (ids) => {
        const g = (window as any).__game;
        const l = g.level();
        return l.running && l.player?.model && l.camera?.locked === "player" && g.state().hud && l.npcs.some((n: Npc) => n.shown && ids.includes(n.tbId));
      },
      TALKERS,
      { timeout: 30000 },
    );
    // The match holds still (as during a catch), so the NPCs stand where they are rather than run off to hide.
    const npc: Npc = await page.evaluate((ids) => {
      const g = (window as any).__game;
      g.api.scene.holdPause("test");
      // What comes back is a serialized copy, so `position` is a snapshot that stays true only
      // while the NPC stands still.
      return g.level().npcs.find((n: Npc) => n.shown && ids.includes(n.tbId));
    }, TALKERS);
    // Far from the NPC there is no entry yet, so its later appearance comes from placing the
    // player beside it.
    expect(await shown(page, "btn_duihua")).toBe(false);
    // 1.5 west of it, facing east (+X).
    await page.evaluate(([x, z]) => (window as any).__game.placePlayer(x - 1.5, z, 90), [npc.position[0], npc.position[2]]);
    await stepUntil(page, "!!document.querySelector('.stage [data-name=\"btn_duihua\"]')", 10, 20);

    await press(page, "btn_duihua");
    await stepUntil(page, "!!document.querySelector('.stage [data-name=\"btn_talk\"]')", 2, 20);
    expect(await shown(page, "btn_duihua")).toBe(false);
    await press(page, "btn_talk");
    await stepUntil(page, "!!document.querySelector('.stage [data-name=\"chat1\"]')", 2, 20);
    // The questions take the place of the box: with `chat1` up, `box_hudong` must be gone.
    expect(await shown(page, "box_hudong")).toBe(false);
    const question = await textOf(page, "chat1");
    expect(question.length).toBeGreaterThan(0);

    await press(page, "chat1");
    await stepUntil(page, "!!document.querySelector('.stage [data-name=\"img_duihuakuang\"]')", 3, 20);
    expect((await textOf(page, "img_duihuakuang")).length).toBeGreaterThan(0);
    expect(await shown(page, "img_chat")).toBe(false);
    // 2000 ms later the bubble goes and the favour rises by the question's 3, with its toast.
    await page.waitForFunction(
      () => [...document.querySelectorAll('.stage [data-name="toast"]')].some((t) => t.textContent?.includes("好感度增加3")),
      undefined,
      { timeout: 20000 },
    );
    // The favour list is indexed by the id less 14037: NPC 14039 reads slot 2, NPC 14049 slot 12.
    const favour = await page.evaluate((id) => (window as any).__game.dts.game.npcHaoGanDu[id - 14037], npc.tbId);
    expect(favour).toBe(3);
    // The bubble has to be gone before the talk is opened a second time below.
    await stepUntil(page, "!document.querySelector('.stage [data-name=\"img_duihuakuang\"]')", 10, 20);

    // The box opened again closes by its own button, and the talk entry is back.
    await press(page, "btn_duihua");
    await stepUntil(page, "!!document.querySelector('.stage [data-name=\"btn_closeHD\"]')", 2, 20);
    await press(page, "btn_closeHD");
    await stepUntil(page, "!document.querySelector('.stage [data-name=\"box_hudong\"]') && !!document.querySelector('.stage [data-name=\"btn_duihua\"]')", 10, 20);
    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });
});
