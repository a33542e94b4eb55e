// OPPO quick-game ad client: outside its runtime every call is a logged no-op.

import { Debug } from "../engine/Debug";

export class OppoAdClient {
  /** The quick-game runtime object; empty outside its host. */
  qg: Record<string, unknown> | null = null;

  onInit(cb?: () => void): void {
    Debug.log("OppoAdClient onInit (no runtime)");
    cb?.();
  }
  onLogin(): void {
    Debug.log("OppoAdClient onLogin (no runtime)");
  }
}
