// The hide-and-seek spot draw of the game-state record: at the end of the start phase every NPC of
// the role layer is sent to a hiding spot of its own, and an NPC whose body comes after the deal
// joins it with a spot nobody was given. The record's spot lists (filled by the spots and the NPC
// brains) are its input; the indices dealt since the draw are its own state.

import { Debug } from "../platform/engine/Debug";
import { Runtime } from "../platform/engine/Runtime";
import { dts } from "../platform/framework/registries";
import { SettingsStore } from "../platform/framework/SettingsStore";
import { MapLayer } from "../platform/framework/world/map/MapRecords";
import { worldClass, WorldPorts } from "../platform/framework/world/WorldPorts";
import { matchLinks, type GameData, type HidingNpc, type SpotDraw } from "../core/GameData";

/** The stored flag that is absent until the first game was played. */
const KEY_FIREST = "firest";
/** The spot the first-game guide points to, by its index in `DuoMaoMaoId`. */
const GUIDE_SPOT = 1;
/** `pointType` of a map whose guide spot is drawn like the others. */
const GUIDE_DRAWN = 1;

export class HidingSpots implements SpotDraw {
  /** Set once the spots were dealt to the NPCs, until the hide-and-seek reset. */
  isSpotsDealt = false;
  /** The indices of `DuoMaoMaoId` given to NPCs since the deal. */
  private readonly dealtSpots = new Set<number>();

  constructor(private readonly game: GameData) {}

  /** Sends every NPC of the role layer to a distinct hiding spot; on a first game the spot at
   *  index 1 becomes the guide's target. Index 1 is kept out of the draw whenever it is handed
   *  out by rule, so that no two NPCs share it. */
  DuoMaoMaoInt(): void {
    const game = this.game;
    const npcs = this.npcBodies();
    game.npcNum = npcs.length;
    this.isSpotsDealt = true;
    this.dealtSpots.clear();
    const first = SettingsStore.instance?.getText(KEY_FIREST) == null;
    const pointType = Number(dts.map.map?.pointType);
    const forced = first && pointType !== GUIDE_DRAWN && npcs.length >= 2;
    const heldBack = forced || (first && pointType === 0);
    const count = forced ? npcs.length - 1 : npcs.length;
    const drawn = this.RandomNumber(0, game.DuoMaoMaoId.length - 1, count, (list) => {
      if (forced) list.splice(GUIDE_SPOT, 0, GUIDE_SPOT);
      npcs.forEach((npc, i) => this.sendToSpot(npc, list[i], first));
    }, heldBack ? [GUIDE_SPOT] : []);
    if (!drawn) {
      Debug.error(`躲猫猫: map ${dts.map.mapId} has ${game.DuoMaoMaoId.length} hiding spots for ${npcs.length} NPCs${heldBack ? " (spot 1 held back for the guide)" : ""}; no NPC hides`);
    }
  }

  /** The NPC things of the role layer after the player, in the layer's order: the bodies the
   *  NPC count and the match's win both count (other entries of the layer never hide). */
  npcBodies(): HidingNpc[] {
    const sprites = dts.map.mptData?.layers[MapLayer.ROLE]?.things ?? [];
    const Npc = sprites.length > 1 ? worldClass(WorldPorts.NPCThing) : undefined;
    if (!Npc) return [];
    const out: HidingNpc[] = [];
    for (const sprite of sprites.slice(1)) {
      if (!sprite || sprite.destroyed) continue;
      const npc = sprite.getComponent(Npc) as HidingNpc | null;
      if (npc && !npc.destroyed) out.push(npc);
    }
    return out;
  }

  /**
   * An NPC whose body was set up after the spots were dealt (its model came late) joins the match:
   * it is sent to a spot no NPC was given, or, with none left, stands in the open and holds
   * nobody up. Before the deal it waits for the draw like the others.
   */
  joinHidingNpc(npc: HidingNpc): void {
    const game = this.game;
    if (!this.isSpotsDealt || npc.maomaoModel || npc.destroyed) return;
    const free: number[] = [];
    for (let i = 0; i < game.DuoMaoMaoId.length; i++) if (!this.dealtSpots.has(i) && game.DuoMaoMaoModel[game.DuoMaoMaoId[i]]?.owner) free.push(i);
    game.npcNum++;
    if (!free.length) {
      Debug.error(`躲猫猫: map ${dts.map.mapId} has no hiding spot left for an NPC that came late; it stands in the open`);
      if (npc.ai) npc.ai.inTheOpen = true;
      game.npcNum--;
      return;
    }
    this.sendToSpot(npc, free[Math.floor(Runtime.random.random() * free.length)], false);
  }

  private sendToSpot(npc: HidingNpc, index: number, first: boolean): void {
    const game = this.game;
    const spot = game.DuoMaoMaoModel[game.DuoMaoMaoId[index]]?.owner ?? null;
    this.dealtSpots.add(index);
    npc.maomaoModel = spot;
    if (!first || index !== GUIDE_SPOT || !spot) return;
    game.GuideModel = spot;
    matchLinks.showGuideArrow();
  }

  /**
   * Draws `count` distinct whole numbers from lowest to highest, none of `exclude`; runs the
   * callback with them and answers them, or answers none when there are too few to draw from.
   */
  RandomNumber(lowest: number, highest: number, count: number, callback?: ((list: number[]) => void) | null, exclude: readonly number[] = []): number[] | null {
    const pool: number[] = [];
    for (let n = lowest; n <= highest; n++) if (!exclude.includes(n)) pool.push(n);
    if (count > pool.length) return null;
    const list: number[] = [];
    while (list.length < count) list.push(pool.splice(Math.floor(Runtime.random.random() * pool.length), 1)[0]);
    callback?.(list);
    return list;
  }

  /** The deal is over: the next match's spots wait for its own draw. */
  forgetDeal(): void {
    this.isSpotsDealt = false;
    this.dealtSpots.clear();
  }
}
