// The HUD's links to the level's logics: the riding state's mount and dismount, whether a plot is
// playing, and the mission controller's finishing of a task. They start in a least form (nothing
// ridden, no plot, no mission) and start-up points them at the level's logics.

/** What the HUD calls on the riding state. */
export interface RidingCalls {
  /** Takes the player off the ridden device (nothing happens on foot). */
  unDevice(): void;
  /** Mounts the device in reach. */
  rideDevice(): void;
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
};
