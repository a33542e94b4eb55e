// The brain of one NPC, added by its body (`NPCThing`) and kept on the node as "ai". In a match it
// runs the NPC in a straight line to the hiding spot its body was given and, there, swaps the NPC
// for a copy of the spot's building model, the disguise the seeker has to find. It shows the
// NPC's speech bubble for taunts and keeps a teammate's flags and operations (follow, equip, die,
// revive).

import { Vector3 } from "three";
import type { AnyFn } from "../platform/engine/CallbackHandle";
import { Debug } from "../platform/engine/Debug";
import { Runtime } from "../platform/engine/Runtime";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import { newRayHint, type RayQuery } from "../platform/engine/d3/physics/PhysicsWorld";
import { Image, Label } from "../platform/engine/ui/controls";
import { ScriptComponent3D } from "../platform/framework/ScriptComponent";
import { api, dts, tbs } from "../platform/framework/registries";
import { RayCaster } from "../platform/framework/world/geometry/RayCaster";
import { ResourceService } from "../platform/framework/world/map/ResourceService";
import { EventNames } from "../core/EventNames";
import { GameEnums } from "../core/GameEnums";
import type { NpcBody, NpcThingRow } from "./NpcBody";

/** Closer than this on the ground plane, the NPC has reached its spot. */
const ARRIVE_DISTANCE = 0.05;
/** Step factor while the player sprints. */
const SPRINT_FACTOR = 1.2;
/** Height a running NPC is put at when nothing lies under it. */
const NO_GROUND_Y = 0.12;
/** The ground ray ends at this height. */
const RAY_FLOOR_Y = -1;
const TAUNT_MS = 2000;
const OWN_TALK_MS = 3000;
const TALK_DRAWS = 100;
/** Where a downed teammate is put out of the way. */
const DOWNED_AT: [number, number, number] = [-100, -100, -100];
const BUBBLE_SKIN = "res/modules/game/dengjd.png";
/** The models' facing: a yaw of the ground angle plus this looks at the point. */
const FACING_OFFSET = 90;
const DEG = 180 / Math.PI;

/** The hidden-NPC record: a disguise copy's node name to the NPC body hiding in it. */
function hiddenNpcs(): Record<string, NpcBody> {
  return dts.game.DuoMaoMaoNpc as Record<string, NpcBody>;
}

function npcRow(npcId: number): NpcThingRow | undefined {
  return tbs.npc.getTbByNpcId(npcId);
}

export class NpcAi extends ScriptComponent3D {
  /** The NPC body; handed over by the body when it adds the brain. */
  script: NpcBody | null = null;
  initPos: Vector3 | null = null;
  /** World units a frame; the body sets it from its row. */
  speed = 0.01;
  /** At its spot and disguised. */
  isbianshen = false;
  isFollow = false;
  isDie = false;
  npctalkLock = false;
  lastTalk = 0;
  dikuang: Image | null = null;
  txt: Label | null = null;
  /** The disguise copy while the NPC hides in it. */
  disguise: Sprite3D | null = null;
  private enabledOnce = false;
  private readonly talkTimers = new Set<number>();
  private readonly goal = new Vector3();
  /** Where the NPC stands, where it steps to and where its bubble hangs: read and written into
   *  these every step, so that a run allocates nothing. */
  private readonly at = new Vector3();
  private readonly next = new Vector3();
  private readonly bubbleAt = new Vector3();
  private readonly rayFrom = new Vector3();
  private readonly rayTo = new Vector3();
  /** The ground ray's query and the ground it hit last, kept for every step. */
  private readonly groundQuery: RayQuery = { ignore: null };
  private readonly groundHint = newRayHint();

  private get sprite(): Sprite3D | null {
    return this.owner as Sprite3D | null;
  }

  /** The NPC's q_npc id. */
  get npcId(): number {
    return Number(this.script?.tbthing?.npcId) || 0;
  }

  override onEnable(): void {
    const sprite = this.sprite;
    if (!sprite) return;
    /* eslint-disable @typescript-eslint/unbound-method -- the bus calls them on this brain, and the same references unsubscribe them */
    if (!this.enabledOnce) {
      this.enabledOnce = true;
      this.initPos = sprite.transform.position.clone();
      sprite.name = "npc" + sprite.id;
      sprite.ai = this;
      this.script?.playAni("run");
      this.onEvent(GameEnums.EQUIP_NPC, this.refNpc);
    }
    this.makeBubble();
    this.onEvent(EventNames.NOFOLLOW, this.noFollow);
    this.onEvent(EventNames.ISFOLLOW, this.followhandler);
    this.onEvent(EventNames.CLOSEQP, this.delqp);
    /* eslint-enable @typescript-eslint/unbound-method */
  }

  /** The speech bubble on the overlay layer, made once. */
  private makeBubble(): void {
    if (this.dikuang && !this.dikuang.destroyed) return;
    const bubble = new Image();
    bubble.skin = BUBBLE_SKIN;
    bubble.size(300, 55);
    bubble.anchorX = 0.5;
    bubble.anchorY = 0.5;
    bubble.alpha = 0.8;
    bubble.visible = false;
    const txt = new Label();
    txt.size(360, 60);
    txt.centerX = 0;
    txt.centerY = 0;
    txt.font = "黑体";
    txt.fontSize = 26;
    txt.bold = true;
    txt.color = "#ffffff";
    txt.align = "center";
    txt.valign = "middle";
    bubble.addChild(txt);
    Runtime.stage.overlay.addChild(bubble);
    this.dikuang = bubble;
    this.txt = txt;
  }

  override onUpdate(): void {
    const scene = api.scene;
    const body = this.script;
    if (!dts.game?.isStartGame || !scene || scene.isGameEnd || scene.GamePause || !body || !body.active) return;
    const player = scene.player;
    const camera = scene.camera;
    if (!player || player.destroyed || !player.sprite || !camera || camera.destroyed) return;
    if (this.dikuang?.visible) this.placeBubble();
    if (this.isbianshen) return;
    // In the player's arms it does not run on; put down, it runs to its spot again.
    if (dts.game.isBaoQi && dts.game.curNpc === this.owner) return;
    const spot = body.maomaoModel;
    if (!spot || spot.destroyed) return;
    if (body.ani?.state !== "run") body.playAni("run");
    this.npcTrackAi(spot);
  }

  /** Puts the bubble over the NPC's feet on the stage; hides it behind the camera. */
  private placeBubble(): void {
    const bubble = this.dikuang!;
    const at = api.scene!.camera!.project(this.sprite!.transform.positionInto(this.bubbleAt));
    if (at.w < 0) {
      bubble.visible = false;
      return;
    }
    const stage = Runtime.stage;
    bubble.pos(at.x / (stage.clientScaleX || 1), at.y / (stage.clientScaleY || 1));
  }

  /** One step of the run toward a node, or without one toward a point. */
  npcTrackAi(target: Sprite3D | null, poi?: Vector3 | null): void {
    const sprite = this.sprite;
    if (!sprite) return;
    if (target && !target.destroyed) target.transform.positionInto(this.goal);
    else if (poi) this.goal.copy(poi);
    else return;
    const me = sprite.transform.positionInto(this.at);
    const dx = this.goal.x - me.x;
    const dz = this.goal.z - me.z;
    if (Math.hypot(dx, dz) < ARRIVE_DISTANCE) {
      if (target) this.hide(target);
      return;
    }
    const step = this.speed * (api.scene?.player?.info?.is_add_speed ? SPRINT_FACTOR : 1);
    const angle = Math.atan2(dz, dx);
    // The ground-plane angle on (x, -z): the sense of the movers' yaw.
    const yaw = Math.atan2(-dz, dx) * DEG + FACING_OFFSET;
    if (this.script?.moveTrigger?.isTrigger) {
      sprite.transform.localRotationEulerY = yaw;
      return;
    }
    // The ray sees none of the NPC's own colliders, so it goes before the turn: turned first, the
    // NPC's body would be taken afresh by the physics for this ray and again after the move.
    const y = this.groundHeight(me);
    sprite.transform.localRotationEulerY = yaw;
    sprite.transform.position = this.next.set(me.x + Math.cos(angle) * step, y, me.z + Math.sin(angle) * step);
  }

  /** The height to run at: the current one over ground, else the no-ground height. The ray from
   *  `landH` above the feet does not see the NPC's own colliders. */
  private groundHeight(me: Vector3): number {
    const landH = Number(this.script?.tbthing?.landH) || 0;
    this.rayFrom.set(me.x, me.y + landH, me.z);
    this.rayTo.set(me.x, RAY_FLOOR_Y, me.z);
    this.groundQuery.ignore = this.sprite;
    return RayCaster.rayHits(this.rayFrom, this.rayTo, this.groundHint, this.groundQuery) ? me.y : NO_GROUND_Y;
  }

  /** At the spot: the NPC goes out of view and a copy of the spot's building model takes its place. */
  /** Its disguise did not load: it stands in the open, out of the match. */
  inTheOpen = false;

  private hide(spot: Sprite3D): void {
    const sprite = this.sprite!;
    const body = this.script;
    sprite.active = false;
    this.isbianshen = true;
    const dataStr = String((spot as { dataStr?: string | number }).dataStr ?? "");
    const res = ResourceService.getInstance();
    res.loadPrefab(res.buildModelUrl(dataStr) + ".lh", sprite.parent, undefined, null, ((copy: Sprite3D | null) => {
      if (this.destroyed || sprite.destroyed || !body) {
        copy?.destroy();
        return;
      }
      if (!copy) {
        Debug.error("没有模型: the disguise " + dataStr + " of " + sprite.name + " did not load");
        // No disguise: the NPC stands in the open where it arrived rather than vanish for good,
        // and no longer holds the match (nothing can catch it there).
        sprite.active = true;
        this.inTheOpen = true;
        return;
      }
      copy.transform.position = spot.transform.position;
      copy.transform.rotation = spot.transform.rotation;
      copy.transform.scale = spot.transform.scale;
      // Every copy gets a name of its own, so two NPCs in copies of one model keep two keys; the
      // copy keeps the spot's data string and the spot, for those who look for a spot's hider.
      copy.name = dataStr + "_" + sprite.name;
      copy.dataStr = dataStr;
      copy.spot = spot;
      this.disguise = copy;
      hiddenNpcs()[copy.name] = body;
    }) as AnyFn);
  }

  /** "npcId|line": the bubble shows the line for 2 s when the id is this NPC's. */
  showqp(data: string): void {
    const [id, line] = String(data).split("|");
    if (Number(id) !== this.npcId) return;
    this.say(line ?? "", TAUNT_MS);
  }

  /** Shows a line in the bubble and hides the bubble after `ms` of wall-clock time. */
  private say(line: string, ms: number, then?: () => void): void {
    const bubble = this.dikuang;
    if (!bubble || bubble.destroyed) return;
    bubble.visible = true;
    if (this.txt) this.txt.text = line;
    const id = Runtime.clock.setTimeout(() => {
      this.talkTimers.delete(id);
      if (this.dikuang && !this.dikuang.destroyed) this.dikuang.visible = false;
      then?.();
    }, ms);
    this.talkTimers.add(id);
  }

  /** "CLOSEQP": hides the bubble when the id is this NPC's. */
  delqp(id: number): void {
    if (Number(id) !== this.npcId || !this.dikuang) return;
    this.dikuang.visible = false;
  }

  /** "ISFOLLOW": this NPC follows the player when the id is its own. */
  followhandler(npcid: number): void {
    if (Number(npcid) === this.npcId) this.isFollow = true;
  }

  /** "NOFOLLOW": no NPC follows. */
  noFollow(): void {
    if (this.script?.ani) this.script.ani.state = "idle";
    this.isFollow = false;
  }

  /** "EQUIP_NPC": the chosen teammate follows; the others go back to where they began, but for an
   *  NPC in the hiding game (running to its spot or hidden), which a choice of teammate leaves be. */
  refNpc(npcId: number): void {
    this.isFollow = Number(npcId) === this.npcId;
    const sprite = this.sprite;
    if (!sprite) return;
    if (this.isFollow) {
      dts.game.equipNpc = sprite;
      return;
    }
    if (this.isbianshen || this.script?.maomaoModel) return;
    if (this.initPos) sprite.transform.position = this.initPos;
    this.script?.playAni("idle");
  }

  /** A taunt of its own, different from the last when the draw allows. */
  inittext(): void {
    if (this.npctalkLock) return;
    this.npctalkLock = true;
    const lines = dts.game.npcTalk;
    let index = this.lastTalk;
    for (let i = 0; i < TALK_DRAWS; i++) {
      index = Math.floor(Runtime.random.random() * lines.length);
      if (index !== this.lastTalk) break;
    }
    this.lastTalk = index;
    this.say(lines[index] ?? "", OWN_TALK_MS, () => (this.npctalkLock = false));
  }

  /** The teammate goes down: out of the store's owned list, out of the way, healed for later. */
  Die(npcId: number): void {
    this.isDie = true;
    this.isFollow = false;
    const id = Number(npcId);
    const row = npcRow(id);
    const store = dts.npc;
    if (row) store.npcmap[id] = { npcId: id, isHave: false, tb: row };
    const i = store.npc_list.indexOf(id);
    if (i >= 0) store.npc_list.splice(i, 1);
    dts.game.lastNpc = id;
    const revive = api.scene?.ui?.btn_fuhuonpc;
    if (revive) revive.visible = true;
    if (this.sprite) this.sprite.transform.position = DOWNED_AT;
    this.heal(row);
    store.save();
    store.invalidate();
  }

  /** The teammate is revived where it lies. */
  Receive(npcId: number): void {
    this.isDie = false;
    this.isFollow = true;
    this.heal(npcRow(Number(npcId)));
  }

  private heal(row: NpcThingRow | undefined): void {
    this.script?.info?.attribute?.hitHurt(-(Number(row?.hp) || 0));
  }

  override onDestroy(): void {
    for (const id of this.talkTimers) Runtime.clock.clearTimeout(id);
    this.talkTimers.clear();
    if (this.dikuang) {
      this.dikuang.visible = false;
      this.dikuang.removeSelf();
      this.dikuang.destroy();
      this.dikuang = null;
      this.txt = null;
    }
    super.onDestroy();
  }
}
