// The framework's trigger components on a thing's named child nodes. A contact trigger keeps the
// contacts its enter filter accepted, in order of entry (`kinematics`), and a something-inside
// flag (`isTrigger`). A movement trigger also carries the blocked mark `hit`, set while it holds a
// contact and cleared by its filter or by `clear`.

import type { Node } from "../../../engine/Node";
import { Trigger3D } from "../../../engine/d3/physics/Trigger3D";

export class ContactTrigger extends Trigger3D {
  /** The thing that made it. */
  thing: unknown = null;
}

export class MoveTrigger extends ContactTrigger {
  /** Blocked: a kept contact is in the way. */
  hit = false;

  constructor() {
    super();
    this.onEnter = () => {
      this.hit = true;
    };
    this.onExit = () => {
      if (!this.isTrigger) this.hit = false;
    };
  }

  override remove(node: Node): void {
    super.remove(node);
    if (!this.isTrigger) this.hit = false;
  }

  override clear(): void {
    super.clear();
    this.hit = false;
  }
}
