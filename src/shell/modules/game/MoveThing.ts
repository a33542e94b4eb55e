// The base of everything that moves or that a mover touches. It sets the thing defaults on enable,
// clears its front trigger, and carries the movers' contact filter `onMoveTrigger`. This is the
// filter's admission part (pause, switched-off triggers, the names it never or always counts, the
// thing's own parts, no move action); the contact side effects and the rules by trigger code come
// with the contact work.

import { Runtime } from "../../../platform/engine/Runtime";
import type { Node } from "../../../platform/engine/Node";
import { api } from "../../../platform/framework/registries";
import { ThingComponent } from "../../../platform/framework/world/things/ThingComponent";
import type { MoveTrigger } from "../../../platform/framework/world/things/ThingTrigger";

/** Contacts the filter never counts. */
const NEVER = new Set(["equip", "skill_hit", "bullet_hit", "qiuCube", "undevice"]);
const NEVER_PARTS = ["attack_hit", "group_uninstall"];
/** Contacts it counts by name: deadly grounds, pipes, walls and the movers' side volumes. */
const ALWAYS = new Set(["119001", "119008", "119022", "guan1", "guan2", "wuyuemerisolnew300", "l_move_hit", "b_move_hit", "bhit", "hit"]);
const ALWAYS_PARTS = ["Cube", "Sand_01", "Water"];
/** Map thing 37214 blocks. */
const BLOCKING_THING = 37214;

export class MoveThing extends ThingComponent {
  /** The front movement trigger. */
  moveTrigger: MoveTrigger | null = null;

  override onEnable(): void {
    if (!this.thingbody) this.thingbody = this.sprite;
    this.move_speed = 0.01;
    this.move_anispeed = 1;
    super.onEnable();
  }

  ClearTrigger(): void {
    this.moveTrigger?.clear();
  }

  hitHurt(_target: Node): boolean {
    return false;
  }

  /** Whether a contact of a movement trigger counts (blocks or carries the mover). */
  onMoveTrigger(other: Node): boolean {
    if (!other || api.scene?.GamePause || !this.triggerActive) return false;
    const name = other.name;
    if (NEVER.has(name) || NEVER_PARTS.some((p) => name.includes(p))) return false;
    const me = this.owner;
    if (me && (other.main === me || me.contains(other))) return false;
    if (this.hitHurt(other)) return true;
    if (ALWAYS.has(name) || ALWAYS_PARTS.some((p) => name.includes(p))) return true;
    if (Number(other.main?.thingId) === BLOCKING_THING) return true;
    // Without a move action every remaining contact is refused; with one, the touched sprite's
    // trigger code decides, by rules that come with the contact work.
    return false;
  }

  override onDestroy(): void {
    Runtime.tween?.clearAll(this);
    super.onDestroy();
  }
}
