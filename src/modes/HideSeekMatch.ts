// The catches of the running hide-and-seek match, kept with the level (its 3D scene) rather than
// with the catching skill: a skill installed again mid-match (a ride, a sky switch, a model reload)
// goes on counting, and the next level starts from none. The NPCs still hidden are the role
// layer's NPC bodies still in the level that no catch has revealed (the same bodies the NPC count
// counts: other entries of the layer never hide); the match is won when none is left and every
// revealed NPC has been taken out.

import type { Node } from "../platform/engine/Node";
import { Runtime } from "../platform/engine/Runtime";
import { api, dts } from "../platform/framework/registries";

/** What the catch uses of an NPC body (`NPCThing`) found in the hidden-NPC map. */
export interface HiddenNpc {
  /** The NPC's node; none once the NPC has gone. */
  readonly owner: Node | null;
  /** The NPC's q_npc row. */
  readonly tbthing: { npcId: number; npcName: string } | null;
  playAni(name: string): void;
}

interface Catches {
  /** NPC nodes a catch has pulled out of their disguise. */
  revealed: Set<Node>;
  /** Of those, the ones taken out of the level. */
  caught: Set<Node>;
}

/** Whether the brain of an NPC (on its node or its body) stands it in the open. */
function inTheOpen(holder: object): boolean {
  return !!(holder as { ai?: { inTheOpen?: boolean } | null }).ai?.inTheOpen;
}

const byLevel = new WeakMap<Node, Catches>();

function catches(): Catches | null {
  const level = api.scene?.mainscene;
  if (!level) return null;
  let c = byLevel.get(level);
  if (!c) byLevel.set(level, (c = { revealed: new Set(), caught: new Set() }));
  return c;
}

export const HideSeekMatch = {
  /** The NPC body hiding in the disguise of that name, or none. */
  hiddenIn(disguise: string): HiddenNpc | null {
    const map = dts.game.DuoMaoMaoNpc;
    if (!Object.prototype.hasOwnProperty.call(map, disguise)) return null;
    return (map[disguise] as unknown as HiddenNpc | undefined) ?? null;
  },

  /** A catch has pulled this NPC out of its disguise. */
  reveal(npc: Node): void {
    catches()?.revealed.add(npc);
  },

  /** The revealed NPC has been taken out of the level. */
  countCatch(npc: Node): void {
    catches()?.caught.add(npc);
  },

  /** NPCs taken out in this level so far. */
  get caught(): number {
    return catches()?.caught.size ?? 0;
  },

  /** The nodes of the role layer's NPC bodies (those the NPC count counts) still in the level
   *  and not revealed by a catch; an NPC whose disguise did not load stands in the open and holds
   *  nobody up. */
  hiddenNpcs(): Node[] {
    const c = catches();
    const out: Node[] = [];
    for (const body of dts.game.npcBodies()) {
      const n = body.owner;
      if (n && !n.destroyed && !c?.revealed.has(n) && !inTheOpen(n) && !inTheOpen(body)) out.push(n);
    }
    return out;
  },

  /** No NPC is left hidden and no revealed one is still waiting to be taken out. */
  isWon(): boolean {
    const c = catches();
    if (!c || c.caught.size === 0 || c.caught.size < c.revealed.size) return false;
    return HideSeekMatch.hiddenNpcs().length === 0;
  },

  /** The hint's pick: a random NPC among those still hidden, or none. */
  pickTipsNpc(): Node | null {
    const hidden = HideSeekMatch.hiddenNpcs();
    if (!hidden.length) return null;
    return hidden[Math.floor(Runtime.random.random() * hidden.length)];
  },
};
