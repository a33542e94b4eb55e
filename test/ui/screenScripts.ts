// Registers the scene scripts the way start-up does.

import { GameConfig } from "../../src/boot/GameConfig";

export function registerScreenScripts(): void {
  GameConfig.init();
}
