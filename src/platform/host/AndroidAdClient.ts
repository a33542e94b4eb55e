// The Android shell's ad client, simulated: initialisation, interstitial, banner, rewarded
// video, privacy text and more-games calls.

import { Debug } from "../engine/Debug";

export class AndroidAdClient {
  private static _instance: AndroidAdClient | null = null;
  initialised = false;
  isHW = false;

  static getInstance(): AndroidAdClient {
    return (AndroidAdClient._instance ??= new AndroidAdClient());
  }

  /** Tests start each run with a fresh client. */
  static reset(): void {
    AndroidAdClient._instance = null;
  }

  onInit(): void {
    this.initialised = true;
    Debug.log("AndroidAdClient onInit");
  }
}
