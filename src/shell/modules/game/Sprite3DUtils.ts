// Static helpers for the level's 3D scene: the four camera fly-overs, the ruin left where a
// building was destroyed, turning a node to face another on the ground plane, the distance-check
// wrappers, the deferred destroy of a map thing, attaching a role model to a named node and
// playing or stopping a model's effect particles. None of them keeps anything for a later call.

import { Vector3 } from "three";
import type { Node } from "../../../platform/engine/Node";
import { Runtime } from "../../../platform/engine/Runtime";
import { ParticleSystem3D } from "../../../platform/engine/d3/ParticleSystem3D";
import type { Sprite3D } from "../../../platform/engine/d3/Sprite3D";
import { api, dts } from "../../../platform/framework/registries";
import { NodeLookup } from "../../../platform/framework/world/geometry/NodeLookup";
import { ResourceService } from "../../../platform/framework/world/map/ResourceService";
import { DistanceCheck, type DistanceTarget } from "../../../platform/framework/world/things/DistanceCheck";
import { getPosToAngle } from "../../../core/velk/geom";
import { flyOver } from "./cameraFlyOver";
import { GroupUrl, type GroupName } from "./GroupUrl";

const SKY2 = "Sky2.lmat";
const RUIN_ID = 11270001;
const EFFECT_HOSTS = ["act1", "act2"];

type PositionLike = { x: number; y: number; z: number };

/** A node's world position, or nothing when it has no transform. */
function worldPos(node: Node | null | undefined): Vector3 | null {
  const t = (node as Sprite3D | null | undefined)?.transform;
  return t ? t.position : null;
}

/** Turns `from` about the vertical axis by the angle between two ground-plane points; `pick`
 *  takes the plane's two coordinates of a position, `write` the new world Euler rotation. */
function face(from: Sprite3D, to: PositionLike, pick: (p: PositionLike) => [number, number], write: (old: Vector3, a: number) => [number, number, number]): void {
  const t = from.transform;
  const [ax, ay] = pick(t.position);
  const [bx, by] = pick(to);
  const a = getPosToAngle({ x: ax, y: ay }, { x: bx, y: by }, true);
  t.rotationEuler = write(t.rotationEuler, a);
}

const xz = (p: PositionLike): [number, number] => [p.x, -p.z];
const xy = (p: PositionLike): [number, number] => [p.x, -p.y];
const zy = (p: PositionLike): [number, number] => [p.z, -p.y];

/** Loads a prefab of a group under the level's "map" node; `placed` gets the clone. */
function loadUnderMap(group: GroupName, id: number | string, placed: (clone: Sprite3D) => void): void {
  const url = GroupUrl.url(group, id);
  const map = api.scene?.mainscene?.getChildByName("map") ?? null;
  if (!url || !map) return;
  ResourceService.getInstance().loadPrefab(url, map, undefined, null, (clone: Sprite3D | null) => {
    if (clone && !clone.destroyed) placed(clone);
  });
}

function distanceCheck(owner: Node): DistanceCheck {
  return owner.getComponent(DistanceCheck) ?? owner.addComponent(DistanceCheck);
}

/** Plays or stops the particles of the effect nodes under a model's "act". */
function effects(owner: Node | null | undefined, play: boolean): void {
  const act = owner ? NodeLookup.findDeep(owner, "act") : null;
  if (!act) return;
  for (const name of EFFECT_HOSTS) {
    const e = act.getChildByName(name)?.children[0];
    if (!e) continue;
    for (const n of [e, ...e.children]) {
      const ps = n.getComponent(ParticleSystem3D);
      if (ps && play) ps.play();
      else ps?.stop();
    }
  }
}

export class Sprite3DUtils {
  /** Flies from the player toward a point, then runs the HUD's guide hook. */
  static LoadCam(target: PositionLike, rot: number): void {
    flyOver({
      pauses: true,
      place: (p) => p.clone(),
      yaw: Number(rot) || 0,
      sky: SKY2,
      course: () => [{ wait: 1000 }, { to: new Vector3(target.x - 12, target.y - 2, target.z), ms: 2000 }, { wait: 1000 }],
      atEnd: () => api.scene?.ui?.onGuideChangeHandler?.(),
    });
  }

  static startLoadCam(): void {
    flyOver({
      pauses: true,
      place: (p) => p.clone(),
      yaw: 0,
      pitch: -20,
      sky: SKY2,
      course: (p) => [{ to: new Vector3(p.x, p.y + 20, p.z + 40), ms: 4500 }, { wait: 1500 }, { to: p, ms: 1500 }],
    });
  }

  static startLoadCam2(): void {
    flyOver({
      pauses: true,
      place: (p) => p.clone(),
      yaw: 10,
      pitch: -20,
      sky: SKY2,
      course: (p) => [{ to: new Vector3(p.x, p.y + 20, p.z - 10), ms: 4000 }, { wait: 1500 }, { to: p, ms: 1500 }],
    });
  }

  /** The close shot that opens the hiding count: it does not hold the game. */
  static startLoadCam3(): void {
    flyOver({
      pauses: false,
      place: (p) => new Vector3(p.x + 1, p.y - 2, p.z - 0.5),
      yaw: -180,
      sky: String(dts.map.map?.skymat ?? ""),
      course: (p) => [{ wait: 3000 }, { to: new Vector3(p.x + 1, p.y - 3, p.z - 2), ms: 1500 }],
    });
  }

  /** Places the ruin model at a world position (the shipped prop group has none). */
  static AddFeixuTo(pos: PositionLike): void {
    loadUnderMap("prop_res", RUIN_ID, (ruin) => (ruin.transform.position = [pos.x, pos.y, pos.z]));
  }

  static AddcheckAll3DModes(owner: Node, distance: number, type: number): DistanceTarget | null {
    return distanceCheck(owner).check3DModes(distance, type);
  }

  static AddCheckAll(owner: Node, distance: number, type: number): DistanceTarget | null {
    return distanceCheck(owner).check(distance, type);
  }

  static AddCheckAll3D(owner: Node, distance: number, type: number): DistanceTarget | null {
    return distanceCheck(owner).check3D(distance, type);
  }

  /** Drops a map thing from the map store now and from the scene at the next tween update. */
  static DesTroy(target: Sprite3D): void {
    const sprites = dts.map.mptData?.thingSprites;
    const i = sprites ? sprites.indexOf(target as (typeof sprites)[number]) : -1;
    if (sprites && i >= 0) sprites.splice(i, 1);
    Runtime.tween.to(target, {}, 1, null, () => {
      target.removeSelf();
      target.removeChildren();
      target.destroy();
    });
  }

  /** Turns `from` on the ground plane to face `target`; only its yaw changes. */
  static LookFromAt(from: Sprite3D, target: Node | null | undefined): void {
    const to = worldPos(target);
    if (to) face(from, to, xz, (o, a) => [o.x, a, o.z]);
  }

  static LookFromAt1(from: Sprite3D, pos: PositionLike | null | undefined): void {
    if (pos) face(from, pos, xz, (o, a) => [o.x, a, o.z]);
  }

  static LookFromAtXY(from: Sprite3D, target: Node | null | undefined): void {
    const to = worldPos(target);
    if (to) face(from, to, xy, (o, a) => [o.x, a, o.y]);
  }

  static LookFromAtZY(from: Sprite3D, target: Node | null | undefined): void {
    const to = worldPos(target);
    if (to) face(from, to, zy, (o, a) => [o.z, a, o.y]);
  }

  /** Attaches a role model to the node of `to` named `posName`. */
  static AddSpriteTo(from: number | string, to: Node, posName: string): void {
    const pos = NodeLookup.findDeep(to, posName) as Sprite3D | null;
    loadUnderMap("role", from, (model) => {
      if (!pos || pos.destroyed) return;
      pos.addChild(model);
      model.transform.position = pos.transform.position;
    });
  }

  static Play(owner: Node | null | undefined): void {
    effects(owner, true);
  }

  static Stop(owner: Node | null | undefined): void {
    effects(owner, false);
  }
}
