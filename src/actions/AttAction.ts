// The attack button: each accepted press plays the next step of the role's attack combo, and at the
// clip's "attack" event the strike walks the attack trigger's contacts in order. The first
// searchable prop is searched and removed, or the first disguise with an NPC in it is caught: the
// NPC is shown, the match holds for 1.7 s, then the NPC is taken out and the caught-one dialog, or
// with the last NPC the won dialog, opens. With the gun worn the strike fires a bullet instead,
// except on a hide-and-seek map, where the strike stays the catch (the gun there would leave the
// match with no way to catch anyone). When the strike's clip ends the player stands again.

import type { Node } from "../platform/engine/Node";
import type { Callback } from "../platform/engine/CallbackHandle";
import { Runtime } from "../platform/engine/Runtime";
import { SoundService } from "../platform/engine/Sound";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import type { Vec3 } from "../platform/engine/d3/PrefabFormat";
import { CorePort } from "../platform/framework/CorePort";
import { PanelService } from "../platform/framework/PanelService";
import { api, dts } from "../platform/framework/registries";
import { ToastService } from "../platform/framework/Services";
import { SettingsStore } from "../platform/framework/SettingsStore";
import type { ThingRow } from "../platform/framework/tables/rows";
import { ResourceService } from "../platform/framework/world/map/ResourceService";
import { AniEnums } from "../core/AniEnums";
import { getPosToAngle } from "../core/velk/geom";
import { EventNames } from "../core/EventNames";
import { levent } from "../core/levent";
import { TaskEnum } from "../core/TaskEnum";
import { UINAME } from "../core/UINAME";
import { HideSeekMatch, type HiddenNpc } from "../modes/HideSeekMatch";
import { TaskCountInfo } from "../core/TaskCountInfo";
import { TimeAction } from "../modes/TimeAction";
import { GroupUrl } from "../shell/modules/game/GroupUrl";
import { MainLogic } from "../shell/modules/game/MainLogic";
import type { RoleThing } from "../shell/modules/game/RoleThing";
import type { LevelHud } from "../shell/modules/game/LevelHud";
import { NodeLookup } from "../platform/framework/world/geometry/NodeLookup";
import { BattleAction } from "./BattleAction";
import { PressSkillBase, type PressSkillRow } from "./PressSkillBase";
import type { SkillInfo } from "./SkillModInfo";
import type { SkillUseData } from "./SkillUseData";
import { catchHold } from "../core/PauseHold";

/** The attack columns of a q_skill row: "|"-separated clips, speeds and sound ids, one per step. */
export type AttSkillRow = PressSkillRow;
/** The q_thing column that marks a searchable prop (1). */
type PropRow = ThingRow & { destroyType: number };

/** The HUD as the attack uses it: its counted weapon and the taunt loop it stops. */
export type AttHud = LevelHud;

/** The 3D helpers the press turns the player with (`Sprite3DUtils`). */
export interface FacingHelpers {
  /** The nearest target of a kind within a distance around a node: a record whose `mode` is its node. */
  AddCheckAll3D(owner: Node, distance: number, type: number): { mode?: Node | null } | null | undefined;
  /** Turns `from` to face `target` on the ground plane. */
  LookFromAt(from: Node, target: Node): void;
}

/** Start-up points these at the level's helpers; until then the press does not turn the player. */
export const attLinks: { facing: FacingHelpers | null } = { facing: null };

/** Within this many ms of an accepted press every event is ignored, unless its clip finished. */
const LOCK_MS = 1000;
/** Clips during which a press does nothing more than take the lock. */
const BUSY_CLIPS = new Set<string>([AniEnums.lutou, AniEnums.che, AniEnums.skill]);
/** Worn, this equipment turns the attack into the gun. */
const GUN_ID = 80036;
/** The q_map type of the hide-and-seek maps, where the attack is always the catch. */
const HIDE_AND_SEEK = 2;
const FACE_DISTANCE = 4;
const FACE_KIND = 7;
/** Names of contact holders that are never disguises. */
const NOT_DISGUISES = new Set(["body", "119005"]);
/** The bullet prefab of the gun and its scale. */
const BULLET_EFFECT = 12020;
const BULLET_SCALE = 4;
const CATCH_EFFECT = 30026;
const SEARCH_EFFECT = 30027;
const CATCH_SOUND = 15050;
/** How long a caught NPC stays in the open with the match held. */
const CATCH_HOLD_MS = 1700;

function hud(): AttHud | null {
  return api.scene?.ui ?? null;
}

function removeNode(node: Node): void {
  node.removeSelf();
  node.destroy();
}

/** Loads a prop effect under the level's "map" and puts it at a local position; `done` once placed. */
function placeEffect(id: number, at: Vec3, done?: () => void): void {
  const map = api.scene?.mainscene?.getChildByName("map");
  const url = GroupUrl.url("prop_effect", id);
  if (!map || !url) return;
  ResourceService.getInstance().loadPrefab(url, map, undefined, null, ((fx: Sprite3D | null) => {
    if (!fx) return;
    fx.transform.localPosition = at;
    done?.();
  }) as Callback);
}

function localPositionOf(node: Node): Vec3 {
  const p = (node as Sprite3D).transform.localPosition;
  return [p.x, p.y, p.z];
}

/** `index` is the combo step the next accepted press plays; `eventdata` the last accepted press. */
export class AttAction extends PressSkillBase {
  declare skill: SkillInfo<AttSkillRow> | null;
  islock = false;
  /** Wall-clock ms of the last accepted press. */
  locktime = 0;
  /** Gun mode: set once the gun is worn at a press, for the life of the component. */
  isqiang = false;

  override onUseSkillHandler(data: SkillUseData): void {
    const ui = hud();
    if (ui?.firstAtt?.visible) ui.firstAtt.visible = false;
    const now = Runtime.clock.now();
    if (this.islock && now - this.locktime < LOCK_MS) return;
    this.islock = true;
    this.locktime = now;
    const role = this.role;
    if (BUSY_CLIPS.has(String(role?.ani?.state))) return;
    if (ui) this.wearWeapon(ui);
    if (dts.shop.equip_weapon.includes(GUN_ID) && Number(dts.map.map?.type) !== HIDE_AND_SEEK) this.isqiang = true;
    this.eventdata = data;
    this.dispatch(levent.game.ROLE_USE_ACTION, this.pos);
    const step = this.index;
    if (role?.ani) role.ani.speed = Number(this.speeds[step]);
    const clip = this.isqiang ? AniEnums.attack : String(this.anis[step]).split(":")[0];
    if (role) {
      this.faceTarget(role);
      role.playAni(clip, (action) => this.onClipEvent(role, clip, action, step));
    }
    this.dispatch(EventNames.GAME_TASK_COUNT_REF, new TaskCountInfo(data.skill?.skillId ?? null, TaskEnum.USE_SKILL));
    this.index = step + 1 >= this.total ? 0 : step + 1;
  }

  /** One use off a counted weapon; the last use takes it off and dresses the player again. */
  private wearWeapon(ui: AttHud): void {
    const left = ui.weaponTime ?? 0;
    if (!(left > 0)) return;
    ui.weaponTime = left - 1;
    if (ui.naijiuimg && ui.weaponLength) ui.naijiuimg.width = Math.round((ui.weaponTime / ui.weaponLength) * 100);
    if (ui.weaponTime > 0) return;
    const shop = dts.shop;
    shop.useEquip(ui.weaponId ?? 0, 1);
    api.weapon?.equipWeapon(shop.equip_weapon);
    if (ui.naijiubox) ui.naijiubox.visible = false;
  }

  /** Turns the player to the nearest target while the find trigger holds something. */
  private faceTarget(role: RoleThing): void {
    const facing = attLinks.facing;
    const me = role.sprite;
    if (!facing || !me) return;
    const target = facing.AddCheckAll3D(me, FACE_DISTANCE, FACE_KIND)?.mode;
    if (target && role.findTrigger?.isTrigger) facing.LookFromAt(me, target);
  }

  /** The attack clip's events; `step` is the combo step the clip was started for. At its end the
   *  player, still in that clip, stands again (the land step holds a player in any other clip). */
  private onClipEvent(role: RoleThing, clip: string, action: string, step: number): void {
    if (action === "finish") {
      this.islock = false;
      if (!role.destroyed && role.ani?.state === clip) role.standUp(MainLogic.device?.curEquipRide ? "ride" : "idle");
    } else if (action === "attack") {
      SoundService.getInstance().play(Number(this.sounds[step]));
      this.attack();
    }
  }

  onRoleUseActionFinish(): void {
    this.dispatch(levent.game.ROLE_USE_ACTION_FINISH);
  }

  /** The strike; in gun mode it fires a bullet and examines no contact. */
  attack(): void {
    if (this.isqiang) {
      this.fire();
      return;
    }
    const role = this.role;
    const trigger = role?.attackTrigger;
    if (role && trigger?.isTrigger) {
      for (const contact of [...trigger.kinematics]) if (this.strike(role, contact)) return;
    }
    this.onRoleUseActionFinish();
  }

  /** The gun shot: a bullet at the muzzle "attack_end", flying the way from "attack_start" to it. */
  private fire(): void {
    const role = this.role;
    const me = role?.sprite ?? null;
    const start = NodeLookup.findDeep(me, "attack_start") as Sprite3D | null;
    const end = NodeLookup.findDeep(me, "attack_end") as Sprite3D | null;
    const map = api.scene?.mainscene?.getChildByName("map");
    const url = GroupUrl.url("prop_effect", BULLET_EFFECT);
    if (!role || !start || !end || !map || !url) return;
    const params = { script: role, tb: role.info?.tb ?? null, skill: this.skill };
    ResourceService.getInstance().loadPrefab(url, map, undefined, null, ((bullet: Sprite3D | null) => {
      if (!bullet || bullet.destroyed) return;
      if (start.destroyed || end.destroyed) {
        removeNode(bullet);
        return;
      }
      const a = start.transform.position;
      const b = end.transform.position;
      bullet.transform.localScale = [BULLET_SCALE, BULLET_SCALE, BULLET_SCALE];
      bullet.transform.position = b;
      // The model lays the gun line square to the facing, so its ground angle is the yaw ahead.
      bullet.transform.rotationEuler = [0, getPosToAngle({ x: a.x, y: -a.z }, { x: b.x, y: -b.z }, true), 0];
      bullet.addComponent(BattleAction).run(params);
    }) as Callback);
  }

  /** One contact of the strike; true when it searched a prop or caught an NPC (the strike ends). */
  private strike(role: RoleThing, contact: Node): boolean {
    if (!contact.parent) {
      this.dropContact(role, contact);
      return false;
    }
    const prop = contact.main;
    if (contact.name.includes("Cube") && prop && (prop.tb as PropRow | null | undefined)?.destroyType === 1) {
      this.search(role, contact, prop);
      return true;
    }
    const holder = contact.parent;
    const name = holder.name === "tmode" ? holder.parent?.name : holder.name;
    if (name == null || NOT_DISGUISES.has(name)) return false;
    const npc = HideSeekMatch.hiddenIn(name);
    if (!npc) return false;
    if (!npc.owner || npc.owner.destroyed) {
      // The NPC left; its disguise is an empty shell.
      removeNode(holder);
      this.dropContact(role, contact);
      return false;
    }
    this.catchNpc(role, contact, holder, npc);
    return true;
  }

  private dropContact(role: RoleThing, contact: Node): void {
    role.attackTrigger?.remove(contact);
    role.moveTrigger?.remove(contact);
  }

  /** A searchable prop with nobody in it: the effect, the toast, and the prop goes. */
  private search(role: RoleThing, contact: Node, prop: Node): void {
    ToastService.getInstance().show("没人藏在这里");
    placeEffect(SEARCH_EFFECT, localPositionOf(prop));
    removeNode(prop);
    role.attackTrigger?.remove(contact);
    role.moveTrigger?.remove(prop);
  }

  /** Pulls the NPC out of its disguise and holds the match while it shows. */
  private catchNpc(role: RoleThing, contact: Node, holder: Node, npc: HiddenNpc): void {
    const node = npc.owner!;
    placeEffect(CATCH_EFFECT, localPositionOf(node), () => SoundService.getInstance().play(CATCH_SOUND));
    this.clearArrowTargets(holder, node);
    const npcId = npc.tbthing?.npcId;
    this.dispatch(EventNames.CLOSEQP, npcId);
    removeNode(holder);
    node.active = true;
    npc.playAni("baotou");
    const body = node.getChildByName("body");
    if (body && !body.active) body.active = true;
    this.dropContact(role, contact);
    HideSeekMatch.reveal(node);
    const scene = api.scene!;
    scene.holdPause(catchHold(node));
    ToastService.getInstance().show("哈哈,抓到你了");
    // Held by the level: the hold ends with it, and outlives a skill installed again meanwhile.
    const level = scene.mainscene;
    if (level) Runtime.timer.once(CATCH_HOLD_MS, level, () => takeOut(npc, node));
  }

  /** The guide arrow's targets that this catch found: the guide spot's disguise (the copy names
   *  the spot it stands on), the hinted NPC. */
  private clearArrowTargets(holder: Node, node: Node): void {
    const game = dts.game;
    if (game.GuideModel && (holder as { spot?: unknown }).spot === game.GuideModel) {
      SettingsStore.getInstance().setText("firest", "0");
      game.GuideModel = null;
      this.dispatch(levent.game.MAP_START_REPLACE_FINISH);
    }
    if (game.TipsNpc && game.TipsNpc === node) {
      game.TipsNpc = null;
      this.dispatch(levent.game.MAP_START_REPLACE_FINISH);
    }
  }
}

/** The end of a catch's hold: the NPC leaves, the match goes on, and a dialog opens. */
function takeOut(npc: HiddenNpc, node: Node): void {
  const row = npc.tbthing;
  CorePort.event.dispatch(EventNames.NPCTAOTAI, row?.npcId);
  removeNode(node);
  api.scene?.player?.moveTrigger?.clear();
  HideSeekMatch.countCatch(node);
  const scene = api.scene;
  scene?.releasePause(catchHold(node));
  const ui = hud();
  const panels = PanelService.getInstance();
  if (HideSeekMatch.isWon()) {
    ui?.getComponent(TimeAction)?.stop();
    ui?.cancelNpcqp?.();
    void panels.open(UINAME.EndWinPanel, { type: 1 });
  } else {
    void panels.open(UINAME.EndUpPanel, row?.npcName);
  }
}
