// The base of everything that moves or that a mover touches: the player, devices, buildings and
// NPCs. It holds the movers' turning fields and ramp, and the move triggers' admission test
// `onMoveTrigger`, which is also where contacts with the map act: the sea wave, checkpoints,
// weapon pick-ups, doors, buffs, race markers, map points with commands, destructibles and balls.

import { Debug } from "../../../platform/engine/Debug";
import type { Node } from "../../../platform/engine/Node";
import { Runtime } from "../../../platform/engine/Runtime";
import { Collider3D } from "../../../platform/engine/d3/physics/Collider3D";
import type { Sprite3D } from "../../../platform/engine/d3/Sprite3D";
import { CommandChannel } from "../../../platform/framework/CommandChannel";
import { BallBrain } from "../../../platform/framework/logics/BallBrain";
import { EffectService } from "../../../platform/framework/logics/EffectService";
import { PanelService } from "../../../platform/framework/PanelService";
import { api, dts, tbs } from "../../../platform/framework/registries";
import { ToastService } from "../../../platform/framework/Services";
import { SettingsStore } from "../../../platform/framework/SettingsStore";
import type { ThingRow } from "../../../platform/framework/tables/rows";
import type { ModelSpriteBase } from "../../../platform/framework/world/things/ModelSpriteBase";
import { ThingComponent } from "../../../platform/framework/world/things/ThingComponent";
import type { MoveTrigger } from "../../../platform/framework/world/things/ThingTrigger";
import { ActionEnums } from "../../../core/ActionEnums";
import { EnumModelType } from "../../../core/EnumModelType";
import { EventNames } from "../../../core/EventNames";
import { levent } from "../../../core/levent";
import { PanelEnum } from "../../../core/PanelEnum";
import { UINAME } from "../../../core/UINAME";
import { getPosToAngle } from "../../../core/velk/geom";
import { MainLogic } from "./MainLogic";
import { announcePlayerDie } from "./playerDeath";
import { runMarkers } from "./runMarkers";

/** Contacts never admitted (rule 2). */
const NEVER = new Set(["equip", "skill_hit", "bullet_hit", "qiuCube", "undevice"]);
const NEVER_PARTS = ["attack_hit", "group_uninstall"];
/** Deadly grounds and the sea rock, admitted by name (rule 4). */
const DEADLY = new Set(["wuyuemerisolnew300", "119022", "119001", "119008"]);
/** Pipes and a device's side and back triggers (rules 9 and 10). */
const PASSAGES = new Set(["guan1", "guan2", "l_move_hit", "b_move_hit"]);
/** Subjects admitted by name (rules 17 and 18). */
const SUBJECT_NAMES = new Set(["119022", "119008", "bhit", "hit"]);
const SUBJECT_PARTS = ["Sand_01", "Water"];
/** The sea wave's collider. */
const SEA_WAVE = "11180474";
/** Row thing ids the filter knows. */
const THING_BLOCK = 37214;
const THING_CHECKPOINT = 37241;
const THING_TMODE = new Set([37208, 37211, 37446]);
const THING_DOOR = new Set([37212, 37213]);
const THING_BUFF = 37016;
/** Weapon pick-up node name to the q_shop row it rewards. */
const WEAPON_REWARDS: Readonly<Record<string, number>> = {
  "20001": 80029,
  "20002": 80027,
  "20003": 80028,
  "20004": 80021,
  "20005": 80020,
  "20006": 80023,
  "20007": 80022,
  "20008": 80024,
  "20009": 80025,
  "20010": 80026,
};
/** Trigger types of map-thing sprites that simply block. */
const BLOCKING_TYPES = new Set([0, 9, 11, 13, 14, 20]);
const TRIGGER_DESTRUCTIBLE = 5;
const TRIGGER_BALL = 310;
/** Race markers: 320 and above. */
const TRIGGER_RACE = 320;
/** The buff and door cool-down, and the delays of their node's removal. */
const COOL_DOWN_MS = 500;
const SWITCH_OFF_MS = 100;
const DESTRUCT_MS = 10;

/** The q_thing row id of a sprite (a map thing's own `thingId` is its config id). */
export function rowThingId(sprite: Node | null | undefined): number {
  const row = (sprite as ModelSpriteBase | null | undefined)?.tb as { thingId?: unknown } | null | undefined;
  return Number(row?.thingId) || 0;
}

/** Takes a node out of the scene and destroys it. */
function remove(node: Node): void {
  node.removeSelf();
  node.destroy();
}

/** Shows a HUD node by name when the HUD has it. */
function showHud(name: "btn_saiche" | "btn_up" | "btn_smallgame" | "btn_pon"): void {
  const node = api.scene?.ui?.[name];
  if (node) node.visible = true;
}

/** An NPC that goes along with the player: following it, or carried in its arms. */
function withPlayer(sprite: ModelSpriteBase | null): boolean {
  if (!sprite) return false;
  if (dts.game.isBaoQi && dts.game.curNpc === sprite) return true;
  return (sprite as { ai?: { isFollow?: unknown } }).ai?.isFollow === true;
}

export class MoveThing extends ThingComponent {
  joint_speed = 0.005;
  max_ro_angle = 0.01;
  _ro_angle = 0.005;
  add_ro_angle = 0.005;
  ro_state = 0;
  /** Set for 500 ms after a buff or door contact: those two rules are off meanwhile. */
  cd = false;
  /** The front movement trigger ("move_hit"). */
  moveTrigger: MoveTrigger | null = null;

  override onEnable(): void {
    if (!this.thingbody) this.thingbody = this.sprite;
    this.move_speed = 0.01;
    this.move_anispeed = 1;
    super.onEnable();
  }

  /** The player's thing sets itself up here. */
  initThing(): void {}

  /** The turning ramp: each read rises by 0.002 up to `max_ro_angle`. */
  get ro_angle(): number {
    if (this._ro_angle < this.max_ro_angle) this._ro_angle = Math.min(this._ro_angle + 0.002, this.max_ro_angle);
    return this._ro_angle;
  }

  isroMax(): boolean {
    return this._ro_angle >= this.max_ro_angle;
  }

  onFuncFrie(_type?: unknown): void {
    this.type = this.type === 0 ? 1 : 0;
  }

  /** A subclass's claim on a contact. */
  hitHurt(_target: Node): boolean {
    return false;
  }

  /** This mover is the player, or the device the player rides. */
  private carriesPlayer(): boolean {
    if ((api.scene?.player as unknown) === this) return true;
    const ride = MainLogic.device?.curEquipRide ?? null;
    return !!ride && ride === this.owner;
  }

  ClearTrigger(): void {
    this.moveTrigger?.clear();
  }

  /** The admission test of the move triggers: true keeps the contact. The rules run in order;
   *  the first that applies decides. */
  onMoveTrigger(other: Node): boolean {
    const scene = api.scene;
    if (!other || scene?.GamePause || !this.triggerActive) return false;
    const name = other.name;
    const sprite = (other.main ?? null) as ModelSpriteBase | null;
    if (NEVER.has(name) || NEVER_PARTS.some((p) => name.includes(p)) || (sprite && sprite === this.owner)) return false;
    // The player's teammate walks at the player's heels: it never holds a mover up; nor does an
    // NPC that follows the player or is carried in its arms.
    if (sprite?.isTeammate || withPlayer(sprite)) return false;
    if (this.hitHurt(other)) {
      if (this.moveTrigger) this.moveTrigger.hit = false;
      return true;
    }
    if (DEADLY.has(name)) return true;
    const thingId = rowThingId(sprite);
    if (thingId === THING_BLOCK) return true;
    if (name === SEA_WAVE) {
      // The sea kills the player, on foot or in the device it rides; other movers it passes.
      if (this.carriesPlayer()) {
        announcePlayerDie();
        this.dispatch(EventNames.HAILANGSTOP);
        scene?.player?.ClearTrigger();
      }
      return false;
    }
    if (sprite && thingId === THING_CHECKPOINT) {
      this.onCheckpoint(sprite);
      return false;
    }
    if (name.includes("Cube") || PASSAGES.has(name)) return true;
    if (name === "weapon") {
      this.onWeapon(other.parent);
      return false;
    }
    if (name === "tmode" && THING_TMODE.has(thingId)) return true;
    if (name === "tmode" && THING_DOOR.has(thingId) && !this.cd && sprite) {
      this.coolDown();
      this.later(SWITCH_OFF_MS, other, () => (other.active = false));
      dts.game.selectDoor = sprite;
      return false;
    }
    if (sprite && thingId === THING_BUFF && sprite.dataStr !== "" && !this.cd) {
      this.coolDown();
      this.dispatch(EventNames.GETBUFF, sprite.dataStr);
      this.later(SWITCH_OFF_MS, sprite, () => remove(sprite));
      return false;
    }
    if (name.charAt(3) === "0" && sprite && sprite.triggerType !== TRIGGER_BALL) return this.onMapPoint(other, sprite);
    return this.bySubject(other, sprite);
  }

  /** Rules 16 to 24: by the touched node or, when it has no sprite, its parent. */
  private bySubject(other: Node, sprite: Node | null): boolean {
    let subject: Node | null = sprite ? other : other.parent;
    if (subject && (SUBJECT_NAMES.has(subject.name) || SUBJECT_PARTS.some((p) => subject!.name.includes(p)))) return true;
    if (subject?.main) subject = subject.main;
    if (!this.action?.has(ActionEnums.MoveAction)) return false;
    const me = this.owner;
    if (!subject || subject.py || subject.car || subject === me) return false;
    if (subject.parent === me) return false;
    const playerBody = api.scene?.thingCode?.playerBody ?? null;
    const triggerType = (subject as ModelSpriteBase).triggerType;
    if (triggerType === undefined || triggerType === null) {
      const collider = Collider3D.of(other);
      if (!collider || !collider.isKinematic) return true;
      if ((subject as ModelSpriteBase).modelType === EnumModelType.type_role) return false;
      return other.name === "body" && other.parent !== playerBody && other.parent?.parent !== playerBody;
    }
    const type = Number(triggerType);
    if (BLOCKING_TYPES.has(type)) return true;
    if (type === TRIGGER_DESTRUCTIBLE) {
      this.explode(subject as ModelSpriteBase);
      return false;
    }
    if (type === TRIGGER_BALL) {
      this.kickBall(subject as Sprite3D);
      return false;
    }
    const brain = other.ai as { isride?: boolean } | null | undefined;
    return !brain?.isride && other.parent !== playerBody;
  }

  /** Rule 7: a checkpoint records the revive point once; the task dialog opens now, or on
   *  landing when the player touched it mid-jump on foot. */
  private onCheckpoint(sprite: ModelSpriteBase): void {
    Debug.log("记录复活点");
    const game = dts.game;
    if (sprite === game.RiseModel) return;
    game.RisePoi = sprite.transform.position;
    game.RiseRot = sprite.transform.rotationEuler;
    game.RiseModel = sprite;
    const clip = String(api.scene?.player?.ani?.state ?? "");
    const riding = !!MainLogic.device?.curEquipRide;
    // Opened now, the dialog must not open a second time when the player lands.
    if (!clip.includes("jump") || riding) void PanelService.getInstance().open(UINAME.EndUpPanel);
    else game.isshibietiao = true;
  }

  /** Rule 11: a weapon pick-up offers its reward and vanishes. */
  private onWeapon(pickUp: Node | null): void {
    if (!pickUp) return;
    const shopId = WEAPON_REWARDS[pickUp.name];
    if (shopId) void CommandChannel.getInstance().openPanel(PanelEnum.DropRewardPanel, PanelEnum.PANEL_TOP_TIPS, { info: tbs.shop.getTbByShopId(shopId) });
    remove(pickUp);
  }

  /** Rule 15: race markers and map points that carry commands. */
  private onMapPoint(other: Node, sprite: ModelSpriteBase): boolean {
    const type = sprite.triggerType;
    if (type >= TRIGGER_RACE) {
      if (Number(dts.map.map?.exitMapId) === 0) {
        if (runMarkers.reach(type)) ToastService.getInstance().show("恭喜你到达终点");
        return false;
      }
      if (type === 320 || type === 321) showHud("btn_saiche");
      else if (type === 322 || type === 323) void PanelService.getInstance().open(UINAME.EndWinPanel, { type: type - 322, handler: () => {} });
      return true;
    }
    const data = sprite.dataStr;
    if (data !== "") {
      const fields = data.split("|");
      if (fields[0] === "2001") {
        showHud("btn_up");
        this.dispatch(levent.game.DOOR, Number(fields[1]));
      }
      if (Number(data) === 1) showHud("btn_smallgame");
      if (Number(data) === 20035009 && !MainLogic.device?.curEquipRide) {
        dts.game.ponponchan = other.parent;
        showHud("btn_pon");
      }
      this.dispatch(levent.game.TOOLCMD, data);
      if (!sprite.getComponent(ThingComponent)) return false;
    }
    const settings = SettingsStore.getInstance();
    if (settings.getText("firstJump") !== "1") {
      settings.setText("firstJump", "1");
      const hint = api.scene?.ui?.firstJump;
      if (hint) hint.visible = false;
    }
    return true;
  }

  private explode(subject: ModelSpriteBase): void {
    this.dispatch(EventNames.GAME_TIGGER_REMOVE, subject);
    const row = subject.tb as ThingRow | null;
    EffectService.getInstance().explosion(subject.transform.position, Number(row?.boomscale) || 1);
    this.later(DESTRUCT_MS, subject, () => remove(subject));
  }

  /** Kicks a ball away from this thing, unless its brain lets this contact pass. */
  private kickBall(ball: Sprite3D): void {
    const brain = ball.getComponent(BallBrain) ?? ball.addComponent(BallBrain);
    if (brain.isSkip) {
      brain.isSkip = false;
      return;
    }
    const a = (this.owner as Sprite3D).transform.position;
    const b = ball.transform.position;
    const radian = getPosToAngle({ x: a.x, y: a.z }, { x: b.x, y: b.z });
    const degree = getPosToAngle({ x: a.x, y: -a.z }, { x: b.x, y: -b.z }, true) + 90;
    brain.kick(radian, degree, 0.5, 100);
  }

  private coolDown(): void {
    this.cd = true;
    Runtime.clock.setTimeout(() => (this.cd = false), COOL_DOWN_MS);
  }

  /** Acts on a node after a wall-clock delay, unless by then the node is gone or its level scene
   *  is no longer the running one. */
  private later(ms: number, node: Node, act: () => void): void {
    const level = api.scene?.mainscene ?? null;
    Runtime.clock.setTimeout(() => {
      if (node.destroyed || !level || level.destroyed || api.scene?.mainscene !== level || !level.contains(node)) return;
      act();
    }, ms);
  }

  override onDestroy(): void {
    super.onDestroy();
    Runtime.tween?.clearAll(this);
  }
}

