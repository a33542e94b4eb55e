// The ground under a mover: the highest solid hit straight below a point, blind to the given nodes
// (the mover and its rider) and to the movers' sensing volumes.

import type { Node } from "../platform/engine/Node";
import { api } from "../platform/framework/registries";
import { announcePlayerDie } from "../shell/modules/game/playerDeath";
import { RayCaster, type CasterOptions } from "../platform/framework/world/geometry/RayCaster";
import { PauseHold } from "../core/PauseHold";

/** How far below the map the ground ray reaches. */
export const RAY_BOTTOM = -5;
/** The sensing volumes a walker's ground ray passes through: the feet, the hit group and the head. */
export const WALK_VOLUMES = ["dmove_hit", "group_hit", "umove_hit"];
/** The volumes a flyer's install ray passes through: a walker's, the skills' and the bullets'. */
export const FLY_VOLUMES = [...WALK_VOLUMES, "skill_hit", "bullet_hit"];
/** The volumes a car's ground ray passes through: a walker's, the front, back and side contacts
 *  and the uninstall mark. */
export const CAR_VOLUMES = [...WALK_VOLUMES, "move_hit", "b_move_hit", "l_move_hit", "group_uninstall"];
/** The movers' own sensing volumes, the skills' and the bullets' too, never ground. */
export const OWN_VOLUMES = [...CAR_VOLUMES, "skill_hit", "bullet_hit"];

const opts: CasterOptions = { skip: OWN_VOLUMES, ignore: [] };

/** A query in the level scene, blind to the given nodes (each once); the query is reused. */
export function blindTo(query: CasterOptions, own: ReadonlyArray<Node | null | undefined>): CasterOptions {
  query.scene = api.scene?.mainscene ?? null;
  const ignore = query.ignore as Node[];
  ignore.length = 0;
  for (const n of own) if (n && !ignore.includes(n)) ignore.push(n);
  return query;
}

/** The highest ground from `above` over (x, z) down to -5; -5 when there is none. The ray passes
 *  through the `skip` volumes. */
export function groundBelow(x: number, above: number, z: number, own: ReadonlyArray<Node | null | undefined>, skip: readonly string[] = OWN_VOLUMES): number {
  opts.skip = skip;
  blindTo(opts, own);
  let top = RAY_BOTTOM;
  RayCaster.playerRay([x, above, z], [x, RAY_BOTTOM, z], (p) => void (top = Math.max(top, p.y)), null, opts);
  return top;
}

/** The highest hit straight down from `from` over (x, z) to -5 (-5 without one); the thing of
 *  each new highest hit becomes the scene context's `hitResultNode` (the gravity action reads
 *  it on landing). */
export function groundMarking(x: number, from: number, z: number, query: CasterOptions): number {
  const scene = api.scene;
  let top = RAY_BOTTOM;
  RayCaster.playerRay(
    [x, from, z],
    [x, RAY_BOTTOM, z],
    (point, _collider, thing) => {
      if (point.y <= top) return;
      top = point.y;
      if (scene) scene.hitResultNode = thing;
    },
    null,
    query,
  );
  return top;
}

/** Ground whose contact kills the player (the parents' names of its colliders). */
const DEADLY_GROUND = new Set(["119008", "119022"]);

/** The feet's first contact is deadly ground: the match holds, the contacts clear and the
 *  player's death is announced. Answers whether it was. */
export function diesOnGround(feet: { isTrigger: boolean; kinematics: readonly Node[]; clear(): void } | null | undefined): boolean {
  const first = feet?.isTrigger ? feet.kinematics[0] : null;
  if (!feet || !first?.parent || !DEADLY_GROUND.has(first.parent.name)) return false;
  api.scene?.holdPause(PauseHold.death);
  feet.clear();
  announcePlayerDie();
  return true;
}
