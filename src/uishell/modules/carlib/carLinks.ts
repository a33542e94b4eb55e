// What the car library asks of the level: a car put beside the player, filled in at start-up.

export const carLinks = {
  /** Puts a car of that device id on open ground beside the player, ready to ride (in place of
   *  the car put last); answers whether there was room for it. */
  placeBeside: (_deviceId: number): boolean => false,
};
