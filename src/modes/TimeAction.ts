// The match clock on the HUD, in its least form: `start` counts seconds down (or, started without
// seconds, up without end), 60 frames to the second and only while the match is not paused, and
// writes the HUD's clock label; `end` stops the count and hides the label. What follows the end
// of each kind of count belongs to the match rules.

import type { Label } from "../platform/engine/ui/controls";
import { api } from "../platform/framework/registries";
import { ScriptComponent } from "../platform/framework/ScriptComponent";
import { TextFormat } from "../platform/framework/Services";
import type { MainUiViewUI } from "../ui/res/modules/game";

const FRAMES_PER_SECOND = 60;
/** The start phase of hide-and-seek counts without a label. */
const UNLABELLED = 2;
const HIDING = 10;

export class TimeAction extends ScriptComponent {
  /** The seconds the count was started with; none for a count without end. */
  seconds: number | null = null;
  /** Seconds left, or counted so far when started without seconds. */
  time = 0;
  running = false;
  private frames = 0;

  start(seconds?: number): void {
    this.seconds = seconds ?? null;
    this.time = seconds ?? 0;
    this.frames = 0;
    this.running = true;
    const label = this.label;
    if (!label) return;
    label.visible = seconds !== UNLABELLED;
    this.writeLabel();
  }

  end(): void {
    this.running = false;
    const label = this.label;
    if (label) label.visible = false;
  }

  override onUpdate(): void {
    if (!this.running || api.scene?.GamePause) return;
    if (++this.frames < FRAMES_PER_SECOND) return;
    this.frames = 0;
    if (this.seconds === null) {
      this.time++;
      this.writeLabel();
      return;
    }
    this.time--;
    this.writeLabel();
    if (this.time <= 0) this.end();
  }

  private get label(): Label | null {
    return (this.owner as MainUiViewUI | null)?.lab_gameTime ?? null;
  }

  private writeLabel(): void {
    const label = this.label;
    if (label) label.text = (this.seconds === HIDING ? "躲藏倒计时：" : "抓捕倒计时:") + TextFormat.clock(this.time);
  }
}
