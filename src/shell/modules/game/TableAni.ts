// The table-effect player: plays the rows of q_effect (particle prefabs, pick-up prefabs that run
// their table actions, one-shot particles and 2D bone animations) and applies a pick-up once its
// steps have ended. Every timer and frame loop it starts belongs to `TableAni.thisobj`, so the
// level reset can cancel them together.

import { Vector3 } from "three";
import { runCallback, type Callback } from "../../../platform/engine/CallbackHandle";
import { Debug } from "../../../platform/engine/Debug";
import type { Node } from "../../../platform/engine/Node";
import { Runtime } from "../../../platform/engine/Runtime";
import { SoundService } from "../../../platform/engine/Sound";
import { Animator } from "../../../platform/engine/d3/Animator";
import type { Sprite3D } from "../../../platform/engine/d3/Sprite3D";
import type { SkeletonPlayer } from "../../../platform/engine/ui/Skeleton";
import type { Vec3Like } from "../../../platform/engine/d3/math3d";
import { CommandChannel } from "../../../platform/framework/CommandChannel";
import { PanelService } from "../../../platform/framework/PanelService";
import { api, dts, tbs } from "../../../platform/framework/registries";
import { ToastService } from "../../../platform/framework/Services";
import { NodeLookup } from "../../../platform/framework/world/geometry/NodeLookup";
import { ResourceService, type PrefabOptions } from "../../../platform/framework/world/map/ResourceService";
import { Group_prop_effect } from "../../../manifests/Group_prop_effect";
import { PanelEnum } from "../../../core/PanelEnum";
import { tableAniTimers } from "../../../core/tableAniTimers";
import { UINAME } from "../../../core/UINAME";
import { levelLogics } from "./levelLogics";

/** A q_effect row. */
export interface EffectRowData {
  effectId: number;
  effectName: string;
  effectType: number;
  effectPlay: string;
  effectEnter: string;
  effectWait: string;
  effectExit: string;
}

/** A q_effectAction row. */
export interface EffectActionRowData {
  effectActionId: number;
  effectActionType: number;
  effectActionTarget: string;
  effectAction: string;
  effectValue: string;
  effectCount: number;
}

/** The call's options. */
export interface TableAniParams {
  handler?: Callback | null;
  parent?: Node | null;
  size?: number;
  time?: number;
  h?: number;
  mat?: PrefabOptions | null;
}

/** The fields of a pick-up prefab: the steps' state, and what the spawning code writes. */
export interface PickUpFields {
  state?: "enter" | "wait" | "exit";
  time?: number;
  type?: number;
  dropId?: number;
  value?: number;
  shoptb?: { shopId?: number; addValue?: number } | null;
  text?: string;
}

export type PickUpSprite = Sprite3D & PickUpFields;

/** What the pick-ups use of the HUD: the item-time bar. */
interface ItemBarHud {
  DaojuJinDu?(seconds: number): void;
}

const SPEED_UP_MS = 5000;
const SLOW_DOWN_MS = 3000;
const SIZE_MS = 20000;
const SKIN_DELAY_MS = 300;
const SMALL_SCALE = 0.3;
const BIG_SCALE = 2;
/** How near (horizontally, and within a body's height) the player must come to take a pick-up. */
const REACH = 1.2;
const REACH_HEIGHT = 2.5;
/** Frames of one leg of a jump, a turn and a scale pulse. */
const JUMP_FRAMES = 20;
const TURN_FRAMES = 10;
const PULSE_FRAMES = 8;
/** Frames one play of a clip action lasts. */
const PLAY_FRAMES = 30;

const SOUND_OUTFIT = 15043;
const SOUND_SIZE = 15044;
const SOUND_FAST = 15045;
const SOUND_SLOW_702 = 15046;
const SOUND_SLOW_704 = 15047;
const SPEED_UP_NODE = "30023";
const SLOW_DOWN_NODE = "30022";
const BODY_NODE = "npc2";

function effectRow(id: number): EffectRowData | undefined {
  return tbs.effect?.getTbByEffectId(id) as EffectRowData | undefined;
}

function actionRow(id: number): EffectActionRowData | undefined {
  return tbs.effectAction?.getTbByEffectActionId(id) as EffectActionRowData | undefined;
}

function numbers(text: string): number[] {
  return String(text).split("_").map((v) => Number(v) || 0);
}

function removePrefab(prefab: Node): void {
  if (prefab.destroyed) return;
  prefab.removeSelf();
  prefab.destroy();
}

function playerNode(): Sprite3D | null {
  const node = api.scene?.player?.sprite ?? null;
  return node && !node.destroyed ? node : null;
}

function show(name: string, on: boolean): void {
  const player = playerNode();
  const node = player ? NodeLookup.findDeep(player, name) : null;
  if (node) node.active = on;
}

function toast(text: string): void {
  ToastService.getInstance().show(text);
}

function sound(id: number): void {
  SoundService.getInstance().play(id);
}

function itemBar(seconds: number): void {
  (api.scene?.ui as ItemBarHud | null | undefined)?.DaojuJinDu?.(seconds);
}

function resetCamera(): void {
  api.scene?.cameraCode?.initOnePlay2();
}

/** Whether the player stands at the prefab. */
function reached(prefab: Sprite3D): boolean {
  const player = playerNode();
  if (!player) return false;
  // Asked every frame of every standing pick-up: read into kept vectors.
  const a = player.transform.positionInto(_player);
  const b = prefab.transform.positionInto(_prefab);
  const dx = a.x - b.x;
  const dz = a.z - b.z;
  return dx * dx + dz * dz <= REACH * REACH && Math.abs(a.y - b.y) <= REACH_HEIGHT;
}
const _player = new Vector3();
const _prefab = new Vector3();

/** Runs `step` every frame as a `TableAni` frame loop until it answers true, then `done`; a
 *  destroyed target stops it without `done`. */
function everyFrame(target: Node, step: (frame: number) => boolean, done: () => void): void {
  let frame = 0;
  const tick = (): void => {
    if (target.destroyed) {
      Runtime.timer.clear(TableAni.thisobj, tick);
      return;
    }
    frame++;
    if (!step(frame)) return;
    Runtime.timer.clear(TableAni.thisobj, tick);
    done();
  };
  Runtime.timer.frameLoop(1, TableAni.thisobj, tick);
}

/** The mode node of a pick-up (its visual), or the prefab itself. */
function modeOf(prefab: Sprite3D): Sprite3D {
  return (prefab.getChildByName("mode") as Sprite3D | null) ?? prefab;
}

/**
 * Plays one 3D action row on a prefab and reports its end. A spin with count 0 turns until the
 * player reaches the prefab; with a count it ends after that many full turns.
 */
export function playAction(prefab: PickUpSprite, row: EffectActionRowData, done: () => void): void {
  const count = Math.max(0, Number(row.effectCount) || 0);
  const mode = row.effectActionTarget === "mode" ? modeOf(prefab) : prefab;
  const t = mode.transform;
  switch (row.effectAction) {
    case "3d_ro_Y":
    case "3d_ro_Z": {
      const speed = Number(row.effectValue) || 0;
      const axis = row.effectAction === "3d_ro_Y" ? "localRotationEulerY" : "localRotationEulerZ";
      let turned = 0;
      everyFrame(
        prefab,
        () => {
          t[axis] = t[axis] + speed;
          turned += Math.abs(speed);
          return count > 0 ? turned >= 360 * count || speed === 0 : reached(prefab);
        },
        done,
      );
      return;
    }
    case "3d_jump_Y": {
      const [dx, dy, dz] = numbers(row.effectValue);
      const start = t.localPosition.clone();
      const legs = Math.max(1, count) * 2;
      everyFrame(
        prefab,
        (frame) => {
          const leg = Math.floor((frame - 1) / JUMP_FRAMES);
          const f = ((frame - 1) % JUMP_FRAMES + 1) / JUMP_FRAMES;
          const k = leg % 2 === 0 ? f : 1 - f;
          t.localPosition = [start.x + dx * k, start.y + dy * k, start.z + dz * k];
          return frame >= legs * JUMP_FRAMES;
        },
        done,
      );
      return;
    }
    case "3d_onceRo_Y": {
      const step = (Number(row.effectValue) || 0) / TURN_FRAMES;
      const frames = Math.max(1, count) * TURN_FRAMES;
      everyFrame(
        prefab,
        (frame) => {
          t.localRotationEulerY = t.localRotationEulerY + step;
          return frame >= frames;
        },
        done,
      );
      return;
    }
    case "3d_scale": {
      const [from, peak, end] = numbers(row.effectValue);
      const pulses = Math.max(1, count);
      everyFrame(
        prefab,
        (frame) => {
          // From `from` up to `peak` and down to `end`, then pulses between `end` and `peak`.
          const leg = Math.floor((frame - 1) / PULSE_FRAMES);
          const f = ((frame - 1) % PULSE_FRAMES + 1) / PULSE_FRAMES;
          const a = leg === 0 ? from : leg % 2 === 0 ? end : peak;
          const b = leg % 2 === 0 ? peak : end;
          const s = a + (b - a) * f;
          t.localScale = [s, s, s];
          return frame >= pulses * 2 * PULSE_FRAMES;
        },
        done,
      );
      return;
    }
    case "3d_play": {
      // The value names the prefab's clip, or its index among the prefab's clips.
      const animator = prefab.getComponent(Animator);
      if (animator) {
        const names = animator.stateNames;
        const clip = names.includes(row.effectValue) ? row.effectValue : names[Number(row.effectValue) || 0];
        if (clip) animator.play(clip);
      }
      const frames = Math.max(1, count) * PLAY_FRAMES;
      everyFrame(prefab, (frame) => frame >= frames, done);
      return;
    }
    default:
      Debug.error(`unknown effect action "${row.effectAction}" (${row.effectActionId}): counted as ended`);
      done();
  }
}

/** Runs the actions of one step on the prefab, then `next` once every one has ended. */
function runStep(prefab: PickUpSprite, list: string, next: () => void): void {
  const ids = String(list ?? "0") === "0" || !list ? [] : String(list).split("|");
  if (ids.length === 0) {
    next();
    return;
  }
  let ended = 0;
  const report = (): void => {
    if (++ended === ids.length && !prefab.destroyed) next();
  };
  for (const id of ids) {
    const row = actionRow(Number(id));
    if (row && Number(row.effectActionType) === 3) playAction(prefab, row, report);
    else {
      // Only 3D actions play on a prefab; any other would hold the step forever.
      Debug.error(`effect action ${id} is not a 3D action: counted as ended`);
      report();
    }
  }
}

/** Effect ids whose prefab the effect group lacks, each reported once. */
const unshipped = new Set<number>();

/** Whether the row's prefab ships in the effect group (a 2D animation needs none). A row whose
 *  prefab is missing plays nothing and says so once, instead of a failed load at every play. */
function prefabShips(effectId: number, row: EffectRowData): boolean {
  if (Number(row.effectType) === 3 || `_prop_effect_${row.effectName}_lh` in Group_prop_effect.res_enum) return true;
  if (!unshipped.has(effectId)) {
    unshipped.add(effectId);
    Debug.error(`effect ${effectId}: prefab ${row.effectName} is not in the effect group; it plays nothing`);
  }
  return false;
}

export class TableAni {
  /** The owner of every timer and frame loop of the table-effect player. */
  static readonly thisobj: object = tableAniTimers;

  /** Plays an effect row on a target. */
  static play(target: unknown, effectId: number, params: TableAniParams = {}): void {
    if (target === null || target === undefined) return;
    const row = effectRow(Number(effectId));
    if (!row) return;
    if (!prefabShips(Number(effectId), row)) {
      if (Number(row.effectType) === 2) runCallback(params.handler ?? null, null);
      return;
    }
    const res = ResourceService.getInstance();
    const url = res.propEffectUrl(row.effectName);
    switch (Number(row.effectType)) {
      case 0:
        res.loadParticle(url, (fx: Sprite3D | null) => {
          if (!fx) return;
          fx.transform.localPosition = [0, 0, 0];
          if (params.size) fx.transform.localScale = [params.size, params.size, params.size];
          params.parent?.addChild(fx);
          runCallback(params.handler ?? null, fx);
        });
        return;
      case 1: {
        const map = api.scene?.mainscene?.getChildByName("map") ?? null;
        if (!map) return;
        res.loadPrefab(url, map, undefined, params.mat ?? null, (prefab: PickUpSprite | null) => {
          if (prefab) TableAni.onEffectPrefabLoaded(prefab, row, target, params);
        });
        return;
      }
      case 2:
        res.playOnceParticle(row.effectName, target as Vec3Like, params.handler ?? null, params.parent ?? null, params);
        return;
      case 3:
        TableAni.playSkeleton(target, row, params);
        return;
      default:
        return;
    }
  }

  /** A 2D bone animation: the action row names the skeleton file and its animation. */
  private static playSkeleton(target: { x?: number; y?: number }, row: EffectRowData, params: TableAniParams): void {
    const action = actionRow(Number(row.effectPlay));
    if (!action) return;
    ResourceService.getInstance().load2DSkeleton(action.effectActionTarget + ".sk", (sk: SkeletonPlayer | null) => {
      if (!sk) return;
      const parent = params.parent ?? null;
      if (parent && (parent.destroyed || !parent.displayedInStage)) {
        sk.destroy();
        return;
      }
      parent?.addChild(sk);
      sk.play(action.effectAction, Number(action.effectCount) === 0);
      sk.x = Number(target.x) || 0;
      sk.y = Number(target.y) || 0;
      runCallback(params.handler ?? null, sk);
    });
  }

  /** Places a loaded pick-up prefab, lets the spawning code mark it, runs its steps and applies it. */
  static onEffectPrefabLoaded(prefab: PickUpSprite, row: EffectRowData, target: unknown, params: TableAniParams = {}): void {
    // The target is a transform, a node with one, or a bare position.
    type Placed = { localPosition?: Sprite3D["transform"]["localPosition"]; transform?: Sprite3D["transform"] };
    const t = target as Placed;
    const from = t.localPosition ?? t.transform?.localPosition;
    prefab.transform.localPosition = from ? from.clone() : (target as Vec3Like);
    runCallback(params.handler ?? null, prefab);
    prefab.state = "enter";
    runStep(prefab, row.effectEnter, () => {
      prefab.state = "wait";
      prefab.time = Runtime.clock.now();
      runStep(prefab, row.effectWait, () => {
        prefab.state = "exit";
        runStep(prefab, row.effectExit, () => TableAni.applyPickUp(prefab));
      });
    });
  }

  /** The pick-up's result by its kind. */
  static applyPickUp(prefab: PickUpSprite): void {
    if (prefab.destroyed || !playerNode()) return;
    const type = Number(prefab.type);
    if (type >= 200 && type <= 299) {
      void PanelService.getInstance().open(UINAME.DropBuffPanel, { info: tbs.drop.getTbByDropId(Number(prefab.dropId)) });
      removePrefab(prefab);
      return;
    }
    switch (type) {
      case 102:
        toast("新年快乐！");
        dts.user.addGold(Number(prefab.value) || 0, api.scene?.moneypos ?? null, null, () => removePrefab(prefab));
        return;
      case 104:
        api.scene?.player?.info?.attribute?.addHp(Number(prefab.value) || 0);
        break;
      case 301:
      case 501:
        void CommandChannel.getInstance().openPanel(PanelEnum.DropRewardPanel, PanelEnum.PANEL_TOP_TIPS, { info: prefab.shoptb });
        break;
      case 401:
        void CommandChannel.getInstance().openPanel(PanelEnum.DropEquipPanel, PanelEnum.PANEL_TOP_TIPS, { info: prefab.shoptb });
        break;
      case 601:
        TableAni.newSkin(String(prefab.text ?? ""));
        break;
      case 602:
        TableAni.newWeapon(prefab.shoptb ?? null);
        break;
      case 701:
      case 705:
        TableAni.faster();
        break;
      case 702:
      case 704:
        TableAni.slower(type === 702 ? SOUND_SLOW_702 : SOUND_SLOW_704);
        break;
      case 703:
      case 706:
        if (levelLogics.device?.curEquipRide) return;
        TableAni.resize(type === 706);
        break;
      default:
        return;
    }
    removePrefab(prefab);
  }

  private static newSkin(url: string): void {
    const player = playerNode();
    const body = player ? (NodeLookup.findDeep(player, BODY_NODE) as Sprite3D | null) : null;
    if (!body) return;
    dts.game.showeffect();
    toast("恭喜获得新装扮");
    sound(SOUND_OUTFIT);
    if (!url) return;
    Runtime.timer.once(SKIN_DELAY_MS, TableAni.thisobj, () => {
      if (body.destroyed || !playerNode()) return;
      const renderer = body.skinnedMeshRenderer ?? firstRenderer(body);
      if (renderer) renderer.material.albedoTexture = url;
    });
  }

  private static newWeapon(shop: { shopId?: number; addValue?: number } | null): void {
    dts.game.showeffect();
    toast("恭喜获得新装扮");
    sound(SOUND_OUTFIT);
    if (shop) dts.shop.equip(Number(shop.shopId), Number(shop.addValue) || 0);
    api.weapon?.equipWeapon(dts.shop.equip_weapon);
  }

  private static sized(): boolean {
    return dts.game.issmall || dts.game.isbig;
  }

  private static faster(): void {
    const game = dts.game;
    show(SPEED_UP_NODE, true);
    show(SLOW_DOWN_NODE, false);
    game.isjiansu = false;
    game.isjiasu = true;
    toast("移速提高");
    sound(SOUND_FAST);
    if (!TableAni.sized()) itemBar(SPEED_UP_MS / 1000);
    // A later speed change replaces the pending end, so its own full time counts.
    TableAni.clearSpeedEnds();
    Runtime.timer.once(SPEED_UP_MS, TableAni.thisobj, TableAni.fasterEnd);
  }

  private static slower(soundId: number): void {
    const game = dts.game;
    game.isjiansu = true;
    game.isjiasu = false;
    toast("移速降低");
    sound(soundId);
    show(SPEED_UP_NODE, false);
    show(SLOW_DOWN_NODE, true);
    if (!TableAni.sized()) itemBar(SLOW_DOWN_MS / 1000);
    TableAni.clearSpeedEnds();
    Runtime.timer.once(SLOW_DOWN_MS, TableAni.thisobj, TableAni.slowerEnd);
  }

  private static clearSpeedEnds(): void {
    Runtime.timer.clear(TableAni.thisobj, TableAni.fasterEnd);
    Runtime.timer.clear(TableAni.thisobj, TableAni.slowerEnd);
  }

  static fasterEnd(this: void): void {
    if (!playerNode()) return;
    dts.game.isjiasu = false;
    show(SPEED_UP_NODE, false);
  }

  static slowerEnd(this: void): void {
    if (!playerNode()) return;
    dts.game.isjiansu = false;
    show(SLOW_DOWN_NODE, false);
  }

  private static resize(big: boolean): void {
    const player = playerNode();
    if (!player) return;
    const game = dts.game;
    const s = big ? BIG_SCALE : SMALL_SCALE;
    player.transform.localScale = [s, s, s];
    game.isbig = big;
    game.issmall = !big;
    toast(big ? "体型变大" : "体型变小");
    sound(SOUND_SIZE);
    resetCamera();
    TableAni.clearSizeEnds();
    itemBar(SIZE_MS / 1000);
    Runtime.timer.once(SIZE_MS, TableAni.thisobj, big ? TableAni.bighan : TableAni.smallhan);
  }

  private static clearSizeEnds(): void {
    Runtime.timer.clear(TableAni.thisobj, TableAni.bighan);
    Runtime.timer.clear(TableAni.thisobj, TableAni.smallhan);
  }

  /** Cancels the pending size and speed ends (boarding a device ends those changes itself). */
  static clearPickUpTimers(): void {
    TableAni.clearSizeEnds();
    TableAni.clearSpeedEnds();
  }

  /** Ends the grow pick-up. */
  static bighan(this: void): void {
    TableAni.sizeEnd("isbig");
  }

  /** Ends the shrink pick-up. */
  static smallhan(this: void): void {
    TableAni.sizeEnd("issmall");
  }

  private static sizeEnd(flag: "isbig" | "issmall"): void {
    const player = playerNode();
    if (!player) return;
    player.transform.localScale = [1, 1, 1];
    dts.role.select(dts.role.equip_role);
    dts.game[flag] = false;
    resetCamera();
    api.scene?.player?.ClearTrigger();
  }
}

function firstRenderer(node: Node): Sprite3D["meshRenderer"] {
  for (const child of node.children) {
    const r = (child as Sprite3D).meshRenderer ?? firstRenderer(child);
    if (r) return r;
  }
  return null;
}
