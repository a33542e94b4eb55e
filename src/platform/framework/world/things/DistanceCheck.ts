// The distance check: a component on a node that finds the nearest target of a kind within a
// distance of its node. Kind 1 is the player (the answer is the player's render entry, whose
// `mode` is the player's sprite); kind 7 is any role-layer sprite other than the node's own.
// `check` measures on the ground plane, `check3D` in space, `check3DModes` in space and only
// to sprites whose model is in and shown. Any other kind finds nothing.

import { Vector3 } from "three";
import { Component } from "../../../engine/Component";
import type { Node } from "../../../engine/Node";
import type { Sprite3D } from "../../../engine/d3/Sprite3D";
import { dts } from "../../registries";
import { MapLayer } from "../map/MapRecords";
import type { MapPointData } from "../map/MapPointData";
import type { ModelSpriteBase } from "./ModelSpriteBase";

/** What a check finds: a record whose `mode` is the target's node. */
export interface DistanceTarget {
  mode: ModelSpriteBase | null;
}

export const DistanceKind = { player: 1, roleThing: 7 } as const;

type Measure = "plane" | "space" | "models";

const _from = new Vector3();
const _to = new Vector3();

export class DistanceCheck extends Component {
  /** Nearest target of `kind` within `distance` on the ground plane (x, z). */
  check(distance: number, kind: number): DistanceTarget | null {
    return this.nearest(distance, kind, "plane");
  }

  /** Nearest target of `kind` within `distance` in space. */
  check3D(distance: number, kind: number): DistanceTarget | null {
    return this.nearest(distance, kind, "space");
  }

  /** Nearest target of `kind` within `distance` in space among sprites showing a loaded model. */
  check3DModes(distance: number, kind: number): DistanceTarget | null {
    return this.nearest(distance, kind, "models");
  }

  private nearest(distance: number, kind: number, measure: Measure): DistanceTarget | null {
    const own = this.owner as Sprite3D | null;
    const data = dts.map?.mptData;
    if (!own || own.destroyed || !own.transform || !data || data.destroyed) return null;
    const range = Number(distance);
    if (!(range >= 0)) return null;
    own.transform.positionInto(_from);
    let best: DistanceTarget | null = null;
    let bestD = Infinity;
    for (const target of candidates(data, kind, own)) {
      const sprite = target.mode;
      if (!sprite || sprite.destroyed || (measure === "models" && !showsModel(sprite))) continue;
      sprite.transform.positionInto(_to);
      const d = measure === "plane" ? Math.hypot(_to.x - _from.x, _to.z - _from.z) : _to.distanceTo(_from);
      if (d <= range && d < bestD) {
        bestD = d;
        best = target;
      }
    }
    return best;
  }
}

/** The records a kind looks through. */
function candidates(data: MapPointData, kind: number, own: Node): DistanceTarget[] {
  if (kind === DistanceKind.player) {
    const body = data.playerBody;
    if (!body || isOwn(body, own)) return [];
    return [data.renderList.find((e) => e.mode === body) ?? { mode: body }];
  }
  if (kind === DistanceKind.roleThing) {
    const things = data.layers[MapLayer.ROLE]?.things ?? [];
    return things.filter((s) => !isOwn(s, own)).map((s) => data.renderList.find((e) => e.mode === s) ?? { mode: s });
  }
  return [];
}

/** The sprite is the checking node or holds it. */
function isOwn(sprite: Node, own: Node): boolean {
  return sprite === own || sprite.contains(own);
}

function showsModel(sprite: ModelSpriteBase): boolean {
  return sprite.models.some((m) => !m.destroyed && m.active);
}
