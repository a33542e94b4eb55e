// Preload lists with nothing in them: the loading screen's own list and the channel-specific one.

import type { PreloadEntry } from "./PreloadEntry";

export class LoadingPreLoad {
  static get_list(): PreloadEntry[] {
    return [];
  }
}

export class PlatPreLoad {
  static load_list(): PreloadEntry[] {
    return [];
  }

  /** No channel needs a preload list of its own. */
  static platPre(): boolean {
    return false;
  }
}
