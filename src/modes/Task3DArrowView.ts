// The guide arrow at the player's feet: it points from the player (or the ridden device) toward
// the hide-and-seek guide spot of a first game, else toward the NPC a rewarded hint revealed, and
// hides itself while neither is set or a set one has left the scene. Every view removes itself
// at the first `MAP_START_REPLACE_FINISH` (the guided target was caught). A view whose arrow goes
// with the level, or never arrives because the level went first, ends itself too, so no frame
// step outlives its level.

import type { Node } from "../platform/engine/Node";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import { api, dts } from "../platform/framework/registries";
import { LogicUnit } from "../platform/framework/ScriptComponent";
import { FrameService } from "../platform/framework/Services";
import { LoaderPriority, ResourceService } from "../platform/framework/world/map/ResourceService";
import { levent } from "../core/levent";
import { getPosToAngle } from "../core/velk/geom";
import { GroupUrl } from "../shell/modules/game/GroupUrl";
import { MainLogic } from "../shell/modules/game/MainLogic";

/** The arrow model of the prop group. */
export const ARROW_ID = 12000501;
/** The key of the guide or hint arrow in the class-wide map. */
const GUIDE_KEY = 0;
const LIFT = 0.2;

/** A task as `show` and `hide` take it. */
export interface ArrowTask {
  taskId: number;
}

export class Task3DArrowView extends LogicUnit {
  /** Views by key: 0 the guide or hint arrow, else a task id. */
  static readonly map = new Map<number, Task3DArrowView>();

  /** The arrow model: none until it arrives; switched off at first. */
  arrow: Sprite3D | null = null;

  /** Shows the guide or hint arrow (a view already filed under key 0 is replaced, not ended). */
  static showModel(): void {
    Task3DArrowView.map.set(GUIDE_KEY, new Task3DArrowView());
  }

  static show(task: ArrowTask): void {
    Task3DArrowView.map.set(task.taskId, new Task3DArrowView());
  }

  static hide(task: ArrowTask): void {
    Task3DArrowView.map.get(task.taskId)?.destroy();
    Task3DArrowView.map.delete(task.taskId);
  }

  static hideAll(): void {
    for (const view of Task3DArrowView.map.values()) view.destroy();
    Task3DArrowView.map.clear();
  }

  constructor() {
    super();
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the frame service calls it on this view, and the same reference removes it
    FrameService.getInstance().add(this.step, this);
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the bus calls it on this view, and the same reference unsubscribes it
    this.onEvent(levent.game.MAP_START_REPLACE_FINISH, this.destroy);
    const url = GroupUrl.url("prop_res", ARROW_ID);
    const map = api.scene?.mainscene?.getChildByName("map") ?? null;
    if (url && map) ResourceService.getInstance().loadPrefab(url, map, LoaderPriority.LevelB, null, (arrow: Sprite3D | null) => this.onArrow(arrow));
    else this.onArrow(null);
  }

  private onArrow(arrow: Sprite3D | null): void {
    if (this.destroyed) {
      arrow?.destroy();
      return;
    }
    if (!arrow) {
      // Without an arrow the view has nothing to do.
      this.destroy();
      return;
    }
    arrow.active = false;
    this.arrow = arrow;
  }

  /** One frame: place and turn the arrow, or switch it off. */
  step(): void {
    const arrow = this.arrow;
    if (arrow?.destroyed) {
      this.destroy();
      return;
    }
    const scene = api.scene;
    if (!arrow || !scene || scene.GamePause) return;
    const game = dts.game;
    const guide = game.GuideModel;
    const tips = game.TipsNpc;
    const body = scene.player?.sprite ?? null;
    const shown = (guide || tips) && !left(guide) && !left(tips) && scene.camera && scene.mainscene && dts.map.mptData && body;
    arrow.active = !!shown;
    if (!shown) return;
    const ride = MainLogic.device?.curEquipRide ?? null;
    const mover = (ride && !ride.destroyed ? ride : body).transform.position;
    const target = ((guide ?? tips) as Sprite3D).transform.position;
    const t = arrow.transform;
    t.position = [mover.x, mover.y + LIFT, mover.z];
    t.localRotationEulerY = getPosToAngle({ x: -mover.x, y: mover.z }, { x: -target.x, y: target.z }, true) + 90;
    if (!ride) t.localScale = [1, 1, 1];
  }

  override destroy(): void {
    if (this.destroyed) return;
    super.destroy();
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the reference it was added with
    FrameService.getInstance().remove(this.step, this);
    for (const [key, view] of Task3DArrowView.map) if (view === this) Task3DArrowView.map.delete(key);
    const arrow = this.arrow;
    this.arrow = null;
    if (arrow && !arrow.destroyed) {
      arrow.removeSelf();
      arrow.destroy();
    }
  }
}

/** A target that is set but no longer in the scene. */
function left(target: Node | null): boolean {
  return !!target && !target.parent;
}
