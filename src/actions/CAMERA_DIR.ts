// The camera drag area: a press in the right half of the stage starts a drag, and once a frame each
// drag step of at least 4 stage pixels goes out on the drag channel as the previous and the current
// point. Shorter moves add up until they reach that step. Blocked, it sends its released state.

import { Runtime } from "../platform/engine/Runtime";
import type { UIEvent } from "../platform/engine/ui/Stage";
import { PanelService } from "../platform/framework/PanelService";
import { ScriptComponent } from "../platform/framework/ScriptComponent";
import { api } from "../platform/framework/registries";
import { ComposedNames } from "../core/ComposedNames";
import { InputPadNames } from "../core/InputPadNames";
import { getDistance } from "../core/velk/geom";
import type { PadParams } from "../shell/modules/game/GameSceneApi";
import { gameHalted, inRightHalf, listenPointer, STAGE_POINTER } from "./MainUi_YG";
import { StickData, type StagePoint } from "./StickData";

/** Smallest drag step sent, in stage pixels. */
const MIN_STEP = 4;

export class CAMERA_DIR extends ScriptComponent {
  static readonly DIR_REF = InputPadNames.CAMERA_DIR.DIR_REF;

  isDirDown = false;
  isDirIndex: number | null = null;
  NAME = "";
  /** The last point sent, or the press point. */
  dirCurrCenter_pos: StagePoint = { x: 0, y: 0 };
  /** The newest pointer point not yet sent. */
  dircur_pos: StagePoint | null = null;
  /** The stage's centre, kept on every resize. */
  screenCenter: StagePoint = { x: 0, y: 0 };

  override onEnable(): void {
    super.onEnable();
    /* eslint-disable @typescript-eslint/unbound-method -- called on this component, and the same references unsubscribe them */
    listenPointer(Runtime.stage, STAGE_POINTER, this, this.onDistanceMouseHandler, true);
    this.onEvent("resize", this.onStageResize);
    /* eslint-enable @typescript-eslint/unbound-method */
    this.onStageResize();
  }

  /** Takes the channel prefix; the range and the rest are not used. */
  setParams(name: string, _params?: PadParams): void {
    this.NAME = name;
  }

  onStageResize(): void {
    const st = Runtime.stage;
    this.screenCenter = { x: st.width / 2, y: st.height / 2 };
  }

  /** Forgets the held drag. */
  initUi(): void {
    this.isDirDown = false;
    this.isDirIndex = null;
    this.dircur_pos = null;
  }

  override onUpdate(): void {
    const channel = ComposedNames.drag(this.NAME);
    if (gameHalted() || PanelService.getInstance().isAnyOpen()) {
      this.dispatch(channel);
      return;
    }
    const cur = this.dircur_pos;
    if (!this.isDirDown || !cur || getDistance(this.dirCurrCenter_pos, cur) < MIN_STEP) return;
    this.dispatch(channel, new StickData(this.dirCurrCenter_pos, cur));
    this.dirCurrCenter_pos = cur;
    this.dircur_pos = null;
  }

  onDistanceMouseHandler(evt: UIEvent): void {
    const held = this.isDirDown && evt.touchId === this.isDirIndex;
    // A dialog's button let go of: only ends this drag, whatever the guide.
    if (evt.type === "mouseup" && evt.isButtonTarget && PanelService.getInstance().isAnyOpen()) {
      if (held) this.release();
      return;
    }
    if (api.scene?.isGuide) return;
    const x = evt.stageX;
    const y = evt.stageY;
    if (evt.type === "mousedown") {
      if (!inRightHalf(x, y)) return;
      this.isDirDown = true;
      this.isDirIndex = evt.touchId;
      this.dirCurrCenter_pos = { x, y };
      this.dircur_pos = { x, y };
    } else if (held) {
      if (evt.type === "mousemove") this.dircur_pos = { x, y };
      else this.release();
    }
  }

  override onDestroy(): void {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the reference the listeners were added with
    listenPointer(Runtime.stage, STAGE_POINTER, this, this.onDistanceMouseHandler, false);
    super.onDestroy();
  }

  private release(): void {
    this.initUi();
    this.dispatch(ComposedNames.drag(this.NAME));
  }
}
