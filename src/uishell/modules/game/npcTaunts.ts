// The NPCs of the role layer as the HUD's NPC list and its taunts see them: every entry after the
// player's, in order; a taunt goes to a random one of them that is still in the level.

import { Runtime } from "../../../platform/engine/Runtime";
import type { Component } from "../../../platform/engine/Component";
import { dts } from "../../../platform/framework/registries";
import type { NpcRow } from "../../../platform/framework/tables/rows";
import { MapLayer } from "../../../platform/framework/world/map/MapRecords";
import type { ModelSpriteBase } from "../../../platform/framework/world/things/ModelSpriteBase";
import { ThingComponent } from "../../../platform/framework/world/things/ThingComponent";

/** An NPC brain that can show a taunt over its NPC. */
interface TauntingBrain extends Component {
  showqp?(text: string): void;
}

/** The role layer's entries: the player first, then the NPCs. */
export function roleEntries(): readonly ModelSpriteBase[] {
  return dts.map.mptData?.layers[MapLayer.ROLE]?.things ?? [];
}

/** The q_npc rows of the NPC entries, in order. */
export function npcRows(): NpcRow[] {
  return roleEntries()
    .slice(1)
    .map((s) => s.tb as NpcRow);
}

/** One taunt "npcId|line" for a random NPC entry, or none: no NPC, or the pick was caught. */
export function pickTaunt(lines: readonly string[]): { npc: ModelSpriteBase; text: string } | null {
  const entries = roleEntries();
  if (entries.length < 2) return null;
  const npc = entries[Math.floor(Runtime.random.random() * (entries.length - 1)) + 1];
  const line = lines[Math.floor(Runtime.random.random() * lines.length)];
  // A caught NPC's node is destroyed; the layer forgets it at its next refresh.
  if (!npc || npc.destroyed) return null;
  return { npc, text: String(npc.tbId) + "|" + line };
}

/** Hands a taunt to the NPC's brain when its brain shows taunts. */
export function brainTaunt(npc: ModelSpriteBase, text: string): void {
  const brain: TauntingBrain | null | undefined = npc.getComponent(ThingComponent)?.ai;
  if (brain && typeof brain.showqp === "function") brain.showqp(text);
}
