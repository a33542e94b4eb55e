// The match clock on the HUD. It carries a hide-and-seek match through its phases by the count it
// is started with: 2, the silent start phase, which every hiding spot restarts as it registers
// until it has run out; 10, the hiding count, which hands over to the HUD's count-in with 3
// seconds left; 480 (and 300 of extra time), the capture count, whose end is the player's death.
// It counts 60 frames to the second and only while the match is not paused. Started without a
// count it only shows its label until `end`. A parkour or race run holds it (`hold`): it stands
// still with its label hidden and goes on as it was when the run lets it go (`release`).

import type { Label } from "../platform/engine/ui/controls";
import { api, dts } from "../platform/framework/registries";
import { ScriptComponent } from "../platform/framework/ScriptComponent";
import { TextFormat } from "../platform/framework/Services";
import { announcePlayerDie } from "../shell/modules/game/playerDeath";
import type { LevelHud } from "../shell/modules/game/LevelHud";
import { MainUiViewUI } from "../ui/res/modules/game";

const FRAMES_PER_SECOND = 60;
const START_PHASE = 2;
const HIDING = 10;
/** The hiding count stops here and the HUD's count-in shows the last seconds. */
const HIDING_HANDOVER = 3;
const HIDING_PREFIX = "躲藏倒计时：";
const CAPTURE_PREFIX = "抓捕倒计时:";

/** The game-state record's spot draw, which sends every NPC to a hiding spot. */
interface SpotDraw {
  DuoMaoMaoInt?(): void;
}

/** The 3D helpers' close shot of the player that opens the hiding count. */
export interface CloseShot {
  startLoadCam3(): void;
}

/** The 3D helpers the clock plays its shot through; start-up points it at `Sprite3DUtils`. */
export const clockLinks: { utils: CloseShot | null } = { utils: null };

export class TimeAction extends ScriptComponent {
  /** The clock is counting. */
  isgo = false;
  /** The count last started with; unset after a start without a count. */
  total: number | undefined = 0;
  /** Frames counted within the current second. */
  startX = 0;
  /** Whole seconds left; unset after a start without a count. */
  curTimeToTal: number | undefined = 0;
  /** Once the start phase has run out, a spot that registers late must not start the match again. */
  private startPhaseOver = false;
  /** While a run holds the clock: whether its label showed when the hold began. */
  private held: { labelShown: boolean } | null = null;

  /** A run holds the count: it stops counting and its label hides until `release`. */
  hold(): void {
    if (this.held) return;
    const label = this.label;
    this.held = { labelShown: !!label?.visible };
    if (label) label.visible = false;
  }

  /** The run is over: the count goes on from where it stood and the label shows as it did. */
  release(): void {
    const held = this.held;
    if (!held) return;
    this.held = null;
    const label = this.label;
    if (label) label.visible = held.labelShown;
  }

  /** Whether a run holds the count. */
  get isHeld(): boolean {
    return this.held !== null;
  }

  /** Starts a count of `time` seconds, or without `time` a run that never runs out. The frames of
   *  the current second are kept, so a restart counts on from them. */
  start(time?: number): void {
    if (time === START_PHASE && this.startPhaseOver) return;
    this.isgo = true;
    const label = this.label;
    if (label) label.visible = time !== START_PHASE;
    this.curTimeToTal = time;
    this.total = time;
    this.writeLabel();
  }

  /** Stops the count, hides the label and goes on to what follows the count that ran. */
  end(): void {
    this.stop();
    switch (this.total) {
      case undefined:
        return;
      case START_PHASE:
        this.startPhaseOver = true;
        this.start(HIDING);
        (dts.game as SpotDraw).DuoMaoMaoInt?.();
        clockLinks.utils?.startLoadCam3();
        return;
      case HIDING:
        this.hud?.showDaojishi?.();
        return;
      default:
        announcePlayerDie();
    }
  }

  /** Stops the count and hides the label with nothing to follow (the won match). */
  stop(): void {
    this.isgo = false;
    this.startX = 0;
    const label = this.label;
    if (label) label.visible = false;
  }

  override onUpdate(): void {
    if (!this.isgo || this.held || api.scene?.GamePause) return;
    if (this.curTimeToTal === undefined) return;
    if (++this.startX >= FRAMES_PER_SECOND) {
      this.startX = 0;
      this.curTimeToTal--;
    }
    if (this.curTimeToTal <= 0) this.end();
    if (this.total === HIDING && this.curTimeToTal === HIDING_HANDOVER) this.end();
    // Written even in the frame whose end hid the label.
    this.writeLabel();
  }

  /** The label reads the count's prefix and the seconds left; a run without a count leaves it. */
  private writeLabel(): void {
    const label = this.label;
    if (!label || this.curTimeToTal === undefined) return;
    const prefix = this.total === HIDING ? HIDING_PREFIX : CAPTURE_PREFIX;
    // The text changes once a second: it is made only then (this runs every frame).
    if (this.written.seconds === this.curTimeToTal && this.written.prefix === prefix && this.written.label === label && label.text === this.written.text) return;
    this.written.seconds = this.curTimeToTal;
    this.written.prefix = prefix;
    this.written.label = label;
    this.written.text = label.text = prefix + TextFormat.clock(this.curTimeToTal);
  }
  private readonly written: { seconds: number; prefix: string; label: Label | null; text: string } = { seconds: NaN, prefix: "", label: null, text: "" };

  private get hud(): LevelHud | null {
    // The clock sits on the HUD; on any other node it has no label and no count-in.
    const owner = this.owner;
    return owner instanceof MainUiViewUI ? owner : null;
  }

  private get label(): Label | null {
    return this.hud?.lab_gameTime ?? null;
  }
}
