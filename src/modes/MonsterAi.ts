// The brain of one monster, added by its thing (`MonsterThing`) and kept on the node as "ai". After
// a start delay a monster either walks its patrol path for ever, or stands, chases the player who
// comes within reach, and attacks with a normal and a skill attack on two cooldowns, optionally
// after a warm-up. Its attacks hurt the player, NPCs and destructible things in its hit area; it
// rides lifts; on `MONSTERFUYUAN` it goes back to its start point.

import { Vector3 } from "three";
import type { Node } from "../platform/engine/Node";
import { Runtime } from "../platform/engine/Runtime";
import { SoundService } from "../platform/engine/Sound";
import type { Animator } from "../platform/engine/d3/Animator";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import type { RayHit, RayQuery } from "../platform/engine/d3/physics/PhysicsWorld";
import { ANI_ROLE_HIT, CommandChannel, D3_GLOBAL_ANI } from "../platform/framework/CommandChannel";
import { EffectService } from "../platform/framework/logics/EffectService";
import { PanelService } from "../platform/framework/PanelService";
import { ScriptComponent3D } from "../platform/framework/ScriptComponent";
import { api, dts } from "../platform/framework/registries";
import { NodeLookup } from "../platform/framework/world/geometry/NodeLookup";
import { RayCaster } from "../platform/framework/world/geometry/RayCaster";
import { AttributeComponent } from "../platform/framework/world/things/AttributeComponent";
import { DistanceCheck, DistanceKind } from "../platform/framework/world/things/DistanceCheck";
import type { ModelSpriteBase } from "../platform/framework/world/things/ModelSpriteBase";
import { DevicePathAi } from "../platform/framework/world/things/devices/DevicePathAi";
import { AniEnums } from "../core/AniEnums";
import { EventNames } from "../core/EventNames";
import { MainLogic } from "../shell/modules/game/MainLogic";
import type { MonsterBody } from "./MonsterBody";
import { rowThingId } from "../shell/modules/game/MoveThing";
import { announcePlayerDie } from "../shell/modules/game/playerDeath";
import { Sprite3DUtils } from "../shell/modules/game/Sprite3DUtils";
import { TableAni } from "../shell/modules/game/TableAni";
import { NPCThing } from "./NPCThing";

/** The effect service: damage numbers and shakes. */
export function hitNumbers(): EffectService {
  return EffectService.getInstance();
}

/** Hard mode raises every monster hit by a fifth. */
export function monsterDamage(base: unknown): number {
  const n = Number(base) || 0;
  return dts.level?.isHard ? n * 1.2 : n;
}

/** The player's hit effect (table effect 10025 as a one-shot particle). */
export const PLAYER_HIT_EFFECT = 10025;
export const PLAYER_HIT_PARAMS = { size: 1, time: 600, h: 1.3 } as const;

/** Hurts the player: the attribute takes the damage with its number shown; the hit that brings
 *  the hit points to 0 announces the player's death (later hits on the dead player do not). */
export function hurtPlayer(attribute: AttributeComponent, node: Sprite3D, damage: number): void {
  const alive = attribute.hp > 0;
  const left = attribute.hurt(damage);
  hitNumbers().damageNumber(node.transform.position, damage);
  if (alive && left <= 0) announcePlayerDie();
}

/** The lifts a monster rides (q_thing ids). */
export const LIFT_THING_IDS: ReadonlySet<number> = new Set([37211, 37208]);

/** Start delay in acting frames. */
const START_DELAY = 150;
const JUMP_POWER = 0.25;
const POWER_FALL = 0.01;
const JUMP_CLIP_SPEED = 0.5;
/** The chase step while the player jumps. */
const JUMP_SLOW = 0.6;
const RAY_FLOOR_Y = -1;
/** Sinking step over a collider that is neither ground nor the block. */
const SINK = 0.01;
const LIFT_DELAY_MS = 800;
const LIFT_ANI_SPEED = 0.8;
/** The camera shakes on a patrol step's "attack" event while the player is this close. */
const PATROL_SHAKE_RANGE = 20;
const BLOCK_THING_ID = 37214;
/** Entries of the player's trail the block jump goes back. */
const TRAIL_BACK = 5;
const GROUND_NAME = "wuyuemerisolnew300";
/** The collider node of the map's floor tiles: walked on, never a target. */
export const FLOOR_COLLIDER = "ground";
const HIT_RECORD_ARGS = [PLAYER_HIT_EFFECT, 1, 100, 1.3] as const;
/** The models' facing: a yaw of the ground angle on (x, -z) plus this looks at the point. */
const FACING_OFFSET = 90;
const DEG = 180 / Math.PI;

/** The AI base: runs `onFrameRun` each frame and holds the attack entries and the patrol mark. */
export class AiComponent extends ScriptComponent3D {
  attackList: string[] = [];
  attackIndex = 0;
  saveMovePos = new Vector3();

  override onUpdate(): void {
    this.onFrameRun(Runtime.engine?.frameCount ?? 0);
  }

  onFrameRun(_frame: number): void {}
}

/** An attack entry "clip" or "clip:speed". */
function splitEntry(entry: string | undefined): { clip: string; speed: number } {
  const [clip, speed] = String(entry ?? "").split(":");
  const n = Number(speed);
  return { clip: clip ?? "", speed: speed !== undefined && Number.isFinite(n) ? n : 1 };
}

export class MonsterAi extends AiComponent {
  actionTime = START_DELAY;
  speed = 0.01;
  power = JUMP_POWER;
  isjump = false;
  isshengjiang = false;
  driveTarget: Node | null = null;
  undrive: Node | null = null;
  tmodeAni: Animator | null = null;
  preAttTime = 0;
  preSkillTime = 0;
  moveIndex = 0;
  anglevalue = { a: 0, ae: 0 };
  isDeviate = false;
  script: MonsterBody | null = null;
  checkAction: DistanceCheck | null = null;
  lineFunc: (() => void) | null = null;
  private path: DevicePathAi | null = null;
  private enabledOnce = false;
  /** The lift whose ride timer was started. */
  private boarded: Node | null = null;
  private readonly next = new Vector3();
  private readonly rayFrom = new Vector3();
  private readonly rayTo = new Vector3();
  /** The ground ray's query and hit record, kept for every step. */
  private readonly groundQuery: RayQuery = { ignore: null };
  private groundHit: RayHit | null = null;

  private get sprite(): ModelSpriteBase | null {
    const o = this.owner as ModelSpriteBase | null;
    return o && !o.destroyed ? o : null;
  }

  override onEnable(): void {
    const sprite = this.sprite;
    if (!sprite) return;
    this.preAttTime = 0;
    this.preSkillTime = 0;
    if (!this.enabledOnce) {
      this.enabledOnce = true;
      sprite.name = "monster" + sprite.id;
      this.moveIndex = 0;
      sprite.ai = this;
      this.script?.playAni(AniEnums.idle);
      this.checkAction = sprite.getComponent(DistanceCheck) ?? sprite.addComponent(DistanceCheck);
      const row = this.script?.tb;
      this.attackList = String(row?.actionname ?? "")
        .split("|")
        .filter((e) => e !== "" && e !== "0");
    }
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the bus calls it on this brain, and the same reference unsubscribes it
    this.onEvent(EventNames.MONSTERFUYUAN, this.FuYuan);
    if (sprite.tracks?.length && !this.lineFunc) {
      // The effect service's path follower: one call, one step along the track at the row's speed.
      this.path = sprite.addComponent(DevicePathAi, { host: this });
    }
  }

  override onDisable(): void {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the same reference it subscribed
    this.offEvent(EventNames.MONSTERFUYUAN, this.FuYuan);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.path?.destroy();
    this.path = null;
    this.lineFunc = null;
  }

  /** Back to the start point. */
  FuYuan(): void {
    const sprite = this.sprite;
    if (sprite?.initPoint) RayCaster.placeAt(sprite, sprite.initPoint);
  }

  override onFrameRun(_frame: number): void {
    const scene = api.scene;
    const thing = this.script;
    const sprite = this.sprite;
    if (!dts.game?.isStartGame || !scene || scene.isGameEnd || scene.GamePause || !sprite) return;
    const player = scene.player;
    const playerNode = player?.sprite;
    if (!player || !playerNode || playerNode.destroyed) return;
    if (!thing || thing.destroyed || thing.isDie || !thing.active) return;
    if (thing.warmEffect?.active || thing.ani?.state === AniEnums.hit) return;
    if (PanelService.getInstance().isAnyOpen()) return;
    const row = thing.tb;
    if (!row) return;
    this.actionTime--;
    if (this.actionTime >= 0) return;
    const ani = thing.ani;

    if (this.lineFunc) {
      if (ani) ani.speed = Number(row.ani_speed) || 1;
      if (ani?.curAniState !== AniEnums.walk) thing.playAni(AniEnums.walk, (e) => this.onWalkEvent(e));
      this.lineFunc();
      return;
    }

    this.rideLifts(thing);

    const target = this.checkAction?.check(Number(row.attackDistance) || 0, DistanceKind.player) ?? null;
    const current = splitEntry(this.attackList[this.attackIndex]).clip;
    const hit = thing.hitTrigger;
    // The wider skill area starts an attack only for a shooter or a monster with a skill entry: a
    // melee swing from there never reaches the player, who must be closed in on instead.
    const skill = this.attackList.length > 1 || Number(row.battName) ? thing.skillTrigger : null;
    if ((target && hit?.isTrigger) || skill?.isTrigger) {
      if (ani?.state !== current) this.chooseAttack(thing);
      return;
    }
    if (target?.mode && ani?.state !== current) {
      this.npcTrackAi(target.mode.transform.position);
      if (ani?.state !== AniEnums.run && !this.isjump) thing.playAni(AniEnums.run);
    }
  }

  /** The walk clip's "attack" events shake the camera while the player is near. */
  private onWalkEvent(e: string): void {
    if (e !== AniEnums.attack) return;
    if (this.checkAction?.check(PATROL_SHAKE_RANGE, DistanceKind.player)) api.scene?.cameraCode?.zhengDong();
  }

  /** Boards the lifts the hit area touches: on the rider point every frame; the lift starts
   *  800 ms after boarding. */
  private rideLifts(thing: MonsterBody): void {
    const sprite = this.sprite!;
    for (const c of thing.hitTrigger?.kinematics ?? []) {
      const lift = c.main;
      if (c.name === "undevice" || !lift || lift.destroyed || !LIFT_THING_IDS.has(rowThingId(lift))) continue;
      const riderPoint = NodeLookup.findDeep(lift, "rolepoint") as Sprite3D | null;
      this.driveTarget = riderPoint;
      this.undrive = NodeLookup.findDeep(lift, "undevice");
      if (thing.ani?.state !== AniEnums.idle) thing.playAni(AniEnums.idle);
      if (riderPoint && !riderPoint.destroyed) sprite.transform.position = riderPoint.transform.position;
      this.tmodeAni = (NodeLookup.findDeep(lift, "tmode") as Sprite3D | null)?.animator ?? null;
      if (this.boarded !== lift) {
        this.boarded = lift;
        const liftAni = this.tmodeAni;
        this.timerOnce(LIFT_DELAY_MS, () => {
          if (liftAni && !liftAni.destroyed) {
            liftAni.play(AniEnums.idle);
            liftAni.speed = LIFT_ANI_SPEED;
          }
          this.isshengjiang = true;
        });
      }
    }
  }

  /** Picks the attack whose cooldown ran out (the skill first) and runs it, after the warm-up. */
  private chooseAttack(thing: MonsterBody): void {
    const row = thing.tb!;
    const now = Runtime.clock.now();
    const cdReady = now - this.preAttTime > (Number(row.cd) || 0);
    const skillReady = now - this.preSkillTime > (Number(row.skillcd) || 0);
    if (!cdReady && !skillReady) return;
    if (skillReady) {
      this.attackIndex = 1;
      this.preSkillTime = now;
    } else {
      this.attackIndex = 0;
      this.preAttTime = now;
    }
    if (this.attackList.length < 2) this.attackIndex = 0;
    const entry = this.attackList[this.attackIndex];
    if (entry === undefined) return;
    const { clip, speed } = splitEntry(entry);
    const warm = Number(row.warmTime) || 0;
    if (warm > 0) {
      if (thing.warmEffect) thing.warmEffect.active = true;
      thing.playAni(AniEnums.idle);
      this.timerOnce(warm, () => this.attack(thing, clip, speed));
    } else {
      this.attack(thing, clip, speed);
    }
  }

  /** Plays the attack clip; every report of the clip deals the damage. */
  private attack(thing: MonsterBody, clip: string, speed: number): void {
    if (thing.destroyed || thing.isDie || !thing.ani) return;
    thing.ani.speed = speed;
    thing.playAni(clip, () => this.onAttackReport(thing));
  }

  private onAttackReport(thing: MonsterBody): void {
    const row = thing.tb;
    const sprite = this.sprite;
    if (!row || !sprite || thing.isDie) return;
    if (Number(row.attsound)) SoundService.getInstance().play(Number(row.attsound));
    if (thing.warmEffect) thing.warmEffect.active = false;
    const hit = thing.hitTrigger;
    if (!hit) return;
    const scene = api.scene;
    const player = scene?.player ?? null;
    const clip = thing.ani?.state ?? "";
    const normal = splitEntry(this.attackList[0]).clip;
    const skill = this.attackList.length > 1 ? splitEntry(this.attackList[1]).clip : null;
    const host = (sprite.getChildByName("body") as Sprite3D | null) ?? sprite;
    // One report hurts each thing once, however many of its colliders touch the area.
    const done = new Set<Node>();
    for (const c of [...hit.kinematics]) {
      const main = c.main;
      if (!main || main.destroyed) {
        thing.delTrigger(c);
        continue;
      }
      if (done.has(main)) continue;
      done.add(main);
      // Monsters do not hurt one another: a blow that killed a monster in the crowd around the
      // player would take it out of play unseen, and a kill task could run out of monsters.
      if (main.getComponent(MonsterAi)) continue;
      if (player && main === player.sprite) {
        const attribute = player.info?.attribute;
        if (!attribute) continue;
        const isNormal = clip === normal && hit.isTrigger;
        const isSkill = clip === skill && !!thing.skillTrigger?.isTrigger;
        if (!isNormal && !isSkill) continue;
        const node = player.sprite;
        player.hit();
        const record = dts.map?.mptData?.renderList.find((e) => e.mode === node) ?? { mode: node };
        CommandChannel.getInstance().globalAni(D3_GLOBAL_ANI, ANI_ROLE_HIT, [record, ...HIT_RECORD_ARGS]);
        TableAni.play(node.transform, PLAYER_HIT_EFFECT, { ...PLAYER_HIT_PARAMS });
        scene?.cameraCode?.zhengDong();
        hurtPlayer(attribute, node, monsterDamage(isNormal ? row.attack : row.skillattack));
        if (isNormal) Sprite3DUtils.Stop(host);
        else Sprite3DUtils.Play(host);
        continue;
      }
      const npc = main.getComponent(NPCThing);
      if (npc?.info?.attribute) {
        // Every NPC takes the blow; only the one that follows the player (the teammate) goes down
        // as the teammate, so another NPC at 0 never costs the player the equipped teammate.
        if (npc.info.attribute.hurt(monsterDamage(row.attack)) <= 0 && npc.ai?.isFollow) npc.ai.Die(Number(dts.npc?.equip_npc) || 0);
        continue;
      }
      const attribute = main.getComponent(AttributeComponent);
      if (attribute) {
        if (attribute.hurt(monsterDamage(row.attack)) > 0) continue;
        const riding = MainLogic.device;
        if (riding && riding.curEquipRide === main) riding.unDevice();
        thing.delTrigger(c);
        main.removeSelf();
        main.destroy();
        continue;
      }
      thing.delTrigger(c);
    }
  }

  /** One chase step toward a world point. */
  npcTrackAi(target: Vector3): void {
    const sprite = this.sprite;
    const row = this.script?.tb;
    if (!sprite || !row) return;
    const clip = String(api.scene?.player?.ani?.state ?? "");
    const step = this.speed * (clip.includes("jump") ? JUMP_SLOW : 1);
    const me = sprite.transform.position;
    const dx = target.x - me.x;
    const dz = target.z - me.z;
    const a = Math.atan2(dz, dx);
    const ae = Math.atan2(-dz, dx) * DEG + FACING_OFFSET;
    this.anglevalue = { a, ae };
    this.next.set(me.x + Math.cos(a) * step, me.y, me.z + Math.sin(a) * step);
    this.rayFrom.set(me.x, me.y + (Number(row.landH) || 0), me.z);
    this.rayTo.set(me.x, me.y + RAY_FLOOR_Y, me.z);
    const hit = this.ground(sprite);
    const t = sprite.transform;
    if (hit) {
      const name = hit.node.name;
      if (name.includes("Cube") || name === GROUND_NAME || name === FLOOR_COLLIDER) {
        this.isjump = false;
        this.power = JUMP_POWER;
        t.position = [this.next.x, hit.point.y, this.next.z];
      } else if (rowThingId(RayCaster.thingOf(hit.node)) === BLOCK_THING_ID) {
        const trail = dts.game.roleRoadPoi;
        if (trail.length >= TRAIL_BACK) {
          t.position = trail[trail.length - TRAIL_BACK].clone();
          dts.game.roleRoadPoi = trail.slice(-TRAIL_BACK);
        }
      } else {
        t.position = [me.x, me.y - SINK, me.z];
      }
    } else {
      this.isjump = true;
      const ani = this.script?.ani;
      if (ani) ani.speed = JUMP_CLIP_SPEED;
      if (ani?.state !== AniEnums.jump) this.script?.playAni(AniEnums.jump);
      this.power -= POWER_FALL;
      t.position = [this.next.x, me.y + this.power, this.next.z];
    }
    t.localRotationEulerY = ae;
  }

  /** The nearest ground under the ray's ends, the monster's own colliders not seen. */
  private ground(sprite: Sprite3D): RayHit | null {
    this.groundQuery.ignore = sprite;
    const hit = RayCaster.rayFirst(this.rayFrom, this.rayTo, this.groundQuery, this.groundHit);
    if (hit) this.groundHit = hit;
    return hit;
  }

  /** The step length and ground height shared by the plain steppers; `noGroundY` without ground. */
  private stepTo(dirX: number, dirZ: number, noGroundY: number, yaw: number): void {
    const sprite = this.sprite;
    if (!sprite) return;
    const me = sprite.transform.position;
    const len = Math.hypot(dirX, dirZ) || 1;
    const x = me.x + (dirX / len) * this.speed;
    const z = me.z + (dirZ / len) * this.speed;
    this.rayFrom.set(x, me.y + (Number(this.script?.tb?.landH) || 0), z);
    this.rayTo.set(x, RAY_FLOOR_Y, z);
    const hit = this.ground(sprite);
    sprite.transform.position = [x, hit ? hit.point.y : noGroundY, z];
    sprite.transform.localRotationEulerY = yaw;
  }

  private headingTo(dx: number, dz: number): number {
    return Math.atan2(-dz, dx) * DEG + FACING_OFFSET;
  }

  /** One step toward the next track point; passing it moves the mark on. */
  npcLineAi(): void {
    const sprite = this.sprite;
    const track = sprite?.tracks;
    if (!sprite || !track?.length) return;
    const me = sprite.transform.position;
    let goal = track[(this.moveIndex + 1) % track.length];
    if (Math.hypot(goal[0] - me.x, goal[2] - me.z) <= this.speed) {
      this.moveIndex = (this.moveIndex + 1) % track.length;
      goal = track[(this.moveIndex + 1) % track.length];
    }
    const dx = goal[0] - me.x;
    const dz = goal[2] - me.z;
    this.stepTo(dx, dz, 0, this.headingTo(dx, dz));
    this.saveMovePos.copy(sprite.transform.position);
  }

  /** One step back toward the last patrol place; there the deviation ends. */
  npcDeviateLineAi(): void {
    const sprite = this.sprite;
    if (!sprite) return;
    const me = sprite.transform.position;
    const dx = this.saveMovePos.x - me.x;
    const dz = this.saveMovePos.z - me.z;
    if (Math.hypot(dx, dz) <= this.speed) {
      sprite.transform.position = this.saveMovePos;
      this.isDeviate = false;
      return;
    }
    this.stepTo(dx, dz, 0, this.headingTo(dx, dz));
  }

  /** One step toward a node. */
  hit(target: Sprite3D | null | undefined): void {
    const sprite = this.sprite;
    if (!sprite || !target || target.destroyed) return;
    const dx = target.transform.position.x - sprite.transform.position.x;
    const dz = target.transform.position.z - sprite.transform.position.z;
    this.anglevalue = { a: Math.atan2(dz, dx), ae: this.headingTo(dx, dz) };
    this.stepTo(dx, dz, 0, this.anglevalue.ae);
  }

  /** One step on along the last direction. */
  npcTrackWorkAi(): void {
    this.stepTo(Math.cos(this.anglevalue.a), Math.sin(this.anglevalue.a), 0.2, this.anglevalue.ae);
  }

  /** One step away from a node. */
  npcEscapeAi(target: Sprite3D | null | undefined): void {
    const sprite = this.sprite;
    if (!sprite || !target || target.destroyed) return;
    const dx = sprite.transform.position.x - target.transform.position.x;
    const dz = sprite.transform.position.z - target.transform.position.z;
    this.anglevalue = { a: Math.atan2(dz, dx), ae: this.headingTo(dx, dz) };
    this.stepTo(dx, dz, 0.2, this.anglevalue.ae);
  }

  /** One step on along the last escape direction. */
  npcEscapeWorkAi(): void {
    this.stepTo(Math.cos(this.anglevalue.a), Math.sin(this.anglevalue.a), 0, this.anglevalue.ae);
  }
}
