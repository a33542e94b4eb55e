// The clock of a parkour run or a car race, on the HUD: it counts up from 0, 60 frames to the
// second and only while the match is not paused, and shows "用时:" and the clock text in the
// HUD's `lab_runTime`. The match clock stands still meanwhile (held by the run).

import type { Label } from "../../../platform/engine/ui/controls";
import { api } from "../../../platform/framework/registries";
import { ScriptComponent } from "../../../platform/framework/ScriptComponent";
import { TextFormat } from "../../../platform/framework/Services";

const FRAMES_PER_SECOND = 60;
export const RUN_TIME_PREFIX = "用时:";

export class RunClock extends ScriptComponent {
  /** Frames counted since the start. */
  frames = 0;
  running = false;

  /** Whole seconds counted. */
  get seconds(): number {
    return Math.floor(this.frames / FRAMES_PER_SECOND);
  }

  /** Counts from 0 and shows the label. */
  begin(): void {
    this.frames = 0;
    this.running = true;
    const label = this.label;
    if (label) label.visible = true;
    this.write();
  }

  /** Stops counting; the label keeps the time reached. The seconds counted. */
  stop(): number {
    this.running = false;
    return this.seconds;
  }

  /** Stops counting and hides the label. */
  clear(): void {
    this.running = false;
    this.frames = 0;
    const label = this.label;
    if (label) label.visible = false;
  }

  override onUpdate(): void {
    if (!this.running || api.scene?.GamePause) return;
    this.frames++;
    if (this.frames % FRAMES_PER_SECOND === 0) this.write();
  }

  private write(): void {
    const label = this.label;
    if (label) label.text = RUN_TIME_PREFIX + TextFormat.clock(this.seconds);
  }

  private get label(): Label | null {
    return (this.owner as { lab_runTime?: Label | null } | null)?.lab_runTime ?? null;
  }
}
