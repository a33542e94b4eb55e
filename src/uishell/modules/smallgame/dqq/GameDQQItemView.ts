// One balloon of the balloon game. Taken from the pool by the match, it comes up below the play
// area at a random place with a drawn kind, rises to the top in 4 to 8 seconds and goes back to
// the pool; a tap on it while it rises bursts it for the kind's points.

import { Runtime } from "../../../../platform/engine/Runtime";
import type { Node } from "../../../../platform/engine/Node";
import type { Timeline } from "../../../../platform/engine/ui/Timeline";
import { api } from "../../../../platform/framework/registries";
import { NodeLookup } from "../../../../platform/framework/world/geometry/NodeLookup";
import { velk } from "../../../../core/velk";
import { DQQEvent } from "../../../../core/DQQEvent";
import { GameDQQItemViewUI } from "../../../../ui/res/modules/smallgame/dqq";
import { toast } from "../../common/dialogs";
import { playSound } from "../../common/sounds";

/** The balloon's states. */
export const BALLOON = { made: 0, rising: 2, escaped: 3, hit: 4 } as const;
/** Points sent by a burst, by kind (1 to 3). */
export const BALLOON_POINTS = [0, 9, -15, 15];
export const POP_SOUND = 15038;
const TOP_Y = -600;

/** The kind of a draw from 0 to 100: up to 50 kind 1, up to 60 kind 2, else kind 3. */
export function balloonKind(draw: number): number {
  return draw <= 50 ? 1 : draw <= 60 ? 2 : 3;
}

export class GameDQQItemView extends GameDQQItemViewUI {
  isHit = false;
  state: number = BALLOON.made;
  type = 1;

  constructor() {
    super();
    for (let k = 1; k <= 3; k++) {
      const hit = NodeLookup.findDeep(this.box(k), "btn_hit");
      hit?.on("click", this, () => this.onHitTap(k));
      this.timeline("start_qq", k)?.on("complete", this, () => this.onStartEnd(k));
      this.timeline("hit_qq", k)?.on("complete", this, () => this.onHitEnd(k));
    }
  }

  private box(k: number): Node | null {
    return ((this as unknown as Record<string, Node | undefined>)["box_qq" + k] ?? null);
  }

  private timeline(name: string, k: number): Timeline | null {
    return ((this as unknown as Record<string, Timeline | undefined>)[name + k] ?? null);
  }

  /** Taken from the pool: comes up below the bottom at a random place and shows its kind. */
  onstart(): void {
    if (this.isHit) return;
    const parent = this.parent as { width?: number; height?: number } | null;
    const w = Number(parent?.width) || 0;
    const h = Number(parent?.height) || 0;
    this.visible = true;
    this.y = h + 100;
    this.x = 100 + Runtime.random.random() * (w - 200);
    this.state = BALLOON.rising;
    this.type = balloonKind(Math.floor(Runtime.random.random() * 100 + 0.5));
    this.timeline("start_qq", this.type)?.play(0, false);
  }

  /** Its appearance has played: it rises to the top, and escapes unless hit on the way. */
  private onStartEnd(k: number): void {
    if (k !== this.type || this.state !== BALLOON.rising || this.isHit) return;
    Runtime.tween.clearAll(this);
    const ms = Math.round(4000 + Runtime.random.random() * 4000);
    Runtime.tween.to(this, { y: TOP_Y }, ms, null, () => {
      if (this.isHit || this.state !== BALLOON.rising) return;
      this.state = BALLOON.escaped;
      this.backToPool();
    });
  }

  /** A tap on a box's hit button: counted only on the shown kind while it rises. */
  onHitTap(k: number): void {
    if (this.isHit || k !== this.type || this.state !== BALLOON.rising) return;
    this.isHit = true;
    this.state = BALLOON.hit;
    Runtime.tween.clearAll(this);
    velk.event.dispatch(DQQEvent.DQQHIT_REF, BALLOON_POINTS[k]);
    if (k === 2) toast("扣除15分");
    this.timeline("hit_qq", k)?.play(0, false);
    playSound(POP_SOUND);
  }

  /** The burst has played: back below the bottom, hidden, in the pool. */
  private onHitEnd(k: number): void {
    if (k !== this.type || !this.isHit) return;
    Runtime.tween.clearAll(this);
    this.isHit = false;
    this.backToPool();
  }

  private backToPool(): void {
    const parent = this.parent as { height?: number } | null;
    this.y = (Number(parent?.height) || 0) + 100;
    this.visible = false;
    api.smallgame?.dqq.toPool(this);
  }
}
