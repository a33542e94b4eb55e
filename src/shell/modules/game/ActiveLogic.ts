// The activity tick of a level. Every 10th frame, paused or not, it wakes the role layer's things
// within 200 units of the player and parks the others (monsters and NPCs riding along excepted),
// then runs the ride check, on foot the meeting with the NPC in reach, the map refresh from the
// player's transform and the task trigger check. It does nothing while the level's player has not
// loaded.

import type { Sprite3D } from "../../../platform/engine/d3/Sprite3D";
import { FrameService } from "../../../platform/framework/Services";
import { LogicUnit } from "../../../platform/framework/ScriptComponent";
import { api, dts } from "../../../platform/framework/registries";
import { GeoMath } from "../../../platform/framework/world/geometry/GeoMath";
import { ThingComponent } from "../../../platform/framework/world/things/ThingComponent";
import type { ModelSpriteBase } from "../../../platform/framework/world/things/ModelSpriteBase";
import { AniEnums } from "../../../core/AniEnums";
import { MptEnum } from "../../../core/MptEnum";
import { levelLogics } from "./levelLogics";
import { NpcInteraction } from "./NpcInteraction";

/** Things farther than this from the player are parked. */
const WAKE_RANGE = 200;
/** Clips a parked thing keeps. */
const KEPT_CLIPS = new Set<string>([AniEnums.run, AniEnums.baoqi]);

export class ActiveLogic extends LogicUnit {
  /** Frames between two ticks. */
  onActiveRefTime = 10;
  /** Who the player may talk to. */
  readonly npcs = new NpcInteraction();

  constructor() {
    super();
    // eslint-disable-next-line @typescript-eslint/unbound-method -- runs with its caller, and the same reference unsubscribes it
    FrameService.getInstance().add(this.onEnterFrame, this, this.onActiveRefTime);
  }

  onEnterFrame(_frame?: number): void {
    if (this.destroyed) return;
    const body = playerNode();
    if (!body) return;
    this.onActiveRef();
    levelLogics.device?.onDeviceRef();
    // Riding, the riding state keeps the talk entry hidden.
    if (!levelLogics.device?.curEquipRide) this.npcs.refresh(body);
    dts.map.mptData?.refresh(body);
    levelLogics.task?.checkTrigger();
  }

  /** Wakes the near things and parks the far ones. */
  onActiveRef(): void {
    const scene = api.scene;
    const body = playerNode();
    if (!scene || !body) return;
    if (!("player" in scene.things)) scene.things[body.name] = body;
    const list = dts.map.mptData?.layers[MptEnum.ROLE]?.things ?? [];
    const { inside, outside } = GeoMath.splitByRange<ModelSpriteBase>(list, body, WAKE_RANGE);
    for (const sprite of inside) wake(sprite.getComponent(ThingComponent));
    for (const sprite of outside) park(sprite);
  }

  override destroy(): void {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the frame service matches the caller and this reference
    FrameService.getInstance().remove(this.onEnterFrame, this);
    super.destroy();
  }
}

/** The live player's node, or none. */
function playerNode(): Sprite3D | null {
  const player = api.scene?.player;
  const node = player && !player.destroyed ? player.sprite : null;
  return node && !node.destroyed ? node : null;
}

function wake(thing: ThingComponent | null): void {
  if (!thing) return;
  thing.info?.attribute?.show();
  thing.active = true;
  if (thing.ai) thing.ai.enabled = true;
}

function park(sprite: ModelSpriteBase): void {
  const thing = sprite.getComponent(ThingComponent);
  if (!thing || thing.isHeroRideCar || sprite.name.includes("monster")) return;
  thing.active = false;
  thing.info?.attribute?.hide();
  const ani = thing.ani;
  if (ani && !KEPT_CLIPS.has(String(ani.state))) ani.play(AniEnums.idle);
}
