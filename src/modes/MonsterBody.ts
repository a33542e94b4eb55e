// What a monster's brain (`MonsterAi`) and shot (`MonsterBattleAction`) read of the monster's thing
// (`MonsterThing`): its q_monster row, its state, its animation, its warm-up effect and its hit
// areas. The thing implements it; the brain holds the thing by it, so neither file imports the thing.

import type { Component } from "../platform/engine/Component";
import type { Node } from "../platform/engine/Node";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import type { MonsterRow } from "../platform/framework/tables/rows";
import type { ContactTrigger } from "../platform/framework/world/things/ThingTrigger";
import type { BaseAniPlayThing } from "../shell/modules/game/BaseAniPlayThing";

/** The q_monster columns the monster reads. */
export interface MonsterThingRow extends MonsterRow {
  monsterId: number;
  hp?: number;
  move_speed?: number;
  ani_speed?: number;
  landH?: number;
  attackDistance?: number;
  cd?: number;
  skillcd?: number;
  warmTime?: number;
  attack?: number;
  skillattack?: number;
  attsound?: number;
  actionname?: string;
  drop?: string | number;
  battName?: number;
  battSpeed?: string;
  attType?: number;
}

export interface MonsterBody extends Component {
  /** The monster's q_monster row. */
  readonly tb: MonsterThingRow | null;
  /** Awake: the thing takes part in its per-frame work. */
  readonly active: boolean;
  /** Killed: the brain does nothing and the thing waits for its removal. */
  readonly isDie: boolean;
  readonly ani: BaseAniPlayThing | null;
  /** The warm-up effect node, shown while an attack warms up. */
  readonly warmEffect: Sprite3D | null;
  /** The melee hit area. */
  readonly hitTrigger: ContactTrigger | null;
  /** The wider skill area, when the model has one. */
  readonly skillTrigger: ContactTrigger | null;
  playAni(name: string, handler?: ((action: string) => void) | null): void;
  delTrigger(node: Node | null | undefined): void;
}
