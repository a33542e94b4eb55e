// One hole of the whack-a-mole game. Taken from the pool by the match, a mole (or now and then a
// bomb) comes up, stays up a while and goes down again; a hit on a mole is worth a point, a hit on
// a bomb costs two. Down again, the hole goes back to the mole controller's pool.

import { Runtime } from "../../../../platform/engine/Runtime";
import type { Button, Image } from "../../../../platform/engine/ui/controls";
import type { Timeline } from "../../../../platform/engine/ui/Timeline";
import { api } from "../../../../platform/framework/registries";
import { ViewBase } from "../../../../platform/framework/ViewBases";
import { velk } from "../../../../core/velk";
import { DDSEvent } from "../../../../core/DDSEvent";
import { toast } from "../../common/dialogs";
import { playSound } from "../../common/sounds";

/** The hole's states. */
export const HOLE = { down: 0, up: 2, leaving: 3, hit: 4 } as const;
export const MOLE_POINTS = 1;
export const BOMB_POINTS = -2;
/** The share of comings-up that are bombs. */
export const BOMB_SHARE = 0.2;
/** How long a mole or bomb stays up before it goes down unhit, ms (wall clock, as the match). */
export const STAY_MS = 1500;
export const MOLE_HIT_SOUND = 15039;
export const BOMB_SOUND = 15040;

export class GameDDSItemView extends ViewBase {
  static override sceneUrl = "res/modules/smallgame/dds/GameDDSItemView";
  declare img_shu: Image;
  declare img_zhadan: Image;
  declare img_chuizi: Image;
  declare btn_hit: Button;
  declare start: Timeline;
  declare end: Timeline;
  declare hit: Timeline;
  declare hit2: Timeline;
  state: number = HOLE.down;
  /** A bomb is up rather than a mole. */
  isBomb = false;
  private stayTimer: number | null = null;

  constructor() {
    super();
    this.btn_hit?.on("click", this, () => this.onHitTap());
    this.end?.on("complete", this, () => this.onDownEnd());
    this.hit?.on("complete", this, () => this.onDownEnd());
    this.hit2?.on("complete", this, () => this.onDownEnd());
  }

  /** Taken from the pool: a mole or a bomb comes up. */
  onstart(): void {
    if (this.state !== HOLE.down) return;
    this.isBomb = Runtime.random.random() < BOMB_SHARE;
    if (this.img_shu) this.img_shu.visible = !this.isBomb;
    if (this.img_zhadan) {
      this.img_zhadan.visible = this.isBomb;
      this.img_zhadan.alpha = 1;
      this.img_zhadan.scaleX = this.img_zhadan.scaleY = 1;
    }
    if (this.img_shu) this.img_shu.scaleY = 1;
    this.state = HOLE.up;
    this.start?.play(0, false);
    this.stayTimer = Runtime.clock.setTimeout(() => this.goDown(), STAY_MS);
  }

  /** Not hit in time: it goes down. */
  private goDown(): void {
    this.stayTimer = null;
    if (this.state !== HOLE.up) return;
    this.state = HOLE.leaving;
    this.start?.stop();
    this.end?.play(0, false);
  }

  /** A hit while it is up: the points, the hammer, the sound. */
  onHitTap(): void {
    if (this.state !== HOLE.up) return;
    this.state = HOLE.hit;
    Runtime.clock.clearTimeout(this.stayTimer);
    this.stayTimer = null;
    this.start?.stop();
    velk.event.dispatch(DDSEvent.DDSHIT_REF, this.isBomb ? BOMB_POINTS : MOLE_POINTS);
    if (this.isBomb) toast("扣除" + -BOMB_POINTS + "分");
    (this.isBomb ? this.hit2 : this.hit)?.play(0, false);
    playSound(this.isBomb ? BOMB_SOUND : MOLE_HIT_SOUND);
  }

  /** Down again (unhit or hit): the hole is free. */
  private onDownEnd(): void {
    if (this.state !== HOLE.leaving && this.state !== HOLE.hit) return;
    this.state = HOLE.down;
    api.smallgame?.dds.toPool(this);
  }

  override onDestroy(): void {
    Runtime.clock.clearTimeout(this.stayTimer);
    this.stayTimer = null;
    super.onDestroy();
  }
}
