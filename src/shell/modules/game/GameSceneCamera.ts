// The camera controller of the running level (`cameraCode` of the scene context). `setCamera`
// takes the level scene's camera, puts the map row's sky on it and starts the per-frame follow;
// the follow moves a rig of three nested nodes (the pivot `playXGroup` at the follow point with
// the heading as its yaw, the pitch node `playYGroup`, the holder `playZGroup` with the camera
// looking back at the pivot) so that the camera trails the locked target, pulled in front of
// obstacles. It also shakes the camera and keeps the models registered for the glow.

import { Vector3 } from "three";
import { Debug } from "../../../platform/engine/Debug";
import { Runtime } from "../../../platform/engine/Runtime";
import { Camera, CameraClearFlags } from "../../../platform/engine/d3/Camera";
import { Prefab3D } from "../../../platform/engine/d3/Prefab3D";
import type { Scene3D } from "../../../platform/engine/d3/Scene3D";
import { SkyBox } from "../../../platform/engine/d3/Sky";
import { Sprite3D } from "../../../platform/engine/d3/Sprite3D";
import { ScriptComponent } from "../../../platform/framework/ScriptComponent";
import { ReportService } from "../../../platform/framework/Services";
import { api, dts, tbs } from "../../../platform/framework/registries";
import { GeoMath } from "../../../platform/framework/world/geometry/GeoMath";
import { NodeLookup } from "../../../platform/framework/world/geometry/NodeLookup";
import { RayCaster, type CasterOptions } from "../../../platform/framework/world/geometry/RayCaster";
import type { RayHit } from "../../../platform/engine/d3/physics/PhysicsWorld";
import { ActionEnums } from "../../../core/ActionEnums";
import { EventNames } from "../../../core/EventNames";
import { SEAT_CAMERA_DEVICES } from "./DeviceLogic";
import { MainLogic } from "./MainLogic";
import { rowThingId } from "./MoveThing";
import { mapScale } from "./RoleThing";

/** The columns that steer the camera, in a role's or a ridden device's row. */
export interface CameraRow {
  cameraDistance?: unknown;
  cameraHieght?: unknown;
  cameraRoX?: unknown;
  cameratween?: unknown;
  /** A ridden device's skill module (cars: 200006). */
  defaultEquipSkillMod?: unknown;
}

/** Where the sky materials lie. */
const SKY_ROOT = "res/res3D/Assets/Mesh/BG/";
/** The skill module of the cars. */
const CAR_MODULE = 200006;
/** Hits the camera's pull-in never keeps. */
const SKIPPED_NODES = new Set(["undevice", "umove_hit", "group_uninstall", "body", "group_move", "group_checkhit", "move_hit", "group_hit", "dmove_hit", "attack_hit"]);
const SKIPPED_THINGS = new Set([37388, 37389]);
/** A door's "Cube" never pulls the camera in. */
const DOOR_THING = 37212;
/** Hits this far from the pivot or farther are ignored. */
const PULL_IN_RANGE = 10;

export class GameSceneCamera extends ScriptComponent {
  static readonly ZEROPLAY = 0;
  static readonly ONEPLAY = 1;
  static readonly ONEPLAY2 = 2;
  static readonly THREEPLAY = 3;
  static readonly THREEPLAY45D = 4;
  static readonly ONEPLAY3 = 5;
  static readonly GAME_START_FOG_START = "GAME_START_FOG_START";
  static readonly GAME_CAMERA_SWITCH = "GAME_CAMERA_SWITCH";

  playXGroup: Sprite3D | null = null;
  playYGroup: Sprite3D | null = null;
  playZGroup: Sprite3D | null = null;
  /** The camera's full-distance place, in the camera's frame. */
  distanceCameraSprite: Sprite3D | null = null;
  /** Where the camera should stand this frame, obstacles taken into account. */
  runCameraSprite: Sprite3D | null = null;
  lockTarget: Sprite3D | null = null;
  cameraType = GameSceneCamera.ONEPLAY2;
  lookPos = new Vector3();
  cameraTweenSpeed = 4;
  cameraYTweenSpeed = 4;
  cameraRunTweenSpeed = 4;
  carCameraTweenSpeed = 8;
  endRoY = 0;
  currRoY = 0;
  iszhendong = false;
  posY = 0;
  isGlobalCamera = false;
  tween: unknown = null;
  plotGroup: unknown = null;
  unlitMaterial: unknown = null;
  renderTexture: unknown = null;
  subRendertexture: unknown = null;
  downRenderTexture: unknown = null;
  blurTexture: unknown = null;
  /** The "bpmode" nodes registered for the glow. */
  readonly glowModes = new Set<Sprite3D>();
  private readonly follow = (): void => this.onFollowPlayer();
  /** The follow's own records: positions, sizes, the pull-in ray's query and hits. */
  private readonly size = { distance: 0, height: 0 };
  private readonly targetAt = new Vector3();
  private readonly pivotAt = new Vector3();
  private readonly fullAt = new Vector3();
  private readonly rayOpts: CasterOptions = { scene: null };
  private readonly hits: RayHit[] = [];

  override onEnable(): void {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the subscriber calls it on this object, and the same reference unsubscribes it
    this.onEvent(EventNames.PLAYER_GAMESCENE_PLAYER_COUNT, this.initCameraPlay);
  }

  /** The scene camera. */
  get camera(): Camera | null {
    const c = api.scene?.camera;
    return c && !c.destroyed ? c : null;
  }

  setCamera(camera: Camera | null): void {
    Debug.log("初始化摄像机2");
    const scene = api.scene;
    if (scene) scene.camera = camera;
    this.isGlobalCamera = false;
    if (!camera) return;
    const skymat = String(dts.map.map?.skymat ?? "").trim();
    if (skymat) {
      Prefab3D.loadMaterial(SKY_ROOT + skymat, (mat) => {
        if (!mat || camera.destroyed) return;
        camera.clearFlag = CameraClearFlags.Sky;
        camera.skyRenderer.mesh = SkyBox.instance;
        camera.skyRenderer.material = mat;
      });
    }
    camera.useOcclusionCulling = true;
    camera.farPlane = 2000;
    this.tween = Runtime.tween;
    const t = camera.transform;
    Debug.log("localPositionX" + t.localPositionX);
    Debug.log("localPositionY" + t.localPositionY);
    Debug.log("localPositionZ" + t.localPositionZ);
    Debug.log("localRotationEulerX" + t.localRotationEulerX);
    Debug.log("localRotationEulerY" + t.localRotationEulerY);
    Debug.log("localRotationEulerZ" + t.localRotationEulerZ);
    this.makeRig(camera.scene);
    const row = dts.map.map;
    if (row && Number.isFinite(Number(row.startCamera))) this.cameraType = Number(row.startCamera);
    if (scene) scene.cameraCode = this;
    Debug.log("摄像机初始化完成");
    if (this.owner) Runtime.timer.frameLoop(1, this.owner, this.follow);
  }

  /** The rig and its two markers, in the camera's scene (made again for another scene). */
  private makeRig(scene: Scene3D | null): void {
    if (!scene) return;
    if (this.playXGroup && !this.playXGroup.destroyed && this.playXGroup.scene === scene) return;
    this.playXGroup = scene.addChild(new Sprite3D("playXGroup"));
    this.playYGroup = this.playXGroup.addChild(new Sprite3D("playYGroup"));
    this.playZGroup = this.playYGroup.addChild(new Sprite3D("playZGroup"));
    this.distanceCameraSprite = this.playZGroup.addChild(new Sprite3D("distanceCameraSprite"));
    this.runCameraSprite = this.playZGroup.addChild(new Sprite3D("runCameraSprite"));
  }

  initCameraPlay(): void {
    const target = this.lockTarget;
    const camera = this.camera;
    if (!target || target.destroyed || !camera || !camera.transform) return;
    switch (this.cameraType) {
      case GameSceneCamera.ONEPLAY:
        this.initOnePlay();
        break;
      case GameSceneCamera.ONEPLAY2:
        this.initOnePlay2();
        break;
      case GameSceneCamera.THREEPLAY:
        this.initThreePlay();
        break;
      case GameSceneCamera.ONEPLAY3:
        this.initOnePlay3();
        break;
    }
    ReportService.getInstance().levelStep(2);
    this.dispatch(EventNames.GAME_CAMERA_INIT_REF);
    Debug.log("初始化摄像机完成");
  }

  initOnePlay(): void {
    this.initOnePlay2();
  }

  initOnePlay3(): void {
    this.initOnePlay2();
  }

  /** Top-down: the camera hangs on the scene itself, so its local rotation is its world one. */
  initThreePlay(): void {
    const camera = this.camera;
    const scene = camera?.scene;
    if (!camera || !scene) return;
    const row = this.currentRow();
    if (row) this.cameraTweenSpeed = Math.max(1, Number(row.cameratween) || 1);
    const at = camera.transform.position;
    scene.addChild(camera);
    camera.transform.position = at;
    camera.transform.localRotationEuler = [-90, camera.transform.localRotationEulerY, 0];
  }

  /** The row that steers the camera: the given one, else the ridden device's, else the player's. */
  currentRow(row?: CameraRow | null): CameraRow | null {
    return row ?? this.rideRow() ?? api.scene?.player?.info?.tb ?? tbs.role.getTbByRoleId(dts.game.roleid) ?? null;
  }

  private rideRow(): CameraRow | null {
    const ride = MainLogic.device?.curEquipRide;
    return ride && !ride.destroyed ? ((ride.tb) ?? null) : null;
  }

  private ridesSeatCameraDevice(): boolean {
    const ride = MainLogic.device?.curEquipRide;
    return !!ride && !ride.destroyed && SEAT_CAMERA_DEVICES.has(Number(ride.tbId));
  }

  /** Distance and height of a row with the grow and shrink factors (into `out` when given). */
  sized(row: CameraRow | null | undefined, out: { distance: number; height: number } = { distance: 0, height: 0 }): { distance: number; height: number } {
    const distance = Number(row?.cameraDistance) || 0;
    const height = Number(row?.cameraHieght) || 0;
    const game = dts.game;
    const k = game?.isbig ? 1.8 : game?.issmall ? 0.6 : 1;
    const kh = game?.isbig ? 1.5 : game?.issmall ? 0.3 : 1;
    out.distance = distance * k;
    out.height = height * kh;
    return out;
  }

  initOnePlay2(row?: CameraRow | null): void {
    const r = this.currentRow(row);
    if (!r) return;
    this.cameraTweenSpeed = Math.max(1, Number(r.cameratween) || 1);
    const { distance, height } = this.sized(r);
    const pitch = Number(r.cameraRoX) || 0;
    const scale = mapScale();
    const camera = this.camera;
    const x = this.playXGroup;
    const z = this.playZGroup;
    if (!camera || !x || !z) return;
    if (camera.parent !== x) z.addChild(camera);
    const back: [number, number, number] = [0, 0, -distance * scale];
    camera.transform.localPosition = back;
    this.runCameraSprite!.transform.localPosition = back;
    this.distanceCameraSprite!.transform.localPosition = back;
    camera.transform.localRotationEuler = [0, -180, 0];
    const target = this.lockTarget;
    const g = target && !target.destroyed ? GeoMath.backPoint(target, 0) : { x: x.transform.position.x, z: x.transform.position.z };
    this.posY = x.transform.position.y;
    this.playYGroup!.transform.localRotationEuler = [pitch, 0, 0];
    this.lookPos.set(g.x, height * scale, g.z);
    x.transform.position = this.lookPos;
  }

  /** The per-frame follow: nothing while no target is locked; the step of the mode otherwise. */
  onFollowPlayer(): void {
    const target = this.lockTarget;
    if (!target || target.destroyed) return;
    switch (this.cameraType) {
      case GameSceneCamera.ZEROPLAY:
        this.zeroPlay();
        return;
      case GameSceneCamera.THREEPLAY:
        this.threePlay();
        return;
      case GameSceneCamera.THREEPLAY45D:
        this.threePlay45d();
        return;
    }
    const ride = this.rideRow();
    if (ride && Number(ride.defaultEquipSkillMod) === CAR_MODULE) {
      if (NodeLookup.findDeep(target, "pao")) this.oneCar2();
      else this.oneCar1();
      return;
    }
    this.onePlay3();
  }

  zeroPlay(): void {}
  threePlay45d(): void {}

  /** Runs every frame, so it works in vectors and records of its own. */
  onePlay3(): void {
    if (this.ridesSeatCameraDevice() || !dts.game.carmove_camera) return;
    const { height } = this.sized(this.currentRow(), this.size);
    const target = this.lockTarget;
    const pivot = this.playXGroup;
    const camera = this.camera;
    if (!target || target.destroyed || !pivot || !camera) return;
    const tp = target.transform.positionInto(this.targetAt);
    const p = pivot.transform.positionInto(this.pivotAt);
    p.x += (tp.x - p.x) / this.cameraTweenSpeed;
    p.z += (tp.z - p.z) / this.cameraTweenSpeed;
    p.y += (tp.y + height - p.y) / this.cameraYTweenSpeed;
    this.lookPos.copy(p);
    pivot.transform.position = this.lookPos;
    const full = this.distanceCameraSprite!.transform.positionInto(this.fullAt);
    const best = this.nearestObstacle(p, full);
    this.runCameraSprite!.transform.position = best ?? full;
    const goal = this.runCameraSprite!.transform.localPositionZ + 1;
    const t = camera.transform;
    const z = t.localPositionZ + (goal - t.localPositionZ) / this.cameraRunTweenSpeed;
    t.localPositionZ = Math.round(z * 1000) / 1000;
  }

  /** The nearest kept hit between the pivot and the full-distance place, nearer than 10 units. */
  private nearestObstacle(from: Vector3, to: Vector3): Vector3 | null {
    this.rayOpts.scene = api.scene?.mainscene ?? this.camera?.scene ?? null;
    const hits = RayCaster.rayAll(from, to, this.rayOpts, this.hits);
    let bestDistance = PULL_IN_RANGE;
    let best: Vector3 | null = null;
    for (const h of hits) {
      const node = h.node;
      const thing = node.main ?? node;
      if (thing === this.lockTarget || SKIPPED_THINGS.has(rowThingId(thing))) continue;
      if (node.name === "Cube" && rowThingId(node.main) === DOOR_THING) continue;
      if (SKIPPED_NODES.has(node.name)) continue;
      const d = from.distanceTo(h.point);
      if (d < bestDistance) {
        bestDistance = d;
        best = h.point;
      }
    }
    return best;
  }

  threePlay(): void {
    const target = this.lockTarget;
    const camera = this.camera;
    if (!target || target.destroyed || !camera) return;
    const scale = mapScale();
    const g = GeoMath.backPoint(target, 1 * scale);
    const t = camera.transform;
    const p = t.position;
    const x = p.x + (g.x - p.x) / this.cameraTweenSpeed;
    const z = p.z + (g.z - p.z) / this.cameraTweenSpeed;
    const goal = target.transform.rotationEuler.y - 180;
    let current = t.localRotationEulerY;
    if (goal <= -270 && current >= -90) current -= 360;
    else if (current <= -270 && goal >= -90) current += 360;
    current += (goal - current) / this.cameraTweenSpeed;
    t.localRotationEuler = [-90, current, 0];
    this.lookPos.set(x, 10 * scale, z);
    t.position = this.lookPos;
  }

  oneCar1(): void {
    this.carFollow(this.lockTarget);
  }

  oneCar2(): void {
    const turret = NodeLookup.findDeep(this.lockTarget, "pao") as Sprite3D | null;
    if (!turret) return;
    this.carFollow(turret);
  }

  /** The car follows: the pivot eases toward the point over the car, its yaw after the car's. */
  private carFollow(ground: Sprite3D | null): void {
    if (this.ridesSeatCameraDevice()) return;
    const target = this.lockTarget;
    const pivot = this.playXGroup;
    const row = this.currentRow();
    if (!target || target.destroyed || !ground || !pivot || !row) return;
    const move = api.scene?.player?.action?.get(ActionEnums.MoveAction);
    if (!move) return;
    const height = Number(row.cameraHieght) || 0;
    const k = Math.max(1, Number(row.cameratween) || 1);
    const g = GeoMath.backPoint(ground, 0);
    const ty = GeoMath.backPoint3(target, 0).y;
    const p = pivot.transform.position;
    p.x += (g.x - p.x) / k;
    p.y += (ty + height - p.y) / k;
    p.z += (g.z - p.z) / k;
    this.lookPos.copy(p);
    this.endRoY = Number((move as { ownerRoY?: unknown }).ownerRoY) || 0; // the move action's heading
    this.currRoY += (this.endRoY - this.currRoY) / this.carCameraTweenSpeed;
    pivot.transform.localRotationEuler = [0, this.currRoY, 0];
    pivot.transform.position = this.lookPos;
  }

  /** A short shake of the holder: four 20 ms moves, back where it began. */
  zhengDong(): void {
    const holder = this.playZGroup;
    if (!holder || holder.destroyed || this.iszhendong) return;
    this.iszhendong = true;
    const t = holder.transform;
    const { x, y, z } = t.localPosition;
    const to = (dx: number, next: () => void) =>
      Runtime.tween.to(t, { localPositionX: x + dx, localPositionY: y + dx, localPositionZ: z + dx }, 20, null, next);
    to(0.3, () =>
      to(0, () =>
        to(-0.3, () =>
          to(0, () => {
            Runtime.tween.clearAll(t);
            this.iszhendong = false;
          }),
        ),
      ),
    );
  }

  /** The glow's command buffer over the given renderers (drawn by no renderer yet). */
  createDrawMeshCommandBuffer(camera: Camera | null, renders: unknown[]): { camera: Camera | null; renders: unknown[] } {
    return { camera, renders: renders.slice() };
  }

  addMode(node: Sprite3D | null | undefined): void {
    if (node && !node.destroyed) this.glowModes.add(node);
  }

  removeMode(node: Sprite3D | null | undefined): void {
    if (node) this.glowModes.delete(node);
  }

  setPrePlotGroup(node: unknown): void {
    this.plotGroup = node;
  }

  cameraFlash(): void {}

  override onDestroy(): void {
    if (this.owner) Runtime.timer.clear(this.owner, this.follow);
    if (this.playZGroup) Runtime.tween.clearAll(this.playZGroup.transform);
    this.glowModes.clear();
    this.lockTarget = null;
  }
}
