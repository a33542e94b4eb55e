// One weapon air drop: a crate (model 11280010 carrying `BoxAction`) dropped from above a spot of
// a ring of five around the player. A spot must be open ground a walk away: a ray from high above
// meets the ground at about the player's height (not a roof, a wall top or nothing at all) and
// nothing solid stands between the player and it. A spot that fails is moved nearer or further,
// then a little round the ring; with no such place nearby the crate is skipped.

import { Sprite3D } from "../../../platform/engine/d3/Sprite3D";
import { api } from "../../../platform/framework/registries";
import { RayCaster, type CasterOptions } from "../../../platform/framework/world/geometry/RayCaster";
import { ResourceService } from "../../../platform/framework/world/map/ResourceService";
import { BoxAction } from "./BoxAction";

export const CRATE_MODEL = 11280010;
/** Crates of one drop stand round the player at equal angles. */
export const RING_SLOTS = 5;
/** Distances from the player tried at a spot's angle, the first one first. */
const RING_RADII = [4, 3, 5, 2.5, 6];
/** Turns of the angle tried when no distance suits, in degrees. */
const RING_TURNS = [0, 24, -24];
/** A crate starts this high above the ground it falls to. */
export const CRATE_HEIGHT = 12;
/** Ground within this of the player's height counts as the player's own level. */
const LEVEL_GAP = 0.6;
/** The walk to a spot is tested this high above the ground, from this far out of the player. */
const WALK_HEIGHT = 0.5;
const WALK_FROM = 0.6;
/** Rays from above start this high over the player. */
const RAY_TOP = 40;

export interface CrateSpot {
  x: number;
  y: number;
  z: number;
}

/** The ground under (x, z) when it is open ground at the height y0, reached from (px, pz). */
function openGround(px: number, y0: number, pz: number, x: number, z: number, opts: CasterOptions): CrateSpot | null {
  const hit = RayCaster.rayFirst([x, y0 + RAY_TOP, z], [x, -1, z], opts);
  if (!hit || Math.abs(hit.point.y - y0) > LEVEL_GAP) return null;
  const d = Math.hypot(x - px, z - pz);
  const ux = (x - px) / d;
  const uz = (z - pz) / d;
  const h = y0 + WALK_HEIGHT;
  if (RayCaster.isBlocked([px + ux * WALK_FROM, h, pz + uz * WALK_FROM], [x, h, z], opts)) return null;
  return { x, y: hit.point.y, z };
}

/** The ground spot of ring slot `slot` around (px, y0, pz), or none; the rays pass through
 *  `ignore` (the player's own body). */
export function ringSpot(px: number, y0: number, pz: number, slot: number, ignore?: Sprite3D | null): CrateSpot | null {
  const opts: CasterOptions = ignore ? { ignore } : {};
  const base = (slot % RING_SLOTS) * (360 / RING_SLOTS);
  for (const turn of RING_TURNS) {
    const a = ((base + turn) * Math.PI) / 180;
    for (const r of RING_RADII) {
      const spot = openGround(px, y0, pz, px + Math.sin(a) * r, pz + Math.cos(a) * r, opts);
      if (spot) return spot;
    }
  }
  return null;
}

/** Drops the crate of ring slot `slot` around the player; false when no spot suits or no level
 *  runs. The crate's model loads under the level's "map" node and falls from `CRATE_HEIGHT`. */
export function addWeaponCrate(slot: number): boolean {
  const body = api.scene?.player?.sprite;
  const map = api.scene?.mainscene?.getChildByName("map") ?? null;
  if (!body || body.destroyed || !map) return false;
  const p = body.transform.position;
  const spot = ringSpot(p.x, p.y, p.z, slot, body);
  if (!spot) return false;
  const resources = ResourceService.getInstance();
  resources.loadPrefab(resources.propResUrl(CRATE_MODEL), map, undefined, null, (crate: Sprite3D | null) => {
    if (!(crate instanceof Sprite3D) || crate.destroyed) return;
    crate.transform.position = [spot.x, spot.y + CRATE_HEIGHT, spot.z];
    crate.addComponent(BoxAction);
  });
  return true;
}
