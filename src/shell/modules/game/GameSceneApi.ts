// The scene context of the running level (`api.scene`): one record for the whole run. `install`
// starts a level on the game-scene view, `installUi` binds the HUD, `switchControl` puts the
// walking or the driving controls on the HUD, `hideNoFuncBtn` stops the controls and `dispose`
// tears the level down. Everything else reads and writes its fields. The match pause is a set of
// holders (`holdPause`/`releasePause`): `GamePause` reads whether any holds it, and a level's
// opening and closing release them all.

import type { Component } from "../../../platform/engine/Component";
import { Debug } from "../../../platform/engine/Debug";
import type { ComponentClass, Node } from "../../../platform/engine/Node";
import { Runtime } from "../../../platform/engine/Runtime";
import type { Scene3D } from "../../../platform/engine/d3/Scene3D";
import type { Camera } from "../../../platform/engine/d3/Camera";
import { api, dts } from "../../../platform/framework/registries";
import type { SceneRecord } from "../../../platform/framework/world/GameScene";
import { SteeringPad, SteeringWheelPad, TaskProgressBar } from "../../../platform/framework/world/things/HudComponents";
import { ThingHost } from "../../../platform/framework/world/things/ThingHost";
import { GameSceneCamera } from "./GameSceneCamera";
import { GameSceneMap } from "./GameSceneMap";
import { MainLogic } from "./MainLogic";
import type { RoleThing } from "./RoleThing";
import { SteeringWheel } from "./SteeringWheel";
import type { LevelHud } from "./LevelHud";
import type { PauseHolder } from "../../../core/PauseHold";

/** Whether a holder still holds: a view's hold ends when it leaves the stage or is destroyed. */
function holds(holder: PauseHolder): boolean {
  if (typeof holder !== "object") return true;
  const view = holder as { destroyed?: boolean; displayedInStage?: boolean };
  if (view.destroyed) return false;
  return view.displayedInStage !== false;
}

/** A pad's settings as `switchControl` attaches it. */
export interface PadParams {
  upAlpha?: number;
  downAlpha?: number;
  range?: number;
}

/** A pad that takes its channel prefix and settings before it is enabled. */
export interface PadScript extends Component {
  setParams(name: string, params?: PadParams): void;
}

/** The pad components `switchControl` puts on the HUD; the on-foot stick, the camera drag area
 *  and the pedal panel belong to the player controls and are bound at start-up. */
export interface ControlClasses {
  MainUi_YG?: ComponentClass<PadScript>;
  CAMERA_DIR?: ComponentClass<PadScript>;
  BTN_SPEED?: ComponentClass<Component>;
  steeringPad: ComponentClass<Component>;
  steeringWheel: ComponentClass<Component>;
}

export class GameSceneApi implements SceneRecord {
  static readonly controls: ControlClasses = { steeringPad: SteeringPad, steeringWheel: SteeringWheelPad };

  isGameStop = false;
  private readonly pauseHolders = new Set<PauseHolder>();
  isGuide = false;
  isSceneGuide = false;
  isNoFunc = false;
  isControlDebug = false;
  isKillWorking = false;
  showState = 0;
  readonly FUNC_NOACTIVE_STATE = 0;
  readonly FUNC_ACTIVE_STATE = 1;
  gameState = 0;

  isGameing = false;
  isGameEnd = false;
  /** The game-scene view of the running level. */
  owner: Node | null = null;
  /** Node name (or a device's thing id) to the thing's node. */
  things: Record<string, Node> = {};
  mapCode: GameSceneMap | null = null;
  thingCode: ThingHost | null = null;
  cameraCode: GameSceneCamera | null = null;
  /** The HUD. */
  ui: LevelHud | null = null;
  steering: SteeringWheel | null = null;
  taskprogress: TaskProgressBar | null = null;
  player: RoleThing | null = null;
  mainscene: Scene3D | null = null;
  camera: Camera | null = null;
  hitResultNode: Node | null = null;
  targetpoint: unknown = null;
  targetBox: Node | null = null;
  ropeTarget: Node | null = null;
  ropetargetSp: Node | null = null;
  moneypos: { x: number; y: number } | null = null;

  /** Whether the match is held still: some holder holds it. */
  get GamePause(): boolean {
    // Read by every runner every step: an empty set is answered without making an iterator.
    if (!this.pauseHolders.size) return false;
    for (const h of this.pauseHolders) {
      if (holds(h)) return true;
      this.pauseHolders.delete(h);
    }
    return false;
  }

  /** `holder` holds the match until it releases it (or, a view, leaves the stage). */
  holdPause(holder: PauseHolder): void {
    this.pauseHolders.add(holder);
  }

  /** `holder` lets the match go; others may still hold it. */
  releasePause(holder: PauseHolder): void {
    this.pauseHolders.delete(holder);
  }

  /** Every hold ends: a level opens or closes. */
  releaseAllPauses(): void {
    this.pauseHolders.clear();
  }

  install(view: Node): void {
    this.isGameing = true;
    this.isGameEnd = false;
    this.isGameStop = false;
    this.releaseAllPauses();
    // Whatever way the last level was left, this one's match starts afresh: its spots are filed
    // anew and its start phase runs. (The count-in's stick hold was set back as that level
    // closed; the HUD, enabled before this, has already lifted it on maps without a count-in.)
    dts.game.resetSpots();
    api.hall.isEnterMission = false;
    this.owner = view;
    this.things = {};
    this.mapCode = view.addComponent(GameSceneMap);
    this.thingCode = view.addComponent(ThingHost);
    this.cameraCode = view.addComponent(GameSceneCamera);
    this.mapCode.init();
  }

  installUi(hud: LevelHud): void {
    this.ui = hud;
    this.steering = hud.addComponent(SteeringWheel);
    this.taskprogress = hud.addComponent(TaskProgressBar);
    const type = Number(dts.map.map?.type);
    if (hud.box_fight) hud.box_fight.visible = type === 2;
    if (hud.box_home) hud.box_home.visible = dts.home.onHomeMap();
    const player = this.player;
    if (player && !player.destroyed) player.info?.thingHandler?.();
    MainLogic.init(hud);
  }

  switchControl(isCar = false): void {
    Debug.log("iscar=" + isCar);
    const ui = this.ui;
    if (!ui) return;
    const c = GameSceneApi.controls;
    const steering: Node | null = ui.v_steering ?? null;
    const wheelNode: Node | null = ui.v_steeringbtndir ?? null;
    // One drag area on the HUD: it moves between the stick's and the wheel's node.
    removeAll(steering, c.CAMERA_DIR);
    removeAll(wheelNode, c.CAMERA_DIR);
    if (isCar) {
      if (steering) steering.visible = false;
      removeAll(steering, c.steeringPad);
      removeAll(wheelNode, c.steeringWheel);
      wheelNode?.addComponent(c.steeringWheel, { name: "YG", upAlpha: 0.5, downAlpha: 1 });
      attachPad(wheelNode, c.CAMERA_DIR, "CAMERA", { range: 256 });
      const speed: Node | null = ui.v_speedCar ?? null;
      if (c.BTN_SPEED) {
        removeAll(speed, c.BTN_SPEED);
        speed?.addComponent(c.BTN_SPEED);
      }
      if (ui.box_car) ui.box_car.visible = true;
      this.player?.playAni("ride");
      return;
    }
    if (ui.box_car) ui.box_car.visible = false;
    if (steering) steering.visible = true;
    removeAll(steering, c.steeringPad, c.MainUi_YG);
    attachPad(steering, c.MainUi_YG, "YG", { upAlpha: 0.5, downAlpha: 1, range: 110 });
    attachPad(steering, c.CAMERA_DIR, "CAMERA", { range: 1024 });
  }

  hideNoFuncBtn(): void {
    this.isGameStop = true;
    if (this.ui?.v_steering) this.ui.v_steering.visible = false;
    this.isNoFunc = true;
  }

  dispose(): void {
    MainLogic.destroy();
    if (this.hitResultNode) {
      this.hitResultNode.removeSelf();
      this.hitResultNode.destroy();
      this.hitResultNode = null;
    }
    if (this.ui) {
      this.ui.removeSelf();
      this.ui.destroy();
      this.ui = null;
    }
    this.isGameing = false;
    this.releaseAllPauses();
    // Every way out of a level ends its match: the next one deals its own spots and holds the
    // stick through its count-in.
    dts.game.maomaoLVint();
    // The level's nodes and components go with its view: none of them may be read as live
    // between levels or in the next one.
    this.player = null;
    this.camera = null;
    this.cameraCode = null;
    this.mapCode = null;
    this.thingCode = null;
    this.things = {};
    // A rope still out goes with the level: its nodes, and with them its tweens.
    for (const rope of [this.targetBox, this.ropeTarget]) {
      if (!rope || rope.destroyed) continue;
      Runtime.tween.clearAll(rope);
      rope.removeSelf();
      rope.destroy();
    }
    this.targetpoint = null;
    this.targetBox = null;
    this.ropeTarget = null;
    this.ropetargetSp = null;
    this.steering = null;
    this.taskprogress = null;
  }

  hideAd(): void {}
  refAd(): void {}
}

/** Puts a pad on a node with its settings taken before it is enabled. */
function attachPad(node: Node | null, cls: ComponentClass<PadScript> | undefined, name: string, params: PadParams): void {
  if (!node || !cls) return;
  const pad = new cls();
  pad.setParams(name, params);
  node.addComponentInstance(pad);
}

/** Removes every component of the given classes from a node. */
function removeAll(node: Node | null, ...classes: Array<ComponentClass<Component> | undefined>): void {
  if (!node) return;
  for (const cls of classes) if (cls) for (const comp of node.getComponents(cls)) comp.destroy();
}

declare module "../../../platform/framework/registries" {
  interface GameSlots {
    scene: GameSceneApi;
  }
}
