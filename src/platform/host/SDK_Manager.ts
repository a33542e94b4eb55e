// The Android shell bridge: takes a command name and a payload object. There is no shell behind
// it in the browser or in Node, so every command is logged and dropped.

import { Debug } from "../engine/Debug";

export class SDK_Manager {
  /** The latest commands sent, in order (tests read them). */
  static readonly sent: Array<{ name: string; payload: unknown }> = [];

  static Invoke(name: string, payload?: unknown): void {
    SDK_Manager.sent.push({ name, payload });
    if (SDK_Manager.sent.length > 200) SDK_Manager.sent.splice(0, 100);
    Debug.log("SDK_Manager Invoke " + name);
  }
}
