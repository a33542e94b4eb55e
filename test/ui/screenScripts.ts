// Registers the scene scripts the way start-up does.

import { GameConfig } from "../../src/core/GameConfig";

export function registerScreenScripts(): void {
  GameConfig.init();
}
