// A whole hide-and-seek match on map 2001, headless: the start phase, the hiding count, the
// count-in, then every hidden NPC caught through the attack button; and a match lost on time.

import { describe, expect, it } from "vitest";
import type { Sprite } from "../../src/platform/engine/ui/Sprite";
import { api, dts } from "../../src/platform/framework/registries";
import { PanelService } from "../../src/platform/framework/PanelService";
import { event } from "../../src/core/velk";
import { EventNames } from "../../src/core/EventNames";
import { UINAME } from "../../src/core/UINAME";
import { enterLevel, hiddenNpcs, levelState, matchState, placePlayer, startCapture } from "../../src/boot/levelTestHook";
import { pressNode } from "../helpers/engine";
import { bootGame, settle, type BootedGame } from "../helpers/game";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

let game: BootedGame;

async function enterMatch(mapId: number): Promise<void> {
  game = await bootGame();
  expect(enterLevel(mapId)).toBe(true);
  for (let i = 0; i < 200; i++) {
    await settle(game.engine, 5);
    const l = levelState() as { running: boolean; player: { model: boolean } | null; camera: { locked: string | null } | null };
    if (l.running && l.player?.model && l.camera?.locked === "player") return;
  }
  throw new Error("the level never got ready");
}

/** Presses and releases a node at its place on the stage. */
const press = (b: Sprite): void => pressNode(game.engine, b);

/** The HUD's attack button (slot 1). */
const pressAttack = () => press(api.scene!.ui!.ui_skill1);

const phase = () => matchState()?.phase;

describe("a hide-and-seek match", () => {
  it("runs its phases, hides every NPC in its own disguise, and is won by catching each through the attack button", async () => {
    await enterMatch(2001);
    expect(phase()).toBe("start");
    expect(startCapture()).toBe(true);
    expect(matchState()).toMatchObject({ phase: "capture", seconds: 480, caught: 0 });
    // The NPCs run on to their spots into the capture phase; every NPC of the map joins the match.
    const records = (levelState() as { npcRecords: number }).npcRecords;
    expect(records).toBeGreaterThan(0);
    for (let i = 0; i < 300 && (hiddenNpcs().length < records || matchState()!.total < records); i++) await settle(game.engine, 5);
    const total = matchState()!.total;
    expect(total).toBe(records);
    const hidden = hiddenNpcs();
    expect(hidden).toHaveLength(total);
    expect(new Set(hidden.map((h) => `${h.x},${h.z}`)).size).toBe(total);

    for (const [k, h] of hidden.entries()) {
      // Beside the disguise, facing it (0 faces +Z).
      placePlayer(h.x, h.z - 1.2, 0);
      await settle(game.engine, 3);
      pressAttack();
      // The strike, then the 1.7 s hold.
      for (let i = 0; i < 40 && matchState()!.caught === k; i++) await settle(game.engine, 5);
      expect(matchState()!.caught).toBe(k + 1);
      const open = PanelService.getInstance().openPaths();
      if (k < hidden.length - 1) {
        expect(open).toContain(UINAME.EndUpPanel);
        // Confirmed by its own button: the dialog goes and the match goes on.
        press((PanelService.getInstance().get(UINAME.EndUpPanel) as unknown as { btn_backhome: Sprite }).btn_backhome);
        await settle(game.engine, 5);
        expect([PanelService.getInstance().openPaths(), api.scene!.GamePause]).toEqual([[], false]);
      } else {
        expect(open).toContain(UINAME.EndWinPanel);
      }
    }
    expect(phase()).toBe("won");
    expect(hiddenNpcs()).toEqual([]);
    expect(withoutWaitingPorts(game.cap.errors)).toEqual([]);
  });

  it("lost on time: the capture count runs out and the player's death is announced once", async () => {
    await enterMatch(2001);
    expect(startCapture()).toBe(true);
    const deaths: number[] = [];
    const me = {};
    event.on(EventNames.GAME_PLAYER_DIE, () => deaths.push(game.engine.frameCount), me);
    // 480 seconds of unpaused frames, and a few more.
    for (let i = 0; i < 490; i++) {
      game.engine.step(60);
      if (deaths.length) break;
    }
    await settle(game.engine, 5);
    expect(deaths).toHaveLength(1);
    expect(matchState()).toMatchObject({ phase: "lost", seconds: 0 });
    expect(PanelService.getInstance().openPaths()).toContain(UINAME.EndLostPanel);
    event.offAllOf(me);
    expect(dts.game.isfirest).toBe(false);
  });
});
