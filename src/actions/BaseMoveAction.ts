// The base of the move actions in the player's move slot. It hears the move stick, the camera drag
// area and the settings notice; a released stick stands the mover and calms its clips, an accepted
// push clears the first-move hint; drags move the camera's yaw and pitch targets (the pitch held to
// the role's range) that the subclass eases the rig toward; and it keeps a yaw target that the car
// action steers with. The mover is the player's thing on foot and the ridden device's while riding.

import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import type { Transform3D } from "../platform/engine/d3/Transform3D";
import { CorePort } from "../platform/framework/CorePort";
import { ScreenFit } from "../platform/framework/Services";
import { SettingsStore } from "../platform/framework/SettingsStore";
import { SettingStore } from "../platform/framework/stores/SettingStore";
import { api, dts, tbs } from "../platform/framework/registries";
import type { DeviceRow } from "../platform/framework/tables/rows";
import { ActionComponent } from "../platform/framework/world/actions/ActionComponent";
import { GeoMath } from "../platform/framework/world/geometry/GeoMath";
import { NodeLookup } from "../platform/framework/world/geometry/NodeLookup";
import type { ModelSpriteBase } from "../platform/framework/world/things/ModelSpriteBase";
import { ComposedNames } from "../core/ComposedNames";
import { MoveState } from "../core/MoveState";
import { getPosToAngle } from "../core/velk/geom";
import { MainLogic } from "../shell/modules/game/MainLogic";
import { MoveThing } from "../shell/modules/game/MoveThing";
import type { RoleThing } from "../shell/modules/game/RoleThing";
import type { StickData } from "./StickData";

/** The mover's thing: the player's, or the ridden device's with the same triggers where it has them. */
export type Mover = MoveThing & Partial<Pick<RoleThing, "dMoveTrigger" | "attackTrigger">>;

/** The mount whose run calms to "idle2" while `ZuoqiState` is set. */
const CALM_IDLE2_DEVICE = 70049;
/** The role whose hair plays the run clip on its own animator. */
const HAIR_ROLE = 10300;
/** Clips that keep the player standing when pushed. */
const BUSY_CLIPS = new Set(["attack", "qiang"]);
/** What a released stick turns the mover's clips into. */
const RELEASED_CLIPS: Readonly<Record<string, string>> = { pa: "paidle", baoqi: "baoqidaiji", run: "idle", walk: "idle" };
const DEG = 180 / Math.PI;

/** The smaller scale factor of the screen fit (1 before a fit). */
export function screenMinScale(): number {
  return Math.min(ScreenFit.minScaleX, ScreenFit.minScaleY);
}

export class BaseMoveAction extends ActionComponent {
  declare script: RoleThing | null;
  /** Cleared by the car action when it first seats its camera. */
  isCameraInit = true;
  /** Camera yaw target, degrees. */
  roey = 0;
  /** Camera pitch target, negated (the rig's pitch is minus `roex`). */
  roex = 0;
  /** The eased yaw and negated pitch the rig easing writes. */
  croey = 0;
  croex = 0;
  roYTargetTr: Transform3D | null = null;
  private _ownerRoY = 0;

  override onEnable(): void {
    super.onEnable();
    /* eslint-disable @typescript-eslint/unbound-method -- the bus calls them on this component, and the same references unsubscribe them */
    this.onEvent(ComposedNames.stick(), this.onYGHandler);
    this.onEvent(ComposedNames.drag(), this.onCameraHandler);
    // The settings store's change notice (a data notice, heard from the next change on).
    CorePort.data.on(SettingStore.NAME, this.onSettingChange, this);
    /* eslint-enable @typescript-eslint/unbound-method */
  }

  /** The ridden device's sprite, or nothing on foot. */
  get ride(): ModelSpriteBase | null {
    const r = MainLogic.device?.curEquipRide;
    return r && !r.destroyed ? r : null;
  }

  /** The ridden device's q_device row. */
  get rideRow(): DeviceRow | null {
    const r = this.ride;
    return r ? (tbs.device.getTbByDeviceId(r.tbId as number) ?? null) : null;
  }

  /** The thing that moves: the ridden device's while riding, else the player's. */
  get mover(): Mover | null {
    const r = this.ride;
    return r ? r.getComponent(MoveThing) : this.script;
  }

  /** The camera rig of the level (one record, filled anew at each read: read every frame). */
  get rig(): { x: Sprite3D | null; y: Sprite3D | null; z: Sprite3D | null } {
    const c = api.scene?.cameraCode;
    const r = this.rigNodes;
    r.x = liveNode(c?.playXGroup);
    r.y = liveNode(c?.playYGroup);
    r.z = liveNode(c?.playZGroup);
    return r;
  }
  private readonly rigNodes: { x: Sprite3D | null; y: Sprite3D | null; z: Sprite3D | null } = { x: null, y: null, z: null };

  setRoYTarget(node: Sprite3D | null | undefined): void {
    this.roYTargetTr = node && !node.destroyed ? node.transform : null;
  }

  rotateY(d: number): void {
    this.ownerRoY = this.ownerRoY + d;
  }

  get ownerRoY(): number {
    return this._ownerRoY;
  }
  set ownerRoY(v: number) {
    this._ownerRoY = v;
    const t = this.roYTargetTr;
    if (!t) return;
    const e = t.rotationEuler;
    t.rotationEuler = [e.x, v, e.z];
  }

  /** Stick: false when the subclass is not to steer (released, locked, busy). */
  onYGHandler(data?: StickData | null): boolean {
    const player = this.script;
    if (!data) {
      this.onStickReleased();
      return false;
    }
    if (!player?.info?.is_move) return false;
    if (Number(dts.role.equip_role) === HAIR_ROLE) {
      const hair = NodeLookup.findDeep(player.owner, "meishaonaitoufa") as Sprite3D | null;
      hair?.animator?.play("run");
    }
    const settings = SettingsStore.getInstance();
    if (settings.getText("lnnGuide") === "0") {
      settings.setText("lnnGuide", "1");
      const hint = api.scene?.ui?.firstMove;
      if (hint) hint.visible = false;
    }
    if (BUSY_CLIPS.has(String(player.ani?.state))) {
      player.info.movestate = MoveState.wait;
      return false;
    }
    return true;
  }

  /** The released stick: the mover stands, a ridden mount calms, walking clips turn to standing. */
  private onStickReleased(): void {
    const mover = this.mover;
    if (mover?.info) mover.info.movestate = MoveState.wait;
    const ride = this.ride;
    if (ride && dts.game.isRideZuoqi) {
      const row = this.rideRow;
      if (row?.roleani) this.script?.playAni(String(row.roleani));
      const mount = ride.getComponent(MoveThing)?.ani;
      if (mount?.state === "run") {
        if (Number(dts.game.ZuoqiState) === 0) mount.state = "idle";
        else if (Number(ride.tbId) === CALM_IDLE2_DEVICE) mount.state = "idle2";
      }
    }
    const ani = mover?.ani;
    const next = ani?.state ? RELEASED_CLIPS[ani.state] : undefined;
    if (ani && next) ani.state = next;
  }

  /** Drag: only its direction counts; each step turns the yaw and the clamped pitch target. */
  onCameraHandler(data?: StickData | null): void {
    const player = this.script;
    if (!data || !player?.info?.is_move) return;
    const a = { x: -data.center_pos.x, y: data.center_pos.y };
    const b = { x: -data.pos.x, y: data.pos.y };
    const yaw = Math.round(getPosToAngle(a, b) * DEG) + 90;
    const { point, start } = GeoMath.groundStep([0, 0, 0], 0.5, yaw);
    const k = screenMinScale();
    this.roey += (point.x - start.x) * 5 * k;
    this.roex += (point.z - start.z) * 2 * k;
    const base = Number(player.info.tb?.cameraRoX) || 0;
    this.roex = Math.min(base + 30, Math.max(base - 60, this.roex));
  }

  /** The base's rig easing: a quarter of the way each call. */
  cameraRo(): void {
    this.croey += (this.roey - this.croey) / 4;
    this.croex += (-this.roex - this.croex) / 4;
    const { y, z } = this.rig;
    if (y) y.transform.localRotationEulerY = this.croey;
    if (z) z.transform.localRotationEulerX = this.croex;
  }

  /** The camera targets start from the rig: its yaw, and its pitch negated. */
  protected seatCamera(): void {
    const { x, y } = this.rig;
    if (x) this.croey = this.roey = x.transform.localRotationEulerY;
    if (y) this.croex = this.roex = -y.transform.localRotationEulerX;
  }

  /** The camera's world yaw: the ground direction of its +Z axis. */
  protected cameraYaw(): number {
    const camera = api.scene?.camera;
    if (!camera || camera.destroyed) return 0;
    const f = camera.transform.forward;
    return Math.atan2(f.x, f.z) * DEG;
  }

  /** The heading a pushed stick asks for: the camera's yaw plus the stick's screen angle (y up),
   *  to the nearest degree, plus 90, so that pushing up walks away from the camera. */
  protected stickYaw(data: StickData): number {
    const a = getPosToAngle({ x: data.center_pos.x, y: -data.center_pos.y }, { x: data.pos.x, y: -data.pos.y });
    return this.cameraYaw() + Math.round(a * DEG) + 90;
  }

  /** A rig easing by a fraction of the way, snapped onto a target it agrees with to 0.001. */
  protected easeRig(divisor: number): void {
    const { x, y } = this.rig;
    if (!x || !y) return;
    this.croey += (this.roey - this.croey) / divisor;
    this.croex += (this.roex - this.croex) / divisor;
    if (Math.round(this.roey * 1000) === Math.round(this.croey * 1000)) this.croey = Math.round(this.roey * 1000) / 1000;
    if (Math.round(this.roex * 1000) === Math.round(this.croex * 1000)) this.croex = Math.round(this.roex * 1000) / 1000;
    x.transform.localRotationEulerY = this.croey;
    y.transform.localRotationEulerX = -this.croex;
  }

  onSettingChange(): void {}

  override initAct(params?: unknown): void {
    this.script = (this.owner?.getComponent(MoveThing) as RoleThing | null) ?? null;
    super.initAct(params);
  }
}

function liveNode(s: Sprite3D | null | undefined): Sprite3D | null {
  return s && !s.destroyed ? s : null;
}
