// The teammate's follow step, on the equipped teammate's NPC sprite. Once the NPC's brain is in,
// the teammate is announced (`EQUIP_NPC`: its brain marks it following and becomes `equipNpc` of
// the game state) and dressed with the teammate's worn list. Then, every frame the match runs, a
// following teammate that is not down walks straight at the player until it is `FOLLOW_DISTANCE`
// away, running when far behind and put back beside the player when left far behind (a ride, a
// transfer, a revive). A teammate that goes down opens the teammate-down dialog once.

import { Vector3 } from "three";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import type { RayHit } from "../platform/engine/d3/physics/PhysicsWorld";
import { PANEL_DEFAULT, PanelService } from "../platform/framework/PanelService";
import { ScriptComponent3D } from "../platform/framework/ScriptComponent";
import { api, dts } from "../platform/framework/registries";
import { GeoMath } from "../platform/framework/world/geometry/GeoMath";
import { RayCaster } from "../platform/framework/world/geometry/RayCaster";
import { WeaponApi } from "../shell/modules/game/WeaponApi";
import { GameEnums } from "../core/GameEnums";
import { UINAME } from "../core/UINAME";
import { NpcAi } from "./NpcAi";

/** The teammate keeps this far behind the player on the ground plane. */
export const FOLLOW_DISTANCE = 2;
/** Farther than this, it runs at twice its step. */
export const RUN_DISTANCE = 6;
/** Farther than this, it is put back beside the player. */
export const REJOIN_DISTANCE = 20;
/** Where it is put: this far to the player's side. */
const BESIDE = 1.5;
/** The ground ray starts this far above the higher of the two and ends at this height. */
const RAY_ABOVE = 3;
const RAY_FLOOR_Y = -5;

const ray = { from: new Vector3(), to: new Vector3(), hit: null as RayHit | null, ignore: [] as Sprite3D[] };

/** The ground height under (x, z), seen from above `top`, not seeing the two bodies; `y` when
 *  nothing lies under it. */
function groundAt(x: number, z: number, top: number, y: number, mate: Sprite3D, player: Sprite3D): number {
  ray.from.set(x, top + RAY_ABOVE, z);
  ray.to.set(x, RAY_FLOOR_Y, z);
  ray.ignore[0] = mate;
  ray.ignore[1] = player;
  const hit = RayCaster.rayFirst(ray.from, ray.to, { ignore: ray.ignore }, ray.hit);
  ray.ignore.length = 0;
  if (hit) ray.hit = hit;
  return hit ? hit.point.y : y;
}

/** The player's body in a running level, or none. */
function playerNode(): Sprite3D | null {
  const node = api.scene?.player?.sprite;
  return node && !node.destroyed ? node : null;
}

/** Puts the teammate on the ground at the player's side (out of the way the player walks, ahead
 *  or back), facing the way the player faces. */
export function placeBeside(mate: Sprite3D): void {
  const player = playerNode();
  if (!player || mate.destroyed) return;
  const p = player.transform.position;
  const side = player.transform.right.setY(0);
  if (side.lengthSq() < 1e-12) side.set(1, 0, 0);
  side.normalize().multiplyScalar(BESIDE).add(p);
  mate.transform.position = [side.x, groundAt(side.x, side.z, p.y, p.y, mate, player), side.z];
  mate.transform.localRotationEulerY = player.transform.localRotationEulerY;
}

export class NpcFollow extends ScriptComponent3D {
  /** The teammate was announced and dressed. */
  announced = false;
  /** Its fall was answered with the dialog; cleared when it is up again. */
  private downSeen = false;

  private get sprite(): Sprite3D | null {
    const s = this.owner as Sprite3D | null;
    return s && !s.destroyed ? s : null;
  }

  /** The teammate's brain, once its model and body are in. */
  get brain(): NpcAi | null {
    return this.sprite?.getComponent(NpcAi) ?? null;
  }

  override onUpdate(): void {
    const brain = this.brain;
    if (!brain || !brain.script) return;
    if (!this.announced) this.announce(brain);
    this.watchFall(brain);
    this.step(brain);
  }

  private announce(brain: NpcAi): void {
    this.announced = true;
    this.dispatch(GameEnums.EQUIP_NPC, brain.npcId);
    WeaponApi.inst.npcequipWeapon(dts.shop.npc_equip_weapon);
  }

  /** A fall (the brain's `Die`) opens the teammate-down dialog with the teammate's node, once. */
  private watchFall(brain: NpcAi): void {
    if (!brain.isDie) {
      this.downSeen = false;
      return;
    }
    if (this.downSeen) return;
    this.downSeen = true;
    const panels = PanelService.getInstance();
    if (api.scene?.isGameEnd || panels.isOpen(UINAME.npcEndLostPanel)) return;
    void panels.open(UINAME.npcEndLostPanel, this.sprite, PANEL_DEFAULT);
  }

  /** One step toward the player while the match runs and the teammate follows. */
  private step(brain: NpcAi): void {
    const scene = api.scene;
    const mate = this.sprite;
    if (!scene || scene.isGameEnd || scene.GamePause || !mate || !brain.isFollow || brain.isDie) return;
    walkAfterPlayer(brain, mate);
  }
}

/** One step of a following NPC after the player: straight at it until `FOLLOW_DISTANCE` away,
 *  running when far behind, put back beside it when left far behind. */
export function walkAfterPlayer(brain: NpcAi, mate: Sprite3D): void {
  const player = playerNode();
  const body = brain.script;
  if (!player || !body) return;
  const me = mate.transform.position;
  const goal = player.transform.position;
  const d = Math.hypot(goal.x - me.x, goal.z - me.z);
  if (d > REJOIN_DISTANCE) {
    placeBeside(mate);
    body.playAni("idle");
    return;
  }
  if (d <= FOLLOW_DISTANCE) {
    if (body.ani?.state !== "idle") body.playAni("idle");
    return;
  }
  const run = d > RUN_DISTANCE;
  const step = Math.min(brain.speed * (run ? 2 : 1), d - FOLLOW_DISTANCE);
  const x = me.x + ((goal.x - me.x) / d) * step;
  const z = me.z + ((goal.z - me.z) / d) * step;
  const y = groundAt(x, z, Math.max(me.y, goal.y), me.y, mate, player);
  mate.transform.localRotationEulerY = GeoMath.yawTo(me, goal);
  mate.transform.position = [x, y, z];
  const clip = run ? "run" : "walk";
  if (body.ani?.state !== clip) body.playAni(clip);
}
