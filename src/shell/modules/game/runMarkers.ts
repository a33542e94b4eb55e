// Where the contact filter hands the race markers reached on a map without an exit map: the
// parkour and race runs' checkpoint and finish lines. Start-up points it at the runs.

export const runMarkers = {
  /** A race marker of this trigger type was reached; whether its toast shows. */
  reach(_type: number): boolean {
    return true;
  },
};
