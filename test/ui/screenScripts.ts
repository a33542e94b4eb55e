// Registers the scene scripts the way start-up does, and bare scripts for screens still to come.

import { ClassRegistry } from "../../src/platform/engine/ClassRegistry";
import { PanelBase } from "../../src/platform/framework/ViewBases";
import { GameConfig } from "../../src/boot/GameConfig";

export function registerScreenScripts(): void {
  GameConfig.init();
}

/** Registers a bare dialog under the script path of a screen that has no class yet, so that what a
 *  controller opens it with can be read (without a script the panel service refuses the screen). */
export function registerBareScreen(scriptPath: string): void {
  ClassRegistry.register(scriptPath, class BareScreen extends PanelBase {});
}
