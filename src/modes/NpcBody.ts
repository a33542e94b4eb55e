// What an NPC's brain (`NpcAi`) reads and drives of its body (`NPCThing`): the body's row, its
// hiding spot, its move trigger, its animation and its attributes. The body implements it; the
// brain holds the body by it, so the two files need not import each other.

import type { Component } from "../platform/engine/Component";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import type { NpcRow } from "../platform/framework/tables/rows";
import type { ThingInfo } from "../platform/framework/world/things/ThingInfo";
import type { MoveTrigger } from "../platform/framework/world/things/ThingTrigger";
import type { BaseAniPlayThing } from "../shell/modules/game/BaseAniPlayThing";

/** The q_npc columns the body and its brain read beyond the framework's. */
export interface NpcThingRow extends NpcRow {
  hp?: number;
  move_speed?: number;
  ani_speed?: number;
  landH?: number;
  attack?: number;
}

export interface NpcBody extends Component {
  /** Awake: the body takes part in its per-frame work. */
  readonly active: boolean;
  readonly tbthing: NpcThingRow | null;
  /** The hiding spot's node, given at the end of the start phase. */
  readonly maomaoModel: Sprite3D | null;
  readonly moveTrigger: MoveTrigger | null;
  readonly ani: BaseAniPlayThing | null;
  readonly info: ThingInfo<NpcThingRow> | null;
  playAni(name: string): void;
}
