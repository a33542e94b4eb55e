// The base of the fly-up and fly-down buttons of the flying modules: while its button is held the
// flyer (the ridden device, else the player) climbs or sinks by the row's `value` (hundred-
// thousandths of a unit per frame) with the row's animation speed. A climb stops under anything
// the flyer's head touches; a descent stops on the ground below it.

import { api, dts } from "../platform/framework/registries";
import { BaseSkillAction } from "./BaseSkillAction";
import { groundBelow } from "./groundBelow";
import { nodeOf, riddenThing, type DeviceMover } from "./RiddenDevice";
import type { SkillInfo, SkillRow } from "./SkillModInfo";
import type { SkillUseData } from "./SkillUseData";

/** Table rates are hundred-thousandths of a world unit per frame. */
const RATE_UNIT = 100000;

type FlyRow = SkillRow & { value?: number; aniSpeed?: string | number };

export class FlyHeightSkill extends BaseSkillAction {
  declare skill: SkillInfo<FlyRow> | null;
  declare script: DeviceMover | null;
  /** +1 climbs, -1 sinks. */
  protected readonly sense: number = 1;
  /** The button's last press or release. */
  eventdata: SkillUseData | null = null;

  /** The flyer: the ridden device's thing, else the player's. */
  protected get flyer(): DeviceMover | null {
    return riddenThing() ?? this.script;
  }

  /** Height change per frame while held. */
  get rate(): number {
    return (Number(this.skill?.tb?.value) || 0) / RATE_UNIT;
  }

  override onUseSkillHandler(data: SkillUseData): void {
    if (dts.game.MonsterStop && data.isDown) return;
    this.eventdata = data;
    this.isUse = data.isDown;
    const ani = this.flyer?.ani;
    if (!ani) return;
    const speed = Number(this.skill?.tb?.aniSpeed);
    ani.speed = this.isUse && speed > 0 ? speed : 1;
  }

  override onUpdate(): void {
    if (!this.isUse || api.scene?.GamePause) return;
    const flyer = this.flyer;
    const node = nodeOf(flyer);
    if (!flyer || !node) return;
    const t = node.transform;
    if (this.sense > 0) {
      if (flyer.uMoveTrigger?.isTrigger) return;
      t.localPositionY += this.rate;
      return;
    }
    const p = node.transform.position;
    const ground = groundBelow(p.x, p.y + 0.5, p.z, [node, nodeOf(this.script)]);
    const y = Math.max(ground, t.localPositionY - this.rate);
    if (y < t.localPositionY) t.localPositionY = y;
    // The player's ground height is the one a later landing reads.
    if (this.script) this.script.landY = ground;
  }
}
