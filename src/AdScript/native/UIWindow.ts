// The game's own window bases over the ad kit's window base; they add nothing to it.

import { KitWindow } from "../../platform/host/KitWindowManager";

/** Base of the kit windows the game scripts (the native-ad card, the Huawei login gate). */
export class UIWindow extends KitWindow {}

/** A widget base over the kit's window base; nothing derives from it. */
export class UIWidget extends KitWindow {}

/** The kit's settings: the folder of its window prefabs and its debug switch. */
export class UI_Config {
  static UIRes = "UI/";
  static DebugLog = true;
}
