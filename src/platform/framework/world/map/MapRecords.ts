// The vocabulary of map records, in one place: the layer numbers of the point data, the thing
// data type of the player's record, the record kinds the map-thing loader is given, and the
// thing-id digit rules that say what a record makes.
//   5th digit from the right 9 or 6   a device
//   4th digit 3                       a monster
//   4th digit 2                       an NPC; 4 a car NPC, 6 a street NPC (both from q_thing)
//   5th and 4th digits 33             a record the role layer skips

/** Layer kinds of the point data: one layer object per kind. */
export const MapLayer = {
  BUFF: 1,
  DATA: 2,
  EFFECT: 3,
  GOLD: 4,
  GUIDE: 5,
  PY: 6,
  /** Roles, NPCs and monsters; its `things` list is the role layer. */
  ROLE: 7,
  /** Task triggers. */
  TASK: 8,
  THING: 9,
  TIGGER: 10,
  BUILD: 11,
  MONSTER: 12,
  MISSION: 13,
  ENTER_MAP: 14,
  DEVICE: 15,
} as const;

/** The thing data `type` of the player's record. */
export const PLAYER_THING_TYPE = 6;

/** The record kind the map-thing loader is given for a record of the map's files. */
export const MAP_RECORD_KIND = 3;

/** The record kinds of cars the ride service spawns: beside the player (4) and at a garage spot
 *  (5). Such a car borrows another record (the player's, the spot's), so its kind makes it a device. */
export const SPAWNED_CAR_KINDS = [4, 5] as const;

export function isSpawnedCarKind(kind: unknown): boolean {
  return (SPAWNED_CAR_KINDS as readonly number[]).includes(Number(kind));
}

/** Whether a record's thing data is the player's. */
export function isPlayerThing(data: { type?: unknown } | null | undefined): boolean {
  return !!data && Number(data.type) === PLAYER_THING_TYPE;
}

/** The digits of a thing id that the rules read: the 5th from the right, the 5th and 4th
 *  together, and the 4th. */
export function thingDigits(id: unknown): { d5: number; d54: number; d4: number } {
  const n = Number(id);
  return { d5: Math.floor((n % 100000) / 10000), d54: Math.floor((n % 100000) / 1000), d4: Math.floor((n % 10000) / 1000) };
}

/** A device's thing id: 5th digit 9 or 6. */
export function isDeviceThingId(id: unknown): boolean {
  const { d5 } = thingDigits(id);
  return d5 === 9 || d5 === 6;
}

/** A monster's thing id: 4th digit 3. */
export function isMonsterThingId(id: unknown): boolean {
  return thingDigits(id).d4 === 3;
}

/** An NPC's thing id (the framework's NPC sprite): 4th digit 2, 4 or 6. */
export function isNpcThingId(id: unknown): boolean {
  const { d4 } = thingDigits(id);
  return d4 === 2 || d4 === 4 || d4 === 6;
}

/** A record the role layer skips: 5th and 4th digits 33. */
export function isRoleSkippedThingId(id: unknown): boolean {
  return thingDigits(id).d54 === 33;
}
