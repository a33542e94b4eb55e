// The HUD's links to the level's logics: the riding state's mount and dismount, whether a plot is
// playing, the mission controller's finishing of a task, the NPC small talk and the meeting with
// the NPC in front. They start in a least form (nothing ridden, no plot, no mission, nobody met)
// and start-up points them at the level's logics.

import type { TaskView } from "../../../platform/framework/logics/TaskLogic";

/** What the HUD calls on the riding state. */
export interface RidingCalls {
  /** The ridden device, or none on foot. */
  curEquipRide?: unknown;
  /** Takes the player off the ridden device (nothing happens on foot). */
  unDevice(): void;
  /** Mounts the device in reach. */
  rideDevice(): void;
}

/** What the HUD calls on the NPC small talk; a talk without these does nothing. */
export interface ChatCalls {
  /** Fills and shows the chat menu. */
  init?(): void;
  /** The chat menu's question at this index was chosen. */
  onClick?(index: number): void;
}

export const levelLinks = {
  /** The riding state of the running level, or none. */
  riding(): RidingCalls | null {
    return null;
  },
  /** Whether the plot logic is playing a plot. */
  plotRunning(): boolean {
    return false;
  },
  /** Asks the mission controller to finish the current task. */
  overTask(): void {},
  /** The shown task views of the level's task logic, or none outside a level. */
  taskViews(): TaskView[] | null {
    return null;
  },
  /** The small talk of the running level, or none. */
  chat(): ChatCalls | null {
    return null;
  },
  /** Makes the NPC in front of the player in reach the current one, for the interaction box to
   *  act on; false when nobody stands there. */
  meetNpc(): boolean {
    return false;
  },
  /** Drops one weapon crate at slot `slot` of the ring round the player; false when none falls. */
  addWeapon(_slot: number): boolean {
    return false;
  },
  /** Puts a bumper car of that device id at the player, in place of the one before. */
  bumperCar(_deviceId: number): void {},
};
