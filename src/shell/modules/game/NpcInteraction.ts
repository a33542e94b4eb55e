// The player's meeting with the NPCs of a level, run on foot by the activity tick. The nearest NPC
// standing in the open within reach in front of the player becomes the game record's current NPC
// (`curNpc`, with its favour slot `curroleHaoGan`) and the HUD's talk entry `btn_duihua` shows.
// With nobody in reach the entry hides. The interaction box and the chat menu belong to the NPC
// they were opened for: they keep acting on it while it stays in reach, and close, with no word,
// when it leaves.
// An NPC the player carries, or one that follows the player, stays current.

import { Vector3 } from "three";
import type { Node } from "../../../platform/engine/Node";
import type { Sprite3D } from "../../../platform/engine/d3/Sprite3D";
import { api, dts } from "../../../platform/framework/registries";
import { NpcModelSprite } from "../../../platform/framework/world/things/NpcModelSprite";
import { ThingComponent } from "../../../platform/framework/world/things/ThingComponent";
import { MptEnum } from "../../../core/MptEnum";
import type { LevelHud } from "./LevelHud";

/** World units on the ground plane within which the player reaches an NPC. */
export const TALK_REACH = 2.5;
/** An NPC farther above or below the player's feet than this is out of reach. */
const TALK_HEIGHT = 2;
/** The favour list's slot 0 is this NPC id. */
const FIRST_FAVOUR_NPC = 14037;

/** What the meeting reads of an NPC's brain. */
interface NpcBrain {
  isDie?: boolean;
  isFollow?: boolean;
}

function setShown(node: Node | null | undefined, on: boolean): void {
  if (node && !node.destroyed) (node as Node & { visible: boolean }).visible = on;
}

function shown(node: Node | null | undefined): boolean {
  return !!node && !node.destroyed && (node as Node & { visible?: boolean }).visible === true;
}

function brainOf(npc: Node): NpcBrain | null {
  return (npc.getComponent(ThingComponent)?.ai as NpcBrain | null | undefined) ?? null;
}

/** An NPC the player may talk to: in the scene and shown (not in a disguise), on its own feet
 *  (not carried by a device) and not down. */
function standsInTheOpen(sprite: Node): boolean {
  if (sprite.destroyed || !(sprite as Sprite3D).activeInHierarchy) return false;
  const thing = sprite.getComponent(ThingComponent);
  if (!thing || thing.isHeroRideCar) return false;
  return !brainOf(sprite)?.isDie;
}

const _at = new Vector3();
const _p = new Vector3();

export class NpcInteraction {
  private readonly reach: number;

  constructor(reach = TALK_REACH) {
    this.reach = reach;
  }

  /** One check from the player's node. */
  refresh(player: Sprite3D): void {
    const hud = api.scene?.ui;
    if (!hud || hud.destroyed) return;
    const game = dts.game;
    if (game.isBaoQi) {
      // The hands are full: the carried NPC stays current and no other talk is offered.
      setShown(hud.btn_duihua, false);
      return;
    }
    const current = game.curNpc ?? null;
    const talking = shown(hud.box_hudong) || shown(hud.img_chat);
    // The box and the menu act on the NPC they were opened for while it stays in reach, though it
    // runs on, turns behind the player or another comes nearer.
    if (talking && current && this.inReach(player, current)) {
      setShown(hud.btn_duihua, false);
      return;
    }
    const npc = this.nearest(player);
    if (npc !== current || talking) {
      this.closeTalk(hud);
      this.take(npc, current);
    }
    setShown(hud.btn_duihua, !!npc);
  }

  /** The talk entry was pressed: the NPC in front of the player in reach becomes the current one
   *  now, for the box to act on; none when nobody stands there (the entry hides). */
  meetNow(player: Sprite3D): Sprite3D | null {
    const npc = this.nearest(player);
    const current = dts.game.curNpc ?? null;
    if (npc !== current) this.take(npc, current);
    if (!npc) setShown(api.scene?.ui?.btn_duihua, false);
    return npc;
  }

  private take(npc: Sprite3D | null, current: Node | null): void {
    if (npc) this.meet(npc);
    else if (!this.stays(current)) this.part();
  }

  /** Whether an NPC still stands in the open within reach of the player, whichever way it faces. */
  private inReach(player: Sprite3D, npc: Node): boolean {
    if (!(npc instanceof NpcModelSprite) || !standsInTheOpen(npc)) return false;
    const at = player.transform.positionInto(_at);
    const p = npc.transform.positionInto(_p);
    return Math.abs(p.y - at.y) <= TALK_HEIGHT && Math.hypot(p.x - at.x, p.z - at.z) <= this.reach;
  }

  /** The NPC standing in the open nearest to the player within reach, in front of it. */
  nearest(player: Sprite3D): Sprite3D | null {
    const list = dts.map.mptData?.layers[MptEnum.ROLE]?.things ?? [];
    // Asked every frame: positions are read into kept vectors.
    const at = player.transform.positionInto(_at);
    const ahead = player.transform.forward;
    let best: Sprite3D | null = null;
    let bestDistance = this.reach;
    for (let i = 0; i < list.length; i++) {
      const sprite = list[i];
      if (!(sprite instanceof NpcModelSprite) || !standsInTheOpen(sprite)) continue;
      const p = sprite.transform.positionInto(_p);
      const dx = p.x - at.x;
      const dz = p.z - at.z;
      if (Math.abs(p.y - at.y) > TALK_HEIGHT) continue;
      const distance = Math.hypot(dx, dz);
      if (distance > bestDistance || dx * ahead.x + dz * ahead.z < 0) continue;
      best = sprite;
      bestDistance = distance;
    }
    return best;
  }

  private meet(npc: Sprite3D): void {
    const game = dts.game;
    game.curNpc = npc;
    game.curroleHaoGan = Number((npc as NpcModelSprite).tbId) - FIRST_FAVOUR_NPC;
  }

  private part(): void {
    const game = dts.game;
    game.curNpc = null;
    game.curroleHaoGan = undefined;
  }

  /** A follower stays the NPC the player is with when it falls behind. */
  private stays(npc: Node | null): boolean {
    return !!npc && !npc.destroyed && !!brainOf(npc)?.isFollow;
  }

  private closeTalk(hud: LevelHud): void {
    setShown(hud.box_hudong, false);
    setShown(hud.img_chat, false);
  }
}
