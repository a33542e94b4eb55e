// The car's steering wheel on the HUD's wheel view: a press on the view takes the wheel, and turning
// the finger around the wheel's centre turns it (up to a turn and a half either way, clockwise
// positive); the knob follows the finger up to the wheel's rim. Every frame while held and the game
// runs it sends the wheel's angle; let go, the wheel springs back to 0 and sends 0 once.

import { Runtime } from "../platform/engine/Runtime";
import type { Sprite } from "../platform/engine/ui/Sprite";
import type { UIEvent } from "../platform/engine/ui/Stage";
import { PanelService } from "../platform/framework/PanelService";
import { ScriptComponent } from "../platform/framework/ScriptComponent";
import { InputPadNames } from "../core/InputPadNames";
import { getATBNextDistance } from "../core/velk/geom";
import type { JackBtnDirViewUI } from "../ui/res/modules/game/view";
import { gameHalted, listenPointer } from "./MainUi_YG";
import type { StagePoint } from "./StickData";

/** The stage's move and up (an out arrives as an up); the press is taken on the view itself. */
const STAGE_TRACK = ["mousemove", "mouseup"] as const;
/** The view's own press. */
const VIEW_PRESS = ["mousedown"] as const;
const DEG = 180 / Math.PI;

/** The wheel's payload: its signed angle in degrees, clockwise positive. */
export interface WheelData {
  dir_angle: number;
}

export class SteeringWheelControl extends ScriptComponent {
  static readonly BTN_REF = InputPadNames.Steering.BTN_REF;
  /** The wheel's largest turn either way, degrees. */
  static readonly MAX_ANGLE = 540;
  /** Nearer the centre than this (view pixels) the finger's direction turns nothing. */
  static readonly DEAD_RADIUS = 8;

  /** Channel prefix and alphas, as the scene context attaches the wheel. */
  name = "";
  upAlpha = 0.5;
  downAlpha = 1;
  /** The knob's largest distance from the wheel's centre, view pixels. */
  range = 100;
  /** The wheel's angle, degrees, clockwise positive. */
  angle = 0;
  isDown = false;
  touchId: number | null = null;
  /** The finger's last direction from the centre, degrees, or nothing while it is too near. */
  private lastDir: number | null = null;

  private get view(): JackBtnDirViewUI {
    return this.owner as JackBtnDirViewUI;
  }

  override onEnable(): void {
    super.onEnable();
    /* eslint-disable @typescript-eslint/unbound-method -- called on this component, and the same references unsubscribe them */
    listenPointer(this.owner as Sprite, VIEW_PRESS, this, this.onPress, true);
    listenPointer(Runtime.stage, STAGE_TRACK, this, this.onTrack, true);
    /* eslint-enable @typescript-eslint/unbound-method */
    this.initUi();
  }

  /** The wheel at rest: angle 0, the knob at its resting place, the released alpha. */
  initUi(): void {
    this.isDown = false;
    this.touchId = null;
    this.lastDir = null;
    this.angle = 0;
    const v = this.view;
    v.sp_jack_point.pos(v.sp_jack_icon.x, v.sp_jack_icon.y);
    v.alpha = this.upAlpha;
  }

  override onUpdate(): void {
    if (!this.isDown || gameHalted()) return;
    this.dispatch(SteeringWheelControl.BTN_REF, { dir_angle: this.angle } satisfies WheelData);
  }

  onPress(evt: UIEvent): void {
    if (this.isDown || PanelService.getInstance().isAnyOpen()) return;
    this.isDown = true;
    this.touchId = evt.touchId;
    this.lastDir = null;
    this.view.alpha = this.downAlpha;
    this.follow(evt.stageX, evt.stageY);
  }

  onTrack(evt: UIEvent): void {
    if (!this.isDown || evt.touchId !== this.touchId) return;
    if (evt.type === "mousemove") this.follow(evt.stageX, evt.stageY);
    else this.release();
  }

  override onDestroy(): void {
    /* eslint-disable @typescript-eslint/unbound-method -- the references the listeners were added with */
    listenPointer(this.owner as Sprite, VIEW_PRESS, this, this.onPress, false);
    listenPointer(Runtime.stage, STAGE_TRACK, this, this.onTrack, false);
    /* eslint-enable @typescript-eslint/unbound-method */
    super.onDestroy();
  }

  /** The knob to the finger (held within the rim) and the wheel turned by the finger's turn
   *  around the centre since the last point, the step taken the short way round. */
  private follow(stageX: number, stageY: number): void {
    const v = this.view;
    const centre: StagePoint = { x: v.sp_jack_icon.x, y: v.sp_jack_icon.y };
    const at = v.box_group.globalToLocal({ x: stageX, y: stageY }, true);
    const knob = getATBNextDistance(centre, at, this.range);
    v.sp_jack_point.pos(knob.x, knob.y);
    const dx = at.x - centre.x;
    const dy = at.y - centre.y;
    if (Math.hypot(dx, dy) < SteeringWheelControl.DEAD_RADIUS) return;
    const dir = Math.atan2(dy, dx) * DEG;
    if (this.lastDir !== null) {
      const step = ((((dir - this.lastDir) % 360) + 540) % 360) - 180;
      const max = SteeringWheelControl.MAX_ANGLE;
      this.angle = Math.min(max, Math.max(-max, this.angle + step));
    }
    this.lastDir = dir;
  }

  /** Let go: back to rest, and the rest angle sent once. */
  private release(): void {
    this.initUi();
    this.dispatch(SteeringWheelControl.BTN_REF, { dir_angle: 0 } satisfies WheelData);
  }
}
