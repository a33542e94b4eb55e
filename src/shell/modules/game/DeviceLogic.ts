// The riding state of a level, made with the HUD: the ridden device's sprite (`curEquipRide`),
// the ride check the activity tick runs, and getting on and off. The ride itself comes with the
// riding work; until then nobody rides and the check and the ride buttons do nothing.

import { HudLogic } from "../../../platform/framework/logics/HudLogic";
import type { ModelSpriteBase } from "../../../platform/framework/world/things/ModelSpriteBase";
import type { MainUiViewUI } from "../../../ui/res/modules/game";

export class DeviceLogic extends HudLogic<MainUiViewUI> {
  /** The ridden device's sprite, or none. */
  curEquipRide: ModelSpriteBase | null = null;

  /** The ride check of the activity tick. */
  onDeviceRef(): void {}

  /** Gets the player off the ridden device. */
  unDevice(): void {}

  /** Gets the player on the device at hand. */
  rideDevice(): void {}
}
