// The HUD port: what the level's HUD `MainUiView` adds to its generated view and the game's code
// below the screens calls (through `ui` of the scene context, typed `LevelHud`: the generated
// view with this port). A level may run with a bare generated view (a level without its HUD
// script), so every member is optional and each call is made only where the HUD has it.

import type { Node } from "../platform/engine/Node";

export interface HudPort {
  /** Uses left on the held counted weapon, its full count and its equipment id. */
  weaponTime?: number;
  weaponLength?: number | null;
  weaponId?: number;
  /** The channel button box. */
  platbox?: Node | null;
  /** Starts the item-time bar (the pick-ups' speed and size changes) for some seconds. */
  DaojuJinDu?(seconds: number): void;
  /** Cancels the item-time bar. */
  CancelDJ?(): void;
  /** Starts the ride-time bar; at its end the HUD takes the player off. */
  deviceJinDu?(seconds: number): void;
  /** Cancels the ride-time bar. */
  CancelDevide?(): void;
  /** The count-in that takes over from the hiding count. */
  showDaojishi?(): void;
  /** Fills the NPC status list and starts the taunt loop. */
  intNpcZhuangTai?(): void;
  /** Stops the NPC taunt loop. */
  cancelNpcqp?(): void;
  /** The first-time guide's next step, after a camera fly-over. */
  onGuideChangeHandler?(): void;
  /** Rides the slide in reach. */
  huatihanlder?(): void;
  /** The flash at a mission's end. */
  gameEndFlash?(): void;
}
