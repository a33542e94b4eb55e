// The shop's 3D dress-up stand behind the accessory list.

import type { Node } from "../../../platform/engine/Node";

/** What the stand reads of the shop that hosts it. */
export interface DressUpHost {
  readonly this_bg: Node;
  readonly selectEquip: Node | null;
}

export class ShopDressUp {
  constructor(readonly host: DressUpHost) {}

  /** Builds and shows the stand (once while it lives). */
  createMapScene(): void {}

  /** Ends the stand and gives back what it took; safe to call twice. */
  dispose(): void {}
}
