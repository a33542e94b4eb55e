// The move stick on the HUD's stick view: a press in the left half of the stage moves the view under
// the finger, the knob follows the finger up to the stick's range, and every frame the stick sends
// its centre and knob point on its channel, or nothing (released) while it is blocked or at rest.

import { Runtime } from "../platform/engine/Runtime";
import type { Sprite } from "../platform/engine/ui/Sprite";
import type { UIEvent } from "../platform/engine/ui/Stage";
import { PanelService } from "../platform/framework/PanelService";
import { ScriptComponent } from "../platform/framework/ScriptComponent";
import { FrameService, ScreenFit } from "../platform/framework/Services";
import { dts, api } from "../platform/framework/registries";
import { ComposedNames } from "../core/ComposedNames";
import { EventNames } from "../core/EventNames";
import { InputPadNames } from "../core/InputPadNames";
import { getATBNextDistance } from "../core/velk/geom";
import type { PadParams } from "../shell/modules/game/GameSceneApi";
import type { JackView1UI } from "../ui/res/modules/game/view";
import { StickData, type StagePoint } from "./StickData";

/** Whether a stage point lies in the left half of the stage, edges included. */
export function inLeftHalf(x: number, y: number): boolean {
  const st = Runtime.stage;
  return x >= 0 && x <= st.width / 2 && y >= 0 && y <= st.height;
}

/** Whether a stage point lies in the right half of the stage, edges included. */
export function inRightHalf(x: number, y: number): boolean {
  const st = Runtime.stage;
  return x >= st.width / 2 && x <= st.width && y >= 0 && y <= st.height;
}

/** The stage's pointer down, move and up (an out arrives as an up). */
export const STAGE_POINTER = ["mousedown", "mousemove", "mouseup"] as const;

/** Puts one handler of a pad on a node's pointer events of the given types, or takes it off. */
export function listenPointer(node: Sprite, types: readonly string[], pad: object, handler: (evt: UIEvent) => void, on: boolean): void {
  for (const type of types) {
    if (on) node.on(type, pad, handler);
    else node.off(type, pad, handler);
  }
}

/** The scene context's stop or pause flag. */
export function gameHalted(): boolean {
  const scene = api.scene;
  return !!scene && (scene.isGameStop || scene.GamePause);
}

export class MainUi_YG extends ScriptComponent {
  /** True until the first stick of the run has taken its resting centre. */
  static isOne = true;
  /** The resting centre, in view coordinates, taken once per run. */
  static initcenter_pos: StagePoint = { x: 0, y: 0 };
  static readonly YG_LOCK = InputPadNames.MainUi_YG.YG_LOCK;
  static readonly POS_REF = InputPadNames.MainUi_YG.POS_REF;

  upAlpha = 0.5;
  downAlpha = 1;
  range = 50;
  /** Locked: presses and moves are ignored and the knob stays at rest. */
  is_click = false;
  isPosDown = false;
  NAME = "";
  center_pos: StagePoint = { x: 0, y: 0 };
  cur_pos: StagePoint = { x: 0, y: 0 };
  /** Stage position of `box_group`'s origin, for placing the knob. */
  global_pos: StagePoint = { x: 0, y: 0 };
  isPosIndex: number | null = null;
  /** The channel name, made once per prefix (sent every frame). */
  private channel: string | null = null;

  private get view(): JackView1UI {
    return this.owner as JackView1UI;
  }

  override onEnable(): void {
    super.onEnable();
    /* eslint-disable @typescript-eslint/unbound-method -- called on this component, and the same references unsubscribe them */
    listenPointer(Runtime.stage, STAGE_POINTER, this, this.onDistanceMouseHandler, true);
    FrameService.getInstance().add(this.onYGRef, this);
    this.onStageResize();
    this.onEvent(MainUi_YG.YG_LOCK, this.yglock);
    this.onEvent("resize", this.onStageResize);
    this.onEvent(EventNames.ClOSEPANELHANDLE, this.onPanelStageResize);
    /* eslint-enable @typescript-eslint/unbound-method */
  }

  yglock(is_click: boolean): void {
    this.is_click = !!is_click;
    if (this.is_click) this.initUi();
  }

  /** The channel prefix, the alphas (0 or missing: 0.5 and 1) and the range, scaled to the screen. */
  setParams(name: string, params: PadParams = {}): void {
    this.NAME = name;
    this.channel = null;
    this.upAlpha = params.upAlpha || 0.5;
    this.downAlpha = params.downAlpha || 1;
    this.range = (params.range ?? 0) * ScreenFit.minScale || 50 * ScreenFit.minScale;
  }

  /** The stage fit: the first fit of the run takes the view's position as the resting centre. */
  onStageResize(): void {
    if (MainUi_YG.isOne) {
      MainUi_YG.initcenter_pos = { x: this.view.x, y: this.view.y };
      MainUi_YG.isOne = false;
    }
    this.onPanelStageResize();
  }

  /** The panel fit: back to the resting centre; a held press is forgotten without a release. */
  onPanelStageResize(): void {
    this.isPosDown = false;
    this.isPosIndex = null;
    this.center_pos = { ...MainUi_YG.initcenter_pos };
    this.takeGlobalPos();
    this.initUi();
  }

  /** Puts the knob at its resting place. */
  initUi(): void {
    const v = this.view;
    v.sp_jack_point.pos(v.sp_jack_icon.x, v.sp_jack_icon.y);
  }

  /** The per-frame send. */
  onYGRef(): void {
    const channel = (this.channel ??= ComposedNames.stick(this.NAME));
    if (this.blocked()) {
      this.dispatch(channel);
      return;
    }
    if (this.isPosDown) this.dispatch(channel, new StickData({ ...this.center_pos }, { ...this.cur_pos }));
  }

  onDistanceMouseHandler(evt: UIEvent): void {
    if (PanelService.getInstance().isAnyOpen()) {
      // The finger lifted over a dialog still lets go: else the press would walk the player on
      // once the dialog closes, with no finger down.
      if (evt.type === "mouseup" && this.isPosDown && evt.touchId === this.isPosIndex) this.release();
      return;
    }
    if (this.is_click) {
      this.initUi();
      return;
    }
    const x = evt.stageX;
    const y = evt.stageY;
    if (evt.type === "mousedown") {
      if (inLeftHalf(x, y)) this.press(evt.touchId, x, y);
    } else if (this.isPosDown && evt.touchId === this.isPosIndex) {
      if (evt.type === "mousemove") this.follow(x, y);
      else this.release();
    }
  }

  override onDestroy(): void {
    /* eslint-disable @typescript-eslint/unbound-method -- the references the listeners were added with */
    listenPointer(Runtime.stage, STAGE_POINTER, this, this.onDistanceMouseHandler, false);
    FrameService.getInstance().remove(this.onYGRef, this);
    /* eslint-enable @typescript-eslint/unbound-method */
    super.onDestroy();
  }

  private blocked(): boolean {
    if (dts.game?.MonsterStop || gameHalted() || PanelService.getInstance().isAnyOpen()) return true;
    const v = this.view;
    return v.sp_jack_point.x === v.sp_jack_icon.x && v.sp_jack_point.y === v.sp_jack_icon.y;
  }

  private press(touchId: number, x: number, y: number): void {
    const f = ScreenFit.stageToView;
    this.isPosDown = true;
    this.isPosIndex = touchId;
    this.center_pos = { x, y };
    this.initUi();
    this.view.pos(x * f, y * f);
    this.takeGlobalPos();
    this.cur_pos = { x, y };
    this.view.alpha = this.downAlpha;
  }

  private follow(x: number, y: number): void {
    const f = ScreenFit.stageToView;
    const knob = getATBNextDistance(this.center_pos, { x, y }, this.range);
    this.view.sp_jack_point.pos((knob.x - this.global_pos.x) * f, (knob.y - this.global_pos.y) * f);
    this.cur_pos = knob;
  }

  private release(): void {
    this.isPosDown = false;
    this.isPosIndex = null;
    this.initUi();
    this.view.alpha = this.upAlpha;
    this.center_pos = { ...MainUi_YG.initcenter_pos };
    this.view.pos(MainUi_YG.initcenter_pos.x, MainUi_YG.initcenter_pos.y);
    this.dispatch(ComposedNames.stick(this.NAME));
  }

  private takeGlobalPos(): void {
    this.global_pos = this.view.box_group.localToGlobal({ x: 0, y: 0 }, true);
  }
}
