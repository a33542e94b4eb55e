/*
 * Pins how a thing id is sorted into device, monster, NPC or none of these by its 4th and 5th
 * digits from the right, and checks that the core and the framework number the map layers alike.
 * The player is the exception: it is known by the type of its thing data, not by its id.
 */
import { describe, expect, it } from "vitest";
import { MptEnum } from "../../../../../src/core/MptEnum";
import { isDeviceThingId, isMonsterThingId, isNpcThingId, isPlayerThing, isRoleSkippedThingId, MapLayer, thingDigits } from "../../../../../src/platform/framework/world/map/MapRecords";

describe("the map-record vocabulary", () => {
  it.each([
    { id: 10590001, what: "device (5th digit 9)", device: true, monster: false, npc: false, skipped: false },
    { id: 10690001, what: "device (5th digit 6)", device: true, monster: false, npc: false, skipped: false },
    { id: 10713001, what: "monster (4th digit 3)", device: false, monster: true, npc: false, skipped: false },
    { id: 10733001, what: "skipped by the role layer (33)", device: false, monster: true, npc: false, skipped: true },
    { id: 11812001, what: "NPC (4th digit 2)", device: false, monster: false, npc: true, skipped: false },
    { id: 11814001, what: "car NPC (4th digit 4)", device: false, monster: false, npc: true, skipped: false },
    { id: 11816001, what: "street NPC (4th digit 6)", device: false, monster: false, npc: true, skipped: false },
    { id: 11180047, what: "static thing", device: false, monster: false, npc: false, skipped: false },
    { id: "10590001", what: "device id as text", device: true, monster: false, npc: false, skipped: false },
  ])("$id: $what", ({ id, device, monster, npc, skipped }) => {
    // The kinds may overlap: 10733001 has 3 as its 4th digit, so it is a monster, and 33 as both
    // digits, so it is skipped too.
    expect([isDeviceThingId(id), isMonsterThingId(id), isNpcThingId(id), isRoleSkippedThingId(id)]).toEqual([device, monster, npc, skipped]);
  });

  it("reads the digits from the right, and the player's record by its thing data type", () => {
    // From the right the digits run 8, 7, 6, 5, 4: the 4th is 5, the 5th is 4, and d54 joins them
    // to 45.
    expect(thingDigits(12345678)).toEqual({ d5: 4, d54: 45, d4: 5 });
    expect([isPlayerThing({ type: 6 }), isPlayerThing({ type: "6" }), isPlayerThing({ type: 0 }), isPlayerThing(null)]).toEqual([true, true, false, false]);
  });

  it("gives the core's layer kinds the framework's numbers", () => {
    // Walks MapLayer's keys, so a kind found only in MptEnum isn't compared.
    const kinds = Object.keys(MapLayer) as Array<keyof typeof MapLayer>;
    expect(kinds.map((k) => MptEnum[k])).toEqual(kinds.map((k) => MapLayer[k]));
    // A fixed number, since the comparison above would still hold if both sides changed together.
    expect(MptEnum.ROLE).toBe(7);
  });
});
