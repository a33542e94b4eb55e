import { DataEvent } from "./DataEvent";
import { GameEvent } from "./GameEvent";

/** A set of bus names owned by the platform; game code reads none of them. */
export type PlatformNameSet = Readonly<Record<string, string>>;

/**
 * Registry of the name sets, filled once at load in slot order:
 * system, panel, keyboard, data, pro, game, task.
 */
export class levent {
  static readonly system: PlatformNameSet = {};
  static readonly panel: PlatformNameSet = {};
  static readonly keyboard: PlatformNameSet = {};
  static readonly data = new DataEvent();
  static readonly pro: PlatformNameSet = {};
  static readonly game = new GameEvent();
  static readonly task: PlatformNameSet = {};
}
