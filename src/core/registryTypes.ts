// The core's slots in the framework's registries, added to their interfaces by module
// augmentation (type-only imports: the framework still imports nothing of the game). The scene
// context's slot is declared beside `GameSceneApi`, the dialog controllers' beside `installDialogs`.

import type { GameData } from "./GameData";
import type { q_chat } from "./q_chat";
import type { q_map } from "./q_map";

declare module "../platform/framework/registries" {
  interface GameSlots {
    mapTable: q_map;
  }

  interface StoreRegistry {
    game: GameData;
  }

  interface TableRegistry {
    chat: q_chat;
  }
}
